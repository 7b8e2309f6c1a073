/**
 * What a reader sees while the content pages wait: every wait ends after a
 * few seconds, a failed first read says so on the page, and what is left or
 * hidden stays out of sight.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  backButton,
  categoryReads,
  contentControl,
  splash,
  tiles,
  useNews,
} from './support/content-home';
import { BACKEND, failRoute, resetStandIns } from './support/stand-ins';
import { articleTitle, openArticle } from './article-support';
import { openAsReader, requestsTo } from './support/reader';

const SHOTS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

const searchResults = (page: Page) => page.locator('app-home-search .result');
/**
 * The place for the loading text and the failure text. It leaves the page once the first read
 * succeeds, so the tests expect a count of 0 and not just a hidden element.
 */
const firstRead = (page: Page) => page.locator('app-homepage .first-read');

/**
 * Takes one picture at phone size and one at desktop size. The window stays at 1280 by 800
 * afterwards, so a later step that depends on the size has to set it again.
 */
async function screens(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

test.describe('the home page', () => {
  test('leaving the search hides its results under the grid and every category after it', async ({
    page,
  }) => {
    await useNews(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Enter keyword').fill('lighthouse');
    // The results have to be there first, or the checks that they are hidden would pass without
    // meaning anything.
    await expect(searchResults(page)).toHaveCount(20);
    await page.getByRole('button', { name: 'Leave search' }).click();
    await expect(tiles(page).first()).toBeVisible();
    await expect(searchResults(page).first()).toBeHidden();
    await expect(page.getByRole('button', { name: 'Load More' })).toBeHidden();
    await tiles(page).filter({ hasText: 'Harbour' }).click();
    // The list must match in number and order. This shows that the category has opened before the
    // results are checked again.
    await expect(tiles(page)).toHaveText(['Boats', 'Market', 'People']);
    await expect(searchResults(page).first()).toBeHidden();
  });

  test('back from a linked article, the top level fills the window and pages on', async ({
    page,
    request,
  }) => {
    await useNews(page);
    await page.goto('/?categoryId=cat-harbour-boats&articleId=art-b01&categoryName=Boats');
    await expect(page).toHaveURL(/\/product\/Boats\/cat-harbour-boats\/art-b01$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/\?categoryId=cat-harbour-boats&articleId=art-b01/);
    // Four tiles (two rows) leave a phone window half empty: more are read without a scroll.
    await expect.poll(async () => tiles(page).count()).toBeGreaterThan(4);
    const reads = await categoryReads(request);
    // The address still carries the category of the article, but the top level must not take it
    // into its own reads. The tile count above proves that reads took place, as this check would
    // also pass on an empty list.
    expect(reads.every((read) => read.query['categoryId'] === undefined)).toBe(true);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(tiles(page)).toHaveCount(9);
  });

  test('a slow first read shows that the page loads, without the splash', async ({
    page,
    request,
  }) => {
    // Set before the page opens, because opening it starts the first read.
    await contentControl(request, 'delay', { path: '/templates/getCategoryPage', ms: 2500 });
    await useNews(page);
    await page.goto('/');
    await expect(firstRead(page)).toHaveText('Loading…');
    await expect(splash(page)).toBeHidden();
    await expect(page.locator('app-header')).toContainText('Harbour News');
    await screens(page, 'home-first-read-loading');
    // The longer limit leaves room for the 2.5 seconds of delay on top of normal loading.
    await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(firstRead(page)).toHaveCount(0);
  });

  // The constant assertion keeps the two modes as literal types instead of plain strings.
  for (const mode of ['500', 'html'] as const) {
    test(`a failed first read (${mode}) says so and reads again on "Try again"`, async ({
      page,
      request,
    }) => {
      // The final 1 limits the failure to one read, so "Try again" gets a real answer.
      await failRoute(request, BACKEND, '/templates/getCategoryPage', mode, 1);
      await useNews(page);
      await page.goto('/');
      await expect(firstRead(page)).toContainText('Sorry, the content could not be loaded.');
      await expect(splash(page)).toBeHidden();
      // Only one mode takes the pictures, as both would write to the same file names.
      if (mode === '500') {
        await screens(page, 'home-first-read-failed');
      }
      // A window that the first four tiles fill: no further page is read.
      await page.setViewportSize({ width: 390, height: 360 });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(tiles(page)).toHaveCount(4);
      await expect(firstRead(page)).toHaveCount(0);
    });
  }
});

test.describe('the article page', () => {
  test('an article read that never answers ends the splash and leaves the header usable', async ({
    page,
    request,
  }) => {
    // The reply is held for 30 seconds and the splash has to go within 10, so it can only end by
    // the page's own limit.
    await contentControl(request, 'delay', { path: '/templates/getArticleById', ms: 30_000 });
    await openArticle(page, 'feat-regatta');
    await expect(splash(page)).toBeHidden({ timeout: 10_000 });
    await expect(backButton(page)).toBeVisible();
  });

  test('pictures that never answer end the splash; the article shows meanwhile', async ({
    page,
    request,
  }) => {
    // The delay is repeated so that it covers the article's many pictures and not just the first
    // request.
    await contentControl(request, 'delay', {
      path: '/templates/viewWebImages',
      ms: 30_000,
      times: 50,
    });
    await openArticle(page, 'feat-regatta');
    await expect(splash(page)).toBeHidden({ timeout: 10_000 });
    await expect(articleTitle(page)).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    // A late count would bring the splash back; none comes.
    await page.waitForTimeout(1000);
    await expect(splash(page)).toBeHidden();
  });
});

test.describe('the questions page', () => {
  test('opened by its address, a read that never answers ends the splash', async ({
    page,
    request,
  }) => {
    await contentControl(request, 'delay', { path: '/templates/getArticleById', ms: 30_000 });
    await useNews(page);
    // Loaded straight from the address, so no earlier page has fetched the article for it.
    await page.goto('/questions/Quiz/cat-quiz/quiz-capitals');
    await expect(splash(page)).toBeHidden({ timeout: 10_000 });
    await expect(backButton(page)).toBeVisible();
  });

  test('a failed article read says so above the questions', async ({ page, request }) => {
    await failRoute(request, BACKEND, '/templates/getArticleById', '500', 1);
    await useNews(page);
    await page.goto('/questions/Quiz/cat-quiz/quiz-capitals');
    await expect(page.getByRole('alert')).toHaveText('Sorry, this article could not be loaded.');
    // The questions have to show although the article read failed, so one failure must not blank
    // the page.
    await expect(page.locator('.questions > *').first()).toBeVisible();
    await screens(page, 'questions-article-missing');
  });
});

test.describe('the shop', () => {
  // The tall window applies to this group only. Ten rows have to leave it unfilled, or the second
  // read would not come without a scroll.
  test.use({ viewport: { width: 1280, height: 1600 } });

  test('fills a tall window: rows 11 on come without a scroll', async ({ page, request }) => {
    await openAsReader(page, null);
    await page.goto('/shop/cat-letters-shop/Reader%20Shop/none');
    const rows = page.locator('app-shop .row');
    await expect(rows).toHaveCount(12);
    // No read is under way any more, so the log read next is complete.
    await expect(page.locator('app-shop .loading')).toHaveCount(0);
    const skips = (await requestsTo(request, '/templates/getArticles')).map(
      (entry) => entry.query['skip'],
    );
    // The first read brings ten rows and the second the last two, 12 in all. There is no third
    // read at 20. The values are strings because they come from the query.
    expect(skips).toEqual(['0', '10']);
    await screens(page, 'shop-filled');
  });
});
