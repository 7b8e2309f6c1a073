// Performance figures: builds the app for production against stand-ins on
// the ports of PORT_BASE (app, +10 backend, +20 chat server, +30 the bare
// app, +40 the same-work bare app), builds the bare apps of the same stack
// once (bench/bare-app.mjs, bench/bare-login-app.mjs), prints the first
// download of all three, then runs every bench/*.bench.mjs (and
// *.bench.ts, through tsx) in turn. Each prints "name: median X ms (n runs)"
// or "name: app A, bare B, app / bare R".
// Never fails on a figure; exits non-zero only when a benchmark cannot run.
//   npm run bench [-- NAME...] [-- --runs N]     NAME: part of a bench file's name
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findChromiumPath } from '../scripts/chromium.mjs';
import { bareAppFolder } from './bare-app.mjs';
import { bareLoginAppFolder } from './bare-login-app.mjs';
import { benchPorts, firstDownloadFiles, ratio, serveFolder, totalSize } from './support.mjs';

const root = join(import.meta.dirname, '..');
const benchFolder = import.meta.dirname;
const distFolder = join(root, 'dist', 'bench');
const appFolder = join(distFolder, 'browser');

const args = process.argv.slice(2);
/**
 * The number right after `--runs` is kept out of the name filters: `messages --runs 5` gives runs
 * 5 and filters ['messages']. The `runsAt === -1` test matters because without it `i !== runsAt +
 * 1` would become `i !== 0` and drop the first name.
 */
const runsAt = args.indexOf('--runs');
const runs = runsAt === -1 ? 10 : Number(args[runsAt + 1]);
const filters = args.filter(
  (arg, i) => !arg.startsWith('--') && (runsAt === -1 || i !== runsAt + 1),
);

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/**
 * A file is kept when its name contains at least one filter; with no filters all are kept. Sorting
 * fixes the running order.
 */
function benchFiles() {
  return readdirSync(benchFolder)
    .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
}

/**
 * Polls every 250 ms. A refused connection and a non-2xx answer both lead to another try, while a
 * child that has exited ends the wait early instead of using up the timeout.
 */
async function waitFor(url, child, timeoutMs = 60_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exitCode !== null) {
      fail('the stand-ins stopped before they were ready');
    }
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  fail(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * The promise resolves in either case: null for exit code 0, otherwise a text such as "exit 1".
 * When a signal ended the child, `code` is null and the signal's name is used.
 */
function runBench(file, env) {
  const path = join(benchFolder, file);
  const [command, commandArgs] = file.endsWith('.ts')
    ? ['npx', ['tsx', path]]
    : [process.execPath, [path]];
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code === 0 ? null : `exit ${code ?? signal}`));
  });
}

