import { CDPSession, Page } from '@playwright/test';
import { findChromiumPath } from '../scripts/chromium.mjs';
import { expect, test } from './support/fixtures';
import { CHAT_SEED } from './support/chat-seed';
import { CHROMIUM_ARGS } from './support/chromium-args';
import { resetStandIns } from './support/stand-ins';

const { ava } = CHAT_SEED;
const ROUNDS = 20;

// `--expose-gc` gives the page `gc()`; with the protocol's own collection it
// makes sure that what is counted is what is still reachable.
test.use({
  launchOptions: {
    executablePath: findChromiumPath() ?? undefined,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  },
});

interface Counts {
  nodes: number;
  listeners: number;
}

async function countsAfterGc(page: Page, cdp: CDPSession): Promise<Counts> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** From the conversations list into Ben's conversation and back: by the header's Back or the browser's. */
async function openAndLeave(page: Page, round: number): Promise<void> {
  await page.locator('app-conversations button.connection', { hasText: 'Ben Carter' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
  await expect(page.locator('app-chat .message-area .row').first()).toBeVisible();
  if (round % 2 === 0) {
    await page.getByRole('button', { name: 'Back' }).click();
  } else {
    await page.goBack();
  }
  await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
  await expect(page.locator('app-chat')).toHaveCount(0);
  await expect(page.locator('app-conversations button.connection').first()).toBeVisible();
}

test('a conversation page opened and left twenty times leaves no nodes or listeners behind', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  await page.goto('/chatTemplate/loginregistration');
  await page.getByLabel('Email').fill(ava.email);
  await page.getByLabel('Password').fill(ava.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Two rounds first, one for each way back: what loads once (the area's code,
  // pictures, styles) then stays and is not counted.
  await openAndLeave(page, 0);
  await openAndLeave(page, 1);
  const before = await countsAfterGc(page, cdp);
  for (let round = 0; round < ROUNDS; round++) {
    await openAndLeave(page, round);
  }
  const after = await countsAfterGc(page, cdp);
  // A page kept alive costs some ninety nodes and one listener a round, so
  // twenty rounds leave some 1,800 nodes and 20 listeners behind. The bounds
  // sit far below that and well above what differs between two moments of a
  // live page (a ripple, a row, a picture request still under way).
  expect(after.nodes - before.nodes, JSON.stringify({ before, after })).toBeLessThan(400);
  expect(after.listeners - before.listeners, JSON.stringify({ before, after })).toBeLessThanOrEqual(
    10,
  );
});
