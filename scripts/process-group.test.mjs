import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const helper = fileURLToPath(new URL('./process-group.mjs', import.meta.url));

/** True while a process of that id runs (an ended one that nobody has reaped yet counts as gone). */
function alive(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

async function gone(pid, ms = 3000) {
  const until = Date.now() + ms;
  while (alive(pid) && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 50));
  }
  return !alive(pid);
}

/**
 * A parent like scripts/start.mjs whose child is a shell that, as `npx` does,
 * starts the real server (here `sleep`) under itself and prints its id.
 */
function startParent() {
  const script = `
    import { endGroupsTogether, spawnGroup } from ${JSON.stringify(helper)};
    endGroupsTogether([spawnGroup('sh', ['-c', 'sleep 300 & echo "server $!"; wait'], { stdio: 'inherit' })]);
    console.log('ready');
  `;
  const parent = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's id, once the parent has also set up its signal handling.
  const grandchild = new Promise((done) => {
    let text = '';
    parent.stdout.on('data', (chunk) => {
      text += String(chunk);
      const server = /server (\d+)/.exec(text);
      if (server && text.includes('ready')) {
        done(Number(server[1]));
      }
    });
  });
  return { parent, grandchild };
}

describe('process groups of the start script', () => {
  it.each(['SIGTERM', 'SIGINT'])(
    '%s to the parent ends the servers its children started',
    async (signal) => {
      const { parent, grandchild } = startParent();
      const pid = await grandchild;
      expect(alive(pid)).toBe(true);
      parent.kill(signal);
      await once(parent, 'exit');
      const ended = await gone(pid);
      if (!ended) {
        process.kill(pid, 'SIGKILL');
      }
      expect(ended).toBe(true);
    },
  );
});
