// Runs every check: the format, lint, unit tests, the stand-ins' and lint rules' own tests, the
// production build and the browser tests. Ends with one line
// "total: N passed, N failed" summed over every test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// A fresh machine: as root with apt-get, Debian's Chromium is installed here.
if (!ensureChromium()) {
  console.log('total: 0 passed, 1 failed');
  process.exit(1);
}

let passed = 0;
let failed = 0;
let stepFailed = false;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) {
    stepFailed = true;
    console.error(`--- ${title} failed (exit ${result.status ?? result.signal})`);
  }
  return ok;
}

/** Counts from a Vitest JSON report. */
function countVitest(file) {
  if (!existsSync(file)) {
    return false;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

/** Counts from a Playwright JSON report. */
function countPlaywright(file) {
  if (!existsSync(file)) {
    return false;
  }
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  return true;
}

run('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

run('lint', 'npx', ['ng', 'lint']);

run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${reports}/unit.json`,
]);
if (!countVitest(`${reports}/unit.json`)) {
  stepFailed = true;
}

run('stand-in and script tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'e2e/stand-ins/vitest.config.mts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${resolve(reports, 'stand-ins.json')}`,
]);
if (!countVitest(`${reports}/stand-ins.json`)) {
  stepFailed = true;
}

run('lint rule tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'lint/vitest.config.mts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${resolve(reports, 'lint-rules.json')}`,
]);
if (!countVitest(`${reports}/lint-rules.json`)) {
  stepFailed = true;
}

const portBase = Number(process.env.PORT_BASE ?? 4300);
// The browser tests subscribe to web push through a fake push service, with
// this public key unless the environment names one.
const TEST_WEB_PUSH_PUBLIC_KEY =
  'BORNy9LLO7hGGkRUsJBqFTgMhzLid26J1NPsjp5iNqTTTmV98Vg0uEHvYO_zgAgHzYFwpYlu6a2L_e1WnQrQ0pQ';
const buildEnv = {
  SERVER_URL: process.env.SERVER_URL ?? `http://127.0.0.1:${portBase + 10}`,
  WEB_PUSH_PUBLIC_KEY: process.env.WEB_PUSH_PUBLIC_KEY ?? TEST_WEB_PUSH_PUBLIC_KEY,
};
/** The production build; a budget warning fails the check as an error would. */
function build() {
  console.log('\n=== production build ===');
  const result = spawnSync('node', ['scripts/build.mjs'], {
    encoding: 'utf8',
    env: { ...process.env, ...buildEnv },
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) {
    stepFailed = true;
    console.error(`--- production build failed (exit ${result.status ?? result.signal})`);
    return false;
  }
  if (/exceeded maximum budget/.test(output)) {
    stepFailed = true;
    console.error(
      '--- production build exceeds a size budget (see angular.json); the browser tests still run',
    );
  }
  return true;
}

/** The development build, whose console checks catch what the production build hides (NG0100 and kin). */
function developmentBuild() {
  return run(
    'development build',
    'node',
    [
      'scripts/build.mjs',
      '--configuration',
      'development',
      '--output-path',
      'dist/velmora-app-dev',
    ],
    buildEnv,
  );
}

if (build() && developmentBuild()) {
  run('browser tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '' });
  if (!countPlaywright(`${reports}/e2e.json`)) {
    stepFailed = true;
  }
}

if (passed + failed === 0) {
  stepFailed = true;
}
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
