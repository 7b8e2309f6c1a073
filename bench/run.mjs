// Performance figures: builds the app for production against stand-ins on
// free ports, prints the initial bundle size, then runs every bench/*.bench.mjs
// (and *.bench.ts, through tsx) in turn. Each prints "name: median X ms (n runs)".
// Never fails on a figure; exits non-zero only when a benchmark cannot run.
//   npm run bench [-- NAME...] [-- --runs N]     NAME: part of a bench file's name
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromiumPath } from '../scripts/chromium.mjs';

const root = join(import.meta.dirname, '..');
const benchFolder = import.meta.dirname;
const distFolder = join(root, 'dist', 'bench');
const appFolder = join(distFolder, 'browser');

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt === -1 ? 10 : Number(args[runsAt + 1]);
const filters = args.filter((arg, i) => !arg.startsWith('--') && (runsAt === -1 || i !== runsAt + 1));

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The initial bundle: the scripts and styles of index.html and every chunk they import statically. */
function initialBundle() {
  const html = readFileSync(join(appFolder, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      const code = readFileSync(join(appFolder, file), 'utf8');
      for (const match of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
        pending.push(join(dirname(file), match[1]));
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const bytes = readFileSync(join(appFolder, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...seen].sort(), raw, gzip };
}

function benchFiles() {
  return readdirSync(benchFolder)
    .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
}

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

function runBench(file, env) {
  const path = join(benchFolder, file);
  const [command, commandArgs] = file.endsWith('.ts') ? ['npx', ['tsx', path]] : [process.execPath, [path]];
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code === 0 ? null : `exit ${code ?? signal}`));
  });
}

async function main() {
  if (!Number.isInteger(runs) || runs < 1) {
    fail('--runs needs a whole number of at least 1');
  }
  const files = benchFiles();
  if (files.length === 0) {
    fail(`no benchmark matches ${filters.join(', ')}`);
  }
  if (!findChromiumPath()) {
    fail('Chromium is missing: install the package "chromium" (apt-get install chromium) or set CHROME_PATH.');
  }
  const [appPort, backendPort, chatPort] = [await freePort(), await freePort(), await freePort()];
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  console.log(`bench: building for production (SERVER_URL=${backendUrl}) ...`);
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--output-path', relative(root, distFolder)], {
    cwd: root,
    env: { ...process.env, SERVER_URL: backendUrl },
    encoding: 'utf8',
  });
  const buildOutput = `${build.stdout}\n${build.stderr}`;
  if (build.status !== 0) {
    console.error(buildOutput);
    fail('the production build failed');
  }
  const budgetLines = buildOutput.split('\n').filter((line) => /budget/i.test(line));
  console.log(`budget warnings: ${budgetLines.length === 0 ? 'none' : '\n' + budgetLines.join('\n')}`);
  const bundle = initialBundle();
  console.log(
    `initial bundle: ${(bundle.raw / 1000).toFixed(1)} kB raw, ${(bundle.gzip / 1000).toFixed(1)} kB gzip (${bundle.files.length} files)`,
  );
  const lazy = readdirSync(appFolder).filter((name) => name.endsWith('.js') && !bundle.files.includes(name));
  const lazyBytes = lazy.reduce((sum, name) => sum + statSync(join(appFolder, name)).size, 0);
  console.log(`lazy chunks: ${(lazyBytes / 1000).toFixed(1)} kB raw (${lazy.length} files)`);

  const standIns = spawn(
    'npx',
    ['tsx', 'e2e/stand-ins/main.ts', '--app', relative(root, appFolder), '--app-port', String(appPort)],
    {
      cwd: root,
      env: { ...process.env, STANDIN_BACKEND_PORT: String(backendPort), STANDIN_CHAT_PORT: String(chatPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-standIns.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));

  const appUrl = `http://127.0.0.1:${appPort}/`;
  await waitFor(appUrl, standIns);
  const env = {
    BENCH_APP_URL: appUrl,
    BENCH_BACKEND_URL: backendUrl,
    BENCH_CHAT_URL: `http://127.0.0.1:${chatPort}`,
    BENCH_RUNS: String(runs),
  };
  const failures = [];
  for (const file of files) {
    console.log(`\n--- ${file}`);
    const problem = await runBench(file, env);
    if (problem) {
      failures.push(`${file} (${problem})`);
    }
  }
  stop();
  if (failures.length > 0) {
    fail(`could not run: ${failures.join(', ')}`);
  }
}

main().catch((error) => fail(error instanceof Error ? error.stack : String(error)));
