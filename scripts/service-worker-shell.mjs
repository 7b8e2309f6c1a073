// The service worker prefetches the app shell only: the start page and the
// scripts it loads first. Which shared chunks those are is known only after
// the build, so this names them in the prefetch group and writes ngsw.json
// again; every other chunk (the feature areas) is cached when first loaded.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The scripts that index.html loads at start (module scripts and module preloads). */
export function initialScripts(indexHtml) {
  const found = new Set();
  for (const match of indexHtml.matchAll(
    /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
  )) {
    found.add('/' + match[1].replace(/^\.?\//, ''));
  }
  return [...found];
}

export function writeShellOnlyWorkerManifest(outputFolder, configFile = 'ngsw-config.json') {
  if (!existsSync(join(outputFolder, 'ngsw.json'))) {
    return true;
  }
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const shell = config.assetGroups.find((group) => group.name === 'app');
  const initial = initialScripts(readFileSync(join(outputFolder, 'index.html'), 'utf8'));
  shell.resources.files = [...new Set([...shell.resources.files, ...initial])];
  // ngsw-config reads its configuration relative to the working folder.
  const patched = relative(process.cwd(), join(dirname(outputFolder), 'ngsw-config.shell.json'));
  writeFileSync(patched, JSON.stringify(config));
  const result = spawnSync('npx', ['ngsw-config', outputFolder, patched, '/'], {
    stdio: 'inherit',
  });
  rmSync(patched, { force: true });
  return result.status === 0;
}
