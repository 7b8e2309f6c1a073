// Helpers for the benchmarks under bench/. Each *.bench.mjs (or *.bench.ts)
// file is run by bench/run.mjs as its own process, with the production build
// served and the stand-ins running; it reads where they are from benchContext().
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
    const shown = (element) =>
      element && !element.hidden && getComputedStyle(element).display !== 'none';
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
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
}

export async function readyTime(page, timeout = 30_000) {
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__benchReadyAt);
}

// ---- Ratios against the bare app ----

/**
 * This run's ports: PORT_BASE (default 4400) for the app, +10 backend, +20
 * chat server, +30 the bare app, +40 the same-work bare app (the login).
 */
export function benchPorts() {
  const base = Number(process.env.PORT_BASE ?? 4400);
  return { app: base, backend: base + 10, chat: base + 20, bare: base + 30, bareLogin: base + 40 };
}

/**
 * The bare apps of this run (set by bench/run.mjs): the address and built
 * folder of the toolbar one (`url`, `folder`) and of the same-work login one
 * (`loginUrl`, `loginFolder`).
 */
export function bareContext() {
  const url = process.env.BENCH_BARE_URL;
  const folder = process.env.BENCH_BARE_DIR;
  const loginUrl = process.env.BENCH_BARE_LOGIN_URL;
  const loginFolder = process.env.BENCH_BARE_LOGIN_DIR;
  if (!url || !folder || !loginUrl || !loginFolder) {
    throw new Error('BENCH_BARE_URL is not set: run benchmarks through "npm run bench".');
  }
  return { url, folder, loginUrl, loginFolder };
}

/** "a / b" as a ratio with two decimals. */
export function ratio(app, bare) {
  return bare > 0 ? (app / bare).toFixed(2) : 'n/a';
}

/**
 * Prints one line "name: app A, bare B, app / bare R" with the figures' unit;
 * with `sameWork` (the same-work bare app's figure) the line goes on
 * ", same-work bare S, app / same-work R" and, with `target`, the target ratio.
 */
export function printRatio(name, app, bare, unit = 'ms', digits = 1, sameWork, target) {
  const against =
    sameWork === undefined
      ? ''
      : `, same-work bare ${sameWork.toFixed(digits)} ${unit}, app / same-work ${ratio(app, sameWork)}` +
        (target === undefined ? '' : ` (target <= ${target})`);
  console.log(
    `${name}: app ${app.toFixed(digits)} ${unit}, bare ${bare.toFixed(digits)} ${unit}, app / bare ${ratio(app, bare)}${against}`,
  );
}

const sizes = new Map();

/** A built file's size, raw and brotli-compressed (as a server would send it), in bytes. */
export function fileSize(path) {
  let size = sizes.get(path);
  if (!size) {
    const bytes = readFileSync(path);
    size = { raw: bytes.length, brotli: brotliCompressSync(bytes).length };
    sizes.set(path, size);
  }
  return size;
}

/** Sums the sizes of files (paths inside `folder`). */
export function totalSize(folder, files) {
  return files.reduce(
    (sum, file) => {
      const size = fileSize(join(folder, file));
      return { raw: sum.raw + size.raw, brotli: sum.brotli + size.brotli };
    },
    { raw: 0, brotli: 0 },
  );
}

/**
 * The first download of a built app: index.html, the scripts and styles it
 * names and every chunk those import statically (files inside `folder`).
 */
export function firstDownloadFiles(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="([^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const seen = new Set(['index.html']);
  while (pending.length > 0) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      const code = readFileSync(join(folder, file), 'utf8');
      for (const match of code.matchAll(
        /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g,
      )) {
        pending.push(join(dirname(file), match[1]));
      }
    }
  }
  return [...seen].sort();
}

/**
 * Installs, before any page script, a watch that notes (ms since the
 * navigation started) when `selector` first shows while no loading splash
 * does. Read it with screenTime(page).
 */
