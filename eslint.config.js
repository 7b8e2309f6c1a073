// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importLayers = require('./lint/import-layers.js');

/** What Node (and the pages that bench scripts drive) offer without an import. */
const NODE_GLOBALS = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'queueMicrotask',
    'fetch',
    'AbortController',
    'AbortSignal',
    'structuredClone',
    'performance',
    'TextEncoder',
    'TextDecoder',
    'require',
    'module',
    '__dirname',
    'window',
    'document',
    'navigator',
    'PerformanceObserver',
    'requestAnimationFrame',
    'localStorage',
    'globalThis',
    'location',
    'MutationObserver',
    'Event',
    'FileReader',
    'XMLHttpRequest',
    'getComputedStyle',
  ].map((name) => [name, 'readonly']),
);

const BELOW_AREAS = ['native', 'services', 'commons', 'ui'];

/**
 * The app's layers, lowest first: native/ and services/, commons/, ui/, then
 * shell/ and the areas; the root module sits on top. Areas never import each
 * other; forms/ and questions/ belong to the content area and take its shared
 * module.
 */
const LAYERS = {
  areas: ['chat', 'crm', 'content', 'forms', 'questions'],
  allow: {
    native: [],
    services: ['native'],
    commons: ['native', 'services'],
    ui: ['native', 'services', 'commons'],
    shell: BELOW_AREAS,
    chat: BELOW_AREAS,
    crm: BELOW_AREAS,
    content: BELOW_AREAS,
    forms: BELOW_AREAS,
    questions: BELOW_AREAS,
    root: [...BELOW_AREAS, 'shell'],
  },
  shared: {
    forms: ['content/shared/', 'content/content-paths'],
    // The questionnaire reads share the content records, the request helper and the PDF download.
    questions: [
      'content/shared/',
      'content/content-paths',
      'content/content.model',
      'content/data/content-requests',
      'content/data/article-download.service',
    ],
  },
  exceptions: [],
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'lib'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { app: { rules: { 'import-layers': importLayers } } },
    rules: { 'app/import-layers': ['error', LAYERS] },
  },
  {
    // Build, bench and test scripts run on Node.
    files: ['**/*.mjs', 'lint/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: NODE_GLOBALS },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
