import { expect, test } from './support/fixtures';
import {
  SEEDED_READER,
  TIME_ZONE,
  control,
  headerTitle,
  openAsReader,
  requestsTo,
  scrollToBottom,
} from './support/reader';
import { resetStandIns } from './support/stand-ins';

const PUSH_PATH = '/templates/getPushMessages';

test.use({ timezoneId: TIME_ZONE });

test.beforeEach(async ({ request, page }) => {
  await resetStandIns(request);
  await openAsReader(page, SEEDED_READER);
});

test('the general messages show 10 of 23, and each scroll to the bottom loads the next 10', async ({
  page,
  request,
}) => {
  await page.goto('/inbox');
  await page.locator('app-inbox .row').filter({ hasText: 'GENERAL' }).click();
  await expect(page).toHaveURL(/\/general$/);
  await expect(headerTitle(page)).toHaveText('General');
  const messages = page.locator('general-message');
  await expect(messages).toHaveCount(10);
  await expect(messages.first().locator('.time')).toHaveText('21/12/2026 12:00 AM');
  await expect(messages.first().locator('.box')).toHaveText(
    'Weekend edition: the harbour festival in pictures.',
  );

  await scrollToBottom(page);
  await expect(messages).toHaveCount(20);
  await scrollToBottom(page);
  await expect(messages).toHaveCount(23);
  const skips = (await requestsTo(request, PUSH_PATH)).map((entry) => entry.query['skip']);
  // With 23 messages the third request, skip 20, brings the last three. The slice leaves open
  // whether another request follows at the end of the list.
  expect(skips.slice(0, 3)).toEqual(['0', '10', '20']);
  await expect(messages.last().locator('.box')).toHaveText(
    'Welcome to the Daily Harbour News app.',
  );
});

test('quick scrolls while a reply is delayed send one request and show no message twice', async ({
  page,
  request,
}) => {
  await page.goto('/general');
  const messages = page.locator('general-message');
  await expect(messages).toHaveCount(10);
  // Set after the first ten have arrived, so the delay falls on the second page. The five rounds
  // below pause for 50 ms each, far less than 1500 ms together, and so scroll while the reply is
  // pending.
  await control(request, 'delay', { path: PUSH_PATH, ms: 1500 });
  for (let i = 0; i < 5; i++) {
    // A page already at the bottom fires no scroll event when sent there again, so it is moved up
    // a little first.
    await page.evaluate(() => window.scrollBy(0, -5));
    await scrollToBottom(page);
    await page.waitForTimeout(50);
  }
  await expect(messages).toHaveCount(20);
  const skips = (await requestsTo(request, PUSH_PATH)).map((entry) => entry.query['skip']);
  expect(skips).toEqual(['0', '10']);
  const texts = await messages.locator('.box').allTextContents();
  expect(new Set(texts).size).toBe(20);
});
