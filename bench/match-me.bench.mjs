// Member grid paging with 2,000 members: the time from a scroll to the bottom
// of the grid until the next four tiles are on screen (the frame after they
// appear), measured inside the page, one figure per scroll.
import {
  benchContext,
  freshContext,
  launchChromium,
  printMedian,
  resetStandIns,
} from './support.mjs';

const MEMBERS = 2000;
const bench = benchContext();
const scrolls = Math.max(bench.runs, 20);

async function control(path, body) {
  const reply = await fetch(`${bench.chatUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`chat stand-in ${path} failed: HTTP ${reply.status}`);
  }
}

await resetStandIns(bench);
await control('generate', { appId: 'app-zepo-chat', count: MEMBERS });

const browser = await launchChromium();
const times = [];
try {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(`${bench.appUrl}/chatTemplate/loginregistration`);
  await page.getByLabel('Email').fill('ava@zepo.test');
  await page.getByLabel('Password').fill('Ava#2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/chatTemplate\/matchme$/);
  await page.locator('mat-grid-tile').nth(3).waitFor();
  // Let the first pages that fill the window settle.
  await page.waitForTimeout(500);

  for (let i = 0; i < scrolls; i++) {
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const count = () => document.querySelectorAll('mat-grid-tile').length;
          const target = count() + 4;
          const started = performance.now();
          const check = () => {
            if (count() >= target) {
              requestAnimationFrame(() => resolve(performance.now() - started));
            } else if (performance.now() - started > 10_000) {
              reject(new Error('no new tiles within 10 s'));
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
  await context.close();
} finally {
  await browser.close();
}
printMedian(
  `match-me: scroll to bottom until the next 4 of ${MEMBERS} members are on screen`,
  times,
);
