import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: the CHROME_PATH setting, else `chromium` on PATH. */
export function findChromiumPath() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    return existsSync(configured) ? configured : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = commandPath(name);
    if (found) {
      return found;
    }
  }
  return null;
}

function commandPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export const CHROMIUM_MISSING =
  'Chromium is missing: the browser tests drive Debian\'s Chromium. Install the package "chromium" ' +
  '(apt-get install chromium) or set CHROME_PATH to a Chromium binary.';

function aptInstallChromium() {
  const quiet = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  return (
    spawnSync('apt-get', ['update', '-qq'], quiet).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet).status === 0
  );
}

/**
 * Chromium's path, installing Debian's package first where that needs no
 * question: as root, with apt-get at hand and no CHROME_PATH chosen. Elsewhere
 * a missing Chromium is reported with what to do, and the answer is null.
 */
export function ensureChromium({
  find = findChromiumPath,
  isRoot = process.getuid?.() === 0,
  hasAptGet = commandPath('apt-get') !== null,
  chosenPath = process.env.CHROME_PATH,
  install = aptInstallChromium,
  log = console.log,
  error = console.error,
} = {}) {
  const found = find();
  if (found) {
    return found;
  }
  if (isRoot && hasAptGet && !chosenPath) {
    log(
      'Chromium is missing: installing Debian\'s package "chromium" (apt-get install chromium)...',
    );
    if (install()) {
      const installed = find();
      if (installed) {
        log(`Chromium installed: ${installed}`);
        return installed;
      }
    }
    error('Installing the package "chromium" failed.');
  }
  error(CHROMIUM_MISSING);
  return null;
}
