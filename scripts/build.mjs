// Production build. SERVER_URL (the platform backend's base address),
// WEB_PUSH_PUBLIC_KEY and PUSH_HOST_ORIGIN (the origin of a host page that
// frames the app, for the push relay) are read from the environment at build time;
// src/assets/constantsService.ts declares them and holds their defaults.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { writeShellOnlyWorkerManifest } from './service-worker-shell.mjs';
import { addStartHints } from './start-hints.mjs';

const defines = {
  VELMORA_SERVER_URL: process.env.SERVER_URL ?? '',
  VELMORA_WEB_PUSH_PUBLIC_KEY: process.env.WEB_PUSH_PUBLIC_KEY ?? '',
  VELMORA_PUSH_HOST_ORIGIN: process.env.PUSH_HOST_ORIGIN ?? '',
};
const args = ['build', '--stats-json', ...process.argv.slice(2)];
const outputAt = process.argv.indexOf('--output-path');
const outputRoot = outputAt === -1 ? 'dist/velmora-app' : process.argv[outputAt + 1];
for (const [key, value] of Object.entries(defines)) {
  if (value !== '') {
    args.push('--define', `${key}=${JSON.stringify(value)}`);
  }
}
const result = spawnSync('npx', ['ng', ...args], { stdio: 'inherit' });
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
// The hints change index.html, so the worker's manifest (which hashes it) comes after them.
const ok = addStartHints(outputRoot) && writeShellOnlyWorkerManifest(join(outputRoot, 'browser'));
process.exit(ok ? 0 : 1);
