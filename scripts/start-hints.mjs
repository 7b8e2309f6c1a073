// Start hints in index.html, from the build's stats (esbuild's metafile):
// - every script of the first download gets a module preload (the builder
//   writes at most ten, and a missing one is found only after main.js ran);
// - a map from template to the chunks of its first page (the area with its
//   shared chunks, and the chat session that the first request loads), which
//   the inline script of index.html turns into module preloads the moment the
//   configuration arrives.
// Fonts are left to the stylesheet: preloading the icon font put its 128 kB
// before every first screen, and Roboto's faces (with unicode ranges) were
// fetched a second time.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const AREA_ENTRIES = {
  P2Pchat: 'src/app/chat/chat-template.module.ts',
  Crm: 'src/app/crm/crm-template.module.ts',
  // Every other template opens the content home page.
  '*': 'src/app/content/home/homepage.component.ts',
};
const CHAT_SESSION_ENTRY = 'src/app/chat/chat-session.ts';

/** The id of the script element that holds the map; main.ts reads it. */
export const AREA_CHUNKS_ID = 'area-chunks';

export function addStartHints(outputRoot) {
  const statsFile = join(outputRoot, 'stats.json');
  const indexFile = join(outputRoot, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) {
    return true;
  }
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const fileOf = (entry) => Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
  const withStaticImports = (file, found = new Set()) => {
    if (file && !found.has(file)) {
      found.add(file);
      for (const imported of outputs[file]?.imports ?? []) {
        if (imported.kind === 'import-statement') {
          withStaticImports(imported.path, found);
        }
      }
    }
    return found;
  };
  const main = fileOf('src/main.ts');
  const polyfills = fileOf('angular:polyfills:angular:polyfills');
  const initial = new Set([...withStaticImports(main), ...withStaticImports(polyfills)]);
  const laterFiles = (entry) =>
    [...withStaticImports(fileOf(entry))].filter((file) => !initial.has(file));
  const session = laterFiles(CHAT_SESSION_ENTRY);
  const areaChunks = Object.fromEntries(
    Object.entries(AREA_ENTRIES).map(([template, entry]) => [
      template,
      [...new Set([...laterFiles(entry), ...session])],
    ]),
  );

  let html = readFileSync(indexFile, 'utf8');
  const present = (file) => html.includes(`"${file}"`);
  const preloads = [...initial]
    .filter((file) => file.endsWith('.js') && !present(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  const mapElement = new RegExp(
    `(<script type="application/json" id="${AREA_CHUNKS_ID}">)[^<]*(</script>)`,
  );
  if (!mapElement.test(html)) {
    console.error(`start hints: index.html has no <script id="${AREA_CHUNKS_ID}"> to fill`);
    return false;
  }
  html = html
    .replace(mapElement, (_all, open, close) => `${open}${JSON.stringify(areaChunks)}${close}`)
    .replace('</head>', `${preloads.join('')}</head>`);
  writeFileSync(indexFile, html);
  return true;
}
