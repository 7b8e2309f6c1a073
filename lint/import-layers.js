// @ts-check
// ESLint rule: every relative import of a file under src/app respects the
// app's layers. The first folder under src/app names a file's layer (a file
// directly in src/app, such as the root module, is "root"); each layer lists
// the layers it may import from in the rule's `allow` option. Options:
//   allow:      { [layer]: string[] }  layers a layer may import (its own layer always)
//   shared:     { [layer]: string[] }  paths under src/app that a layer may import
//               although their layer is not allowed (forms/ -> content/shared/)
//   exceptions: { file, targets, why }[]  one file's extra layers, with the reason
//   areas:      string[]               layers that never import each other, not even
//               through import() (which the shell uses for areas)
// Static imports and re-exports are checked; `import()` is how routes and the
// shell reach an area lazily, so it is checked only between areas.
const path = require('node:path');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder of src/app imports only from the layers below it.' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
          shared: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                file: { type: 'string' },
                targets: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['file', 'targets', 'why'],
              additionalProperties: false,
            },
          },
          areas: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      backwards:
        "{{from}}/ may not import from {{to}}/ ('{{source}}'): a layer imports only from the layers below it.",
      betweenAreas:
        "The area {{from}}/ may not import the area {{to}}/ ('{{source}}'): areas never import each other.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const allow = options.allow ?? {};
    const shared = options.shared ?? {};
    const exceptions = options.exceptions ?? [];
    const areas = new Set(options.areas ?? []);
    const appRoot = path.join(context.cwd, 'src', 'app');
    const file = path.relative(appRoot, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || path.isAbsolute(file)) {
      return {};
    }
    const layerOf = (relative) => (relative.includes('/') ? relative.split('/')[0] : 'root');
    const from = layerOf(file);
    const extra = exceptions.filter((e) => e.file === file).flatMap((e) => e.targets);

    /** The target's path under src/app, or null when it lies outside (a package, assets/). */
    function targetOf(source) {
      if (!source.startsWith('.')) {
        return null;
      }
      const target = path
        .relative(appRoot, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      return target.startsWith('..') ? null : target;
    }

    function check(node, dynamic) {
      const source =
        node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (source === null) {
        return;
      }
      const target = targetOf(source);
      if (target === null) {
        return;
      }
      const to = layerOf(target);
      if (to === from) {
        return;
      }
      const betweenAreas = areas.has(from) && areas.has(to);
      const permitted =
        (!dynamic && (allow[from] ?? []).includes(to)) ||
        (shared[from] ?? []).some((prefix) => target.startsWith(prefix)) ||
        extra.includes(to) ||
        (dynamic && !betweenAreas);
      if (!permitted) {
        context.report({
          node,
          messageId: betweenAreas ? 'betweenAreas' : 'backwards',
          data: { from, to, source },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source, true),
    };
  },
};
