// Start hints in index.html, from the build's stats (esbuild's metafile):
// - every script of the first download gets a module preload (the builder
//   writes at most ten, and a missing one is found only after main.js ran);
// - a map from template to the chunks of its first screen (the area's route
//   shell, the screen, their shared chunks, and in a chat app the chat
//   session that the first request loads), which
//   the inline script of index.html turns into module preloads the moment the
//   configuration arrives.
// Fonts are left to the stylesheet: preloading the icon font put its 128 kB
// before every first screen, and Roboto's faces (with unicode ranges) were
// fetched a second time.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The first screen of each template: the area's route shell and the screen
// that a visitor without a login opens; ":member" the one a logged-in member
// opens instead (the index.html script tells them apart by the login record).
const AREA_ENTRIES = {
  P2Pchat: [
    'src/app/chat/chat-template.module.ts',
    'src/app/chat/login/login-registration.component.ts',
  ],
  'P2Pchat:member': [
    'src/app/chat/chat-template.module.ts',
    'src/app/chat/match-me/match-me.component.ts',
  ],
  Crm: ['src/app/crm/crm-template.module.ts', 'src/app/crm/login/crm-login-page.component.ts'],
  'Crm:member': [
    'src/app/crm/crm-template.module.ts',
    'src/app/crm/home/crm-home-page.component.ts',
  ],
  // Every other template opens the content home page.
  '*': ['src/app/content/home/homepage.component.ts'],
};
const CHAT_SESSION_ENTRY = 'src/app/chat/chat-session.ts';
/**
 * The local-storage key (before the app id) of each area's login record,
 * { isLoggedIn, expiry }: services/storage-keys.ts and crm/data/crm-storage-keys.ts own them.
 */
const LOGIN_KEYS = { P2Pchat: 'chatLogin-', Crm: 'crmLogin-' };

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
  // Only a chat app's first screen needs the chat session; elsewhere it loads after that screen.
  const areaChunks = Object.fromEntries(
    Object.entries(AREA_ENTRIES).map(([template, entries]) => [
      template,
      [
        ...new Set([
          ...entries.flatMap(laterFiles),
          ...(template.startsWith('P2Pchat') ? session : []),
        ]),
      ],
    ]),
  );
  areaChunks.logins = LOGIN_KEYS;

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