async function main() {
  // A missing or non-numeric value has become NaN by now and is refused here along with 0 and 2.5,
  // before the slow build starts.
  if (!Number.isInteger(runs) || runs < 1) {
    fail('--runs needs a whole number of at least 1');
  }
  const files = benchFiles();
  if (files.length === 0) {
    fail(`no benchmark matches ${filters.join(', ')}`);
  }
  if (!findChromiumPath()) {
    fail(
      'Chromium is missing: install the package "chromium" (apt-get install chromium) or set CHROME_PATH.',
    );
  }
  const {
    app: appPort,
    backend: backendPort,
    chat: chatPort,
    bare: barePort,
    bareLogin: bareLoginPort,
  } = benchPorts();
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  console.log(`bench: building for production (SERVER_URL=${backendUrl}) ...`);
  // Output is captured rather than shown, so that the budget lines can be picked from it; the
  // whole text is printed only when the build fails.
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build.mjs'), '--output-path', relative(root, distFolder)],
    {
      cwd: root,
      env: { ...process.env, SERVER_URL: backendUrl },
      encoding: 'utf8',
    },
  );
  const buildOutput = `${build.stdout}\n${build.stderr}`;
  if (build.status !== 0) {
    console.error(buildOutput);
    fail('the production build failed');
  }
  const budgetLines = buildOutput.split('\n').filter((line) => /budget/i.test(line));
  console.log(
    `budget warnings: ${budgetLines.length === 0 ? 'none' : '\n' + budgetLines.join('\n')}`,
  );
  const bareFolder = bareAppFolder();
  const appFiles = firstDownloadFiles(appFolder);
  const app = totalSize(appFolder, appFiles);
  const bareLoginFolder = bareLoginAppFolder();
  const bare = totalSize(bareFolder, firstDownloadFiles(bareFolder));
  const bareLogin = totalSize(bareLoginFolder, firstDownloadFiles(bareLoginFolder));
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  console.log(
    `first download (index.html, its scripts and styles, their static imports): ` +
      `app ${kB(app.raw)} kB raw / ${kB(app.brotli)} kB brotli (${appFiles.length} files), ` +
      `bare ${kB(bare.raw)} / ${kB(bare.brotli)} kB, app / bare ${ratio(app.raw, bare.raw)} raw, ${ratio(app.brotli, bare.brotli)} brotli, ` +
      `same-work bare ${kB(bareLogin.raw)} / ${kB(bareLogin.brotli)} kB, app / same-work ${ratio(app.raw, bareLogin.raw)} raw, ${ratio(app.brotli, bareLogin.brotli)} brotli`,
  );
  // Top-level scripts that index.html reaches neither directly nor through static imports. Both
  // lists hold paths relative to appFolder, which is what makes the names comparable.
  const lazy = readdirSync(appFolder).filter(
    (name) => name.endsWith('.js') && !appFiles.includes(name),
  );
  const lazyBytes = lazy.reduce((sum, name) => sum + statSync(join(appFolder, name)).size, 0);
  console.log(`lazy chunks: ${(lazyBytes / 1000).toFixed(1)} kB raw (${lazy.length} files)`);

  // `detached` makes npx the leader of its own process group, so that stop() can reach the
  // processes it starts as well.
  const standIns = spawn(
    'npx',
    [
      'tsx',
      'e2e/stand-ins/main.ts',
      '--app',
      relative(root, appFolder),
      '--app-port',
      String(appPort),
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        STANDIN_BACKEND_PORT: String(backendPort),
        STANDIN_CHAT_PORT: String(chatPort),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  // The negative pid signals the whole group. After a normal run this is called a second time on
  // 'exit', when the group may no longer exist and kill throws.
  const stop = () => {
    try {
      process.kill(-standIns.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Both bare apps are served from this very process, so its event loop must stay free while
  // benchmarks run: runBench uses spawn, not spawnSync.
  const closeBare = await serveFolder(bareFolder, barePort);
  const closeBareLogin = await serveFolder(bareLoginFolder, bareLoginPort);
  process.on('exit', stop);
  // By default these signals end Node without an 'exit' event, which would leave the detached
  // group running. The codes are 128 plus the signal number: 2 gives 130, 15 gives 143.
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));

  const appUrl = `http://127.0.0.1:${appPort}/`;
  await waitFor(appUrl, standIns);
  // support.mjs reads these in each benchmark's process. The backend and chat addresses have no
  // trailing slash because callers append paths such as `/__control/reset`.
  const env = {
    BENCH_APP_URL: appUrl,
    BENCH_BACKEND_URL: backendUrl,
    BENCH_CHAT_URL: `http://127.0.0.1:${chatPort}`,
    BENCH_RUNS: String(runs),
    BENCH_APP_DIR: appFolder,
    BENCH_BARE_URL: `http://127.0.0.1:${barePort}/`,
    BENCH_BARE_DIR: bareFolder,
    BENCH_BARE_LOGIN_URL: `http://127.0.0.1:${bareLoginPort}/`,
    BENCH_BARE_LOGIN_DIR: bareLoginFolder,
  };
  const failures = [];
  for (const file of files) {
    console.log(`\n--- ${file}`);
    const problem = await runBench(file, env);
    if (problem) {
      failures.push(`${file} (${problem})`);
    }
  }
  // The listening servers would keep this process alive, so they are closed before the failures
  // are reported.
  stop();
  await closeBare();
  await closeBareLogin();
  if (failures.length > 0) {
    fail(`could not run: ${failures.join(', ')}`);
  }
}

main().catch((error) => fail(error instanceof Error ? error.stack : String(error)));
