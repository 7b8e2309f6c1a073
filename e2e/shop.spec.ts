import { expect, test } from './support/fixtures';
import { headerTitle, openAsReader, requestsTo, scrollToBottom } from './support/reader';
import { resetStandIns } from './support/stand-ins';

// The reset gives each test a request log and data of its own, which the exact `skips` comparison
// relies on.
test.beforeEach(async ({ request, page }) => {
  await resetStandIns(request);
  await openAsReader(page, null);
});

test('the shop lists a category by 10, loads the rest at the bottom, and a row opens its article', async ({
  page,
  request,
}) => {
  await page.goto('/shop/cat-letters-shop/Reader%20Shop/none');
  await expect(headerTitle(page)).toHaveText('Reader Shop');
  const rows = page.locator('app-shop .row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.heading')).toHaveText('Harbour print no. 1');
  await expect(rows.first().locator('.text')).toContainText(
    'A framed print of the harbour, edition 1.',
  );
  await expect(rows.first().locator('img')).toHaveAttribute('src', /app-logo\.png/);

  await scrollToBottom(page);
  await expect(rows).toHaveCount(12);
  const skips = (await requestsTo(request, '/templates/getArticles')).map(
    (entry) => entry.query['skip'],
  );
  // The first page brings 10 rows and the second, from offset 10, the last 2. Exact equality also
  // catches a page requested twice.
  expect(skips).toEqual(['0', '10']);
  await expect(page.locator('app-shop .loading')).toHaveCount(0);

  // `nth` counts from zero, so 11 is the twelfth row, which came with the second page.
  await rows.nth(11).click();
  await expect(page).toHaveURL(/\/product\/Reader%20Shop\/cat-letters-shop\/letter-shop-12$/);
});

test('an empty category shows "No items found"', async ({ page }) => {
  await page.goto('/shop/cat-letters-empty/Sold%20Out/none');
  await expect(page.locator('app-shop')).toContainText('No items found');
  await expect(page.locator('app-shop .row')).toHaveCount(0);
});