export async function watchScreen(context, selector) {
  await context.addInitScript((wanted) => {
    const shown = (element) => !!element && element.checkVisibility();
    const check = () => {
      if (window.__benchScreenAt !== undefined) {
        return;
      }
      const splash = document.querySelector('.loading-splash');
      if (shown(document.querySelector(wanted)) && !shown(splash)) {
        window.__benchScreenAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, selector);
}

export async function screenTime(page, timeout = 30_000) {
  await page.waitForFunction(() => window.__benchScreenAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__benchScreenAt);
}

/**
 * The bytes of the page's own files (same origin as the page) that had
 * arrived by `until` (ms since navigation start), sized from the built
 * `folder`, raw and brotli; the navigation counts as index.html. `bodies`
 * gives the text of addresses that are no built file (brisko.json served
 * by a route); anything else counts as received, uncompressed.
 */
export async function bytesBefore(page, folder, until, bodies = {}) {
  const entries = await page.evaluate((limit) => {
    const origin = location.origin;
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(origin) && entry.responseEnd <= limit)
      .map((entry) => ({ path: new URL(entry.name).pathname, size: entry.decodedBodySize }));
    return [{ path: '/index.html', size: navigation?.decodedBodySize ?? 0 }, ...resources];
  }, until);
  let raw = 0;
  let brotli = 0;
  for (const { path, size } of entries) {
    const file = join(folder, decodeURIComponent(path.replace(/^\//, '')));
    if (existsSync(file) && statSync(file).isFile()) {
      const counted = fileSize(file);
      raw += counted.raw;
      brotli += counted.brotli;
    } else if (bodies[path] !== undefined) {
      const bytes = Buffer.from(bodies[path]);
      raw += bytes.length;
      brotli += brotliCompressSync(bytes).length;
    } else {
      raw += size;
      brotli += size;
    }
  }
  return { raw, brotli };
}

/** A new page in `context`, its CPU slowed `slowdown` times (Chrome DevTools Protocol) when above 1. */
export async function openPage(context, slowdown = 1) {
  const page = await context.newPage();
  if (slowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/**
 * One cold start of a bare app in a fresh context: `kind` "toolbar" is the
 * bare app (its toolbar, connected to the chat stand-in), "login" the
 * same-work one (its login form, given the stand-ins' addresses in its
 * configuration file). Answers the ms to the screen, the bytes before it and
 * the heap after load.
 */
export async function bareStart(browser, kind, slowdown = 1) {
  const bench = benchContext();
  const bare = bareContext();
  const context = await freshContext(browser);
  const bodies = {};
  let url = `${bare.url}?chat=${encodeURIComponent(bench.chatUrl)}`;
  let folder = bare.folder;
  if (kind === 'login') {
    const config = JSON.stringify({ backend: bench.backendUrl, chat: bench.chatUrl });
    bodies['/config.json'] = config;
    await context.route('**/config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: config }),
    );
    await watchScreen(context, 'app-login input[type="email"]');
    url = bare.loginUrl;
    folder = bare.loginFolder;
  } else {
    await watchScreen(context, 'mat-toolbar');
  }
  try {
    const page = await openPage(context, slowdown);
    await page.goto(url);
    const at = await screenTime(page);
    const bytes = await bytesBefore(page, folder, at, bodies);
    return { at, bytes, heap: await heapAfterLoad(page) };
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap after a full garbage collection, in bytes. */
export async function heapAfterLoad(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Starts noting the time between animation frames on the page. */
export async function startFrames(page) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

/** Stops the frame watch; answers the frame times' median, 95th percentile and longest (ms). */
export async function stopFrames(page) {
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: frames.length,
    median: median(frames),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    longest: sorted.at(-1),
  };
}

/** Serves a built folder on 127.0.0.1:port with the single-page fallback; answers a close function. */
export async function serveFolder(folder, port) {
  const { default: express } = await import('express');
  const app = express();
  app.use(
    express.static(folder, { setHeaders: (res) => res.setHeader('Cache-Control', 'no-store') }),
  );
  // The bare app's folder lies under bench/.bare/: a dot folder, which send refuses unless told.
  app.use((_req, res) => res.sendFile(join(folder, 'index.html'), { dotfiles: 'allow' }));
  const server = await new Promise((resolve, reject) => {
    const listening = app.listen(port, '127.0.0.1', () => resolve(listening));
    listening.once('error', reject);
  });
  return () => new Promise((resolve) => server.close(resolve));
}
