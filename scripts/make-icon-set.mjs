// Writes src/app/ui/icon-set.ts: the SVG of every icon the app's templates
// name (`svgIcon="name"`, or a quoted name inside `[svgIcon]="..."`), taken
// from @material-design-icons/svg (the filled set: the same drawings as the
// Material Icons font). The app registers them at start (ui/app-icons.ts),
// so it ships only the icons it uses and never shows an icon's name as text.
//   node scripts/make-icon-set.mjs            (after adding or removing an icon)
// scripts/make-icon-set.test.mjs fails while the written file is out of date.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';

const root = join(import.meta.dirname, '..');
const appFolder = join(root, 'src', 'app');
const iconFolder = join(root, 'node_modules', '@material-design-icons', 'svg', 'filled');
export const ICON_SET_FILE = join(appFolder, 'ui', 'icon-set.ts');

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The icon names the templates use, sorted. */
export function usedIconNames() {
  const names = new Set();
  for (const file of sourceFiles(appFolder)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\bsvgIcon="([\w-]+)"/g)) {
      names.add(match[1]);
    }
    for (const match of text.matchAll(/\[svgIcon\]="([^"]*)"/g)) {
      for (const quoted of match[1].matchAll(/'([\w-]+)'/g)) {
        names.add(quoted[1]);
      }
    }
  }
  return [...names].sort();
}

/** An icon's SVG, without the size attributes that mat-icon sets itself. */
function iconSvg(name) {
  let svg;
  try {
    svg = readFileSync(join(iconFolder, `${name}.svg`), 'utf8');
  } catch {
    throw new Error(`no icon "${name}" in @material-design-icons/svg/filled`);
  }
  return svg.trim().replace(/ width="24" height="24"/, '');
}

/** The text of src/app/ui/icon-set.ts. */
export async function iconSetSource() {
  const entries = usedIconNames().map((name) => `  ${name}: '${iconSvg(name)}',`);
  const text = [
    '// Written by scripts/make-icon-set.mjs from the icons the templates name; do not edit.',
    '/** Icon name to its SVG (Material Icons, filled). */',
    'export const ICON_SET: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  // Laid out as the repository's prettier check wants it.
  return format(text, { ...(await resolveConfig(ICON_SET_FILE)), filepath: ICON_SET_FILE });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(ICON_SET_FILE, await iconSetSource());
  console.log(`wrote ${ICON_SET_FILE} (${usedIconNames().length} icons)`);
}
