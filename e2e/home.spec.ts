/*
 * Checks the home page's grid and how it pages: tiles and article teasers as displayed, matched
 * against the category requests that the backend logged. The small window keeps the first page
 * from leaving room, so further fetches come from scrolling; the tall window turns this round and
 * makes the app fetch without any scroll.
 */
import { expect, test } from './support/fixtures';
import {
  NEWS,
  backButton,
  categoryReads,
  clearLog,
  gridPicturesSettled,
  scrollToBottom,
  splash,
  teasers,
  tileRows,
  tiles,
  useNews,
} from './support/content-home';
import { resetStandIns } from './support/stand-ins';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('home page grid', () => {
  test.use({ viewport: { width: 390, height: 360 } });

  test('starts on the top level and pages it by scrolling', async ({ page, request }) => {
    await useNews(page);
    await page.goto('/');
    await expect(splash(page)).toBeHidden();
    await expect(page.locator('app-header')).toContainText(NEWS.name);
    await expect(backButton(page)).toHaveCount(0);
    expect(await gridPicturesSettled(page)).toBe(true);
    await expect(tiles(page)).toHaveCount(4);
    // Four tiles are laid out in rows of up to three, giving 3 and 1.
    expect(
      await tileRows(page).evaluateAll((rows) =>
        rows.map((row) => row.querySelectorAll('.tile').length),
      ),
    ).toEqual([3, 1]);
    const [first] = await categoryReads(request);
    // Compared as a raw string, so the order of the parameters counts as well as their values.
    expect(first.rawQuery).toBe(
      'appId=app-news&userId=owner-news&limit=4&skipCategories=0&skipArticles=0',
    );
    await page.screenshot({ path: 'test-results/screens/home-top-level.png' });

    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(8);
    expect((await categoryReads(request))[1].query).toMatchObject({
      limit: '4',
      skipCategories: '4',
      skipArticles: '0',
    });
    // The pages hold 4, 4 and 1 tiles. The short third page ends the paging, so one more scroll
    // must leave the request count at 3.
    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(9);
    await expect(splash(page)).toBeHidden();
    await scrollToBottom(page);
    await page.waitForTimeout(300);
    expect(await categoryReads(request)).toHaveLength(3);
  });

  test('a tile opens its category, whose articles page by scrolling', async ({ page, request }) => {
    await useNews(page);
    await page.goto('/');
    await tiles(page).filter({ hasText: 'Harbour' }).click();
    await expect(page).toHaveURL(/\/\?categoryID=cat-harbour$/);
    await expect(backButton(page)).toBeVisible();
    await expect(tiles(page)).toHaveText(['Boats', 'Market', 'People']);
    await expect(teasers(page)).toHaveCount(4);
    const first = teasers(page).first();
    await expect(first.locator('.teaser-title')).toHaveText('Harbour lights return');
    const description = await first.locator('.teaser-description').textContent();
    expect(description).toHaveLength(100);
    // The description is cut to 100 characters and shows the entity as literal text, so &amp;
    // takes up five of them.
    expect(description).toContain(' &amp; the harbour master');
    // The storage key is the app id joined with "ArticleUser"; the id kept there is 32 lowercase
    // hex digits.
    const user = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('app-newsArticleUser') ?? 'null'),
    );
    expect(user.id).toMatch(/^[0-9a-f]{32}$/);
    await page.screenshot({ path: 'test-results/screens/home-category.png', fullPage: true });

    await clearLog(request);
    await scrollToBottom(page);
    await expect(teasers(page)).toHaveCount(8);
    // Subcategories and articles have separate offsets: after 3 tiles and 4 teasers the next
    // request skips 3 and 4.
    expect((await categoryReads(request))[0].query).toMatchObject({
      categoryId: 'cat-harbour',
      skipCategories: '3',
      skipArticles: '4',
    });
    await scrollToBottom(page);
    await expect(teasers(page)).toHaveCount(10);
    await expect(tiles(page)).toHaveCount(3);
  });

  for (const [title, path] of [
    ['Harbour lights return', '/product/Harbour/cat-harbour/art-h01'],
    ['Sign up for the lighthouse open day', '/form/Harbour/cat-harbour/art-h02'],
    ['Lighthouse quiz: how well do you know the coast?', '/questions/Harbour/cat-harbour/art-h03'],
  ]) {
    // The first path segment names the kind of page, so the three titles cover product, form and
    // questions.
    test(`a teaser opens ${path.split('/')[1]}, and back returns to the category`, async ({
      page,
    }) => {
      await useNews(page);
      await page.goto('/?categoryID=cat-harbour');
      await teasers(page).filter({ hasText: title }).locator('.teaser-text').click();
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
      await backButton(page).click();
      await expect(page).toHaveURL(/\/\?categoryID=cat-harbour$/);
      await expect(teasers(page).first()).toContainText('Harbour lights return');
    });
  }
});

test.describe('home page in a tall window', () => {
  test.use({ viewport: { width: 390, height: 1600 } });

  test('fetches pages until the window is filled', async ({ page, request }) => {
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(9);
    const reads = await categoryReads(request);
    // With 9 tiles and a limit of 4, filling the window takes three reads, at offsets 0, 4 and 8.
    expect(reads.map((read) => read.query['skipCategories'])).toEqual(['0', '4', '8']);
  });
});
