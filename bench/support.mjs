// Helpers for the benchmarks under bench/. Each *.bench.mjs (or *.bench.ts)
// file is run by bench/run.mjs as its own process, with the production build
// served and the stand-ins running; it reads where they are from benchContext().
import { chromium } from '@playwright/test';
import { findChromiumPath } from '../scripts/chromium.mjs';

/** Addresses of this bench run (set by bench/run.mjs). */
export function benchContext() {
  const need = (name) => {
    const value = process.env[name];
    if (!value) {
      throw new Error(`${name} is not set: run benchmarks through "npm run bench".`);
    }
    return value;
  };
  return {
    appUrl: need('BENCH_APP_URL'),
    backendUrl: need('BENCH_BACKEND_URL'),
    chatUrl: need('BENCH_CHAT_URL'),
    runs: Number(process.env.BENCH_RUNS ?? 10),
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints one figure line: "name: median X ms (n runs)". */
export function printMedian(name, values) {
  console.log(`${name}: median ${median(values).toFixed(1)} ms (${values.length} runs)`);
}

/** Headless Debian Chromium, as the browser tests use it. */
export async function launchChromium() {
  const executablePath = findChromiumPath();
  if (!executablePath) {
    throw new Error('Chromium is missing: install the package "chromium" or set CHROME_PATH.');
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh browser context (empty cache and storage) with service workers blocked. */
export function freshContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
}

/** Resets the stand-ins to their seeds. */
export async function resetStandIns({ backendUrl, chatUrl }) {
  for (const server of [backendUrl, chatUrl]) {
    const reply = await fetch(`${server}/__control/reset`, { method: 'POST' });
    if (!reply.ok) {
      throw new Error(`resetting ${server} failed: HTTP ${reply.status}`);
    }
  }
}

/**
 * Installs, before any page script, a watch that notes (in ms since the
 * navigation started) when the page first reports ready: the loading splash
 * hidden and the app block shown. Read it with readyTime(page).
 */
export async function watchReady(context) {
  await context.addInitScript(() => {
    const shown = (element) => element && !element.hidden && getComputedStyle(element).display !== 'none';
    const check = () => {
      if (window.__benchReadyAt !== undefined) {
        return;
      }
      const splash = document.querySelector('.loading-splash');
      const app = document.querySelector('.app-block');
      if (splash && app && !shown(splash) && shown(app)) {
        window.__benchReadyAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

export async function readyTime(page, timeout = 30_000) {
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__benchReadyAt);
}
