// Member grid paging with 2,000 members: the median time from a scroll to the
// bottom until the next four tiles are on screen. Runs the built app
// (dist/velmora-app/browser, built when missing) against the stand-ins on
// ports from BENCH_PORT_BASE (default 4900: app, +10 backend, +20 chat).
//   node bench/match-me.bench.mjs
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromiumPath } from '../scripts/chromium.mjs';

const base = Number(process.env.BENCH_PORT_BASE ?? 4900);
const ports = { app: base, backend: base + 10, chat: base + 20 };
const APP = `http://127.0.0.1:${ports.app}`;
const CHAT = `http://127.0.0.1:${ports.chat}`;
const MEMBERS = 2000;
const SCROLLS = 25;

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function post(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  if (!existsSync('dist/velmora-app/browser/index.html')) {
    const built = spawnSync('node', ['scripts/build.mjs'], {
      stdio: 'inherit',
      env: { ...process.env, SERVER_URL: `http://127.0.0.1:${ports.backend}` },
    });
    if (built.status !== 0) throw new Error('build failed');
  }
  const servers = spawn('npx', ['tsx', 'e2e/stand-ins/main.ts', '--app', 'dist/velmora-app/browser', '--app-port', String(ports.app)], {
    env: { ...process.env, STANDIN_BACKEND_PORT: String(ports.backend), STANDIN_CHAT_PORT: String(ports.chat) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let browser;
  try {
    await waitFor(`${APP}/`);
    await post(`${CHAT}/__control/reset`, {});
    await post(`${CHAT}/__control/generate`, { appId: 'app-zepo-chat', count: MEMBERS });

    browser = await chromium.launch({ executablePath: findChromiumPath() ?? undefined, args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await page.goto(`${APP}/chatTemplate/loginregistration`);
    await page.getByLabel('Email').fill('ava@zepo.test');
    await page.getByLabel('Password').fill('Ava#2026');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(/\/chatTemplate\/matchme$/);
    await page.locator('mat-grid-tile').nth(3).waitFor();

    const times = [];
    for (let i = 0; i < SCROLLS; i++) {
      // Measured inside the page: from the scroll until the frame that shows four more tiles.
      const ms = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const count = () => document.querySelectorAll('mat-grid-tile').length;
            const target = count() + 4;
            const started = performance.now();
            const check = () => {
              if (count() >= target) {
                requestAnimationFrame(() => resolve(performance.now() - started));
              } else {
                requestAnimationFrame(check);
              }
            };
            window.scrollTo(0, document.documentElement.scrollHeight);
            check();
          }),
      );
      times.push(ms);
    }
    const shown = await page.locator('mat-grid-tile').count();
    console.log(
      `match-me paging (${MEMBERS} members, ${SCROLLS} scrolls, ${shown} tiles shown): ` +
        `median ${median(times).toFixed(1)} ms from scroll to the next four tiles on screen ` +
        `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
    );
  } finally {
    await browser?.close();
    try {
      process.kill(-servers.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
