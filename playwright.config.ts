import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromiumPath } from './scripts/chromium.mjs';
import { CHROMIUM_ARGS } from './e2e/support/chromium-args';
import { PORTS } from './e2e/support/ports';

const appPort = PORTS.app;
/** The development build (scripts/test.mjs makes it), served beside the production one for the console checks. */
const DEV_APP_FOLDER = 'dist/velmora-app-dev/browser';
/**
 * Checked once, when the configuration loads, so the development build must exist by then. Without
 * its index.html the string stays empty and the server gets no development app arguments.
 */
const devApp = existsSync(`${DEV_APP_FOLDER}/index.html`)
  ? ` --dev-app ${DEV_APP_FOLDER} --dev-app-port ${PORTS.devApp}`
  : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // The stand-ins hold one shared state, which each test resets.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromiumPath() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx e2e/stand-ins/main.ts --app dist/velmora-app/browser --app-port ${appPort}${devApp}`,
    env: { STANDIN_BACKEND_PORT: String(PORTS.backend), STANDIN_CHAT_PORT: String(PORTS.chat) },
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
