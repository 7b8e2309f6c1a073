// Children that end with their whole tree. `npx` starts the real servers
// (`ng serve`, the stand-ins) as its own children, and ending `npx` alone
// leaves them running on their ports; each child therefore leads a process
// group of its own, and ending a child ends its group.
import { spawn } from 'node:child_process';

/** Starts a command as the leader of a new process group. */
export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

/** Ends the process group that `child` leads; a group that is gone already is no fault. */
export function endGroup(child, signal = 'SIGTERM') {
  if (child.pid === undefined) {
    return;
  }
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') {
      throw error;
    }
  }
}

/**
 * Ends every child's group when this process is stopped (SIGINT, SIGTERM),
 * when it exits, or when one child ends by itself.
 */
export function endGroupsTogether(children) {
  let ending = false;
  const endAll = () => {
    ending = true;
    for (const child of children) {
      endGroup(child);
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      endAll();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
  process.on('exit', () => {
    if (!ending) {
      endAll();
    }
  });
  for (const child of children) {
    child.on('exit', (code) => {
      if (!ending) {
        process.exitCode = code ?? 0;
        endAll();
      }
    });
  }
}
