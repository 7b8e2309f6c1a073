import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: the CHROME_PATH setting, else `chromium` on PATH. */
export function findChromiumPath() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    return existsSync(configured) ? configured : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH
    }
  }
  return null;
}
