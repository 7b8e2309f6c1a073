import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  backButton,
  categoryReads,
  clearLog,
  contentControl,
  gridPicturesSettled,
  liveSearches,
  scrollToBottom,
  splash,
  teasers,
  tiles,
  useNews,
} from './support/content-home';
import { DEFAULT_CONFIG, resetStandIns, useConfig } from './support/stand-ins';
import { clickWebPushNotification } from './support/web-push-fake';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

// A window that the first page of tiles fills, so that only scrolling fetches more.
test.use({ viewport: { width: 390, height: 360 } });

const searchResults = (page: Page) => page.locator('app-home-search .result');
/**
 * Present only while more results remain: the search test sees it at 20 of 25 results and gone at
 * 25.
 */
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load More' });

test.describe('live search', () => {
  test('sends the typed text once, pages by 20 and returns from a result', async ({
    page,
    request,
  }) => {
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Enter keyword');
    await expect(field).toBeVisible();
    await clearLog(request);
    // Thirteen keys 30 ms apart must end in a single request, so the app has to wait for a pause
    // in typing. The text is made of characters that have a meaning in a URL and would cut or
    // split the query if sent unescaped.
    await field.pressSequentially('a&b=c#d?e+f g', { delay: 30 });
    await expect.poll(async () => (await liveSearches(request)).length).toBe(1);
    const [sent] = await liveSearches(request);
    expect(sent.query).toMatchObject({ text: 'a&b=c#d?e+f g', index: '0' });
    // The parsed query cannot show how the text was encoded, so the raw string is compared too: &
    // becomes %26, + becomes %2B and the space becomes %20, not a plus sign.
    expect(sent.rawQuery.startsWith('index=0&text=a%26b%3Dc%23d%3Fe%2Bf%20g&')).toBe(true);
    // The poll above stops at the first request; this pause gives an unwanted second one time to
    // appear.
    await page.waitForTimeout(1200);
    expect(await liveSearches(request)).toHaveLength(1);

    await field.fill('lighthouse');
    await expect(searchResults(page)).toHaveCount(20);
    await expect(loadMore(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-search.png' });
    await loadMore(page).click();
    await expect(searchResults(page)).toHaveCount(25);
    await expect(loadMore(page)).toHaveCount(0);
    const last = (await liveSearches(request)).at(-1)!;
    // The index is an offset into the results and not a page number: the second page starts at 20
    // and brings the remaining 5.
    expect(last.query).toMatchObject({ text: 'lighthouse', index: '20' });

    await searchResults(page).filter({ hasText: 'Harbour lights return' }).click();
    await expect(page).toHaveURL(/\/product\/Harbour\/cat-harbour\/art-h01$/);
    await expect(field).toHaveCount(0);
  });

  test('back from a result’s article shows the search with its text and results again', async ({
    page,
    request,
  }) => {
    await useNews(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Enter keyword');
    await field.fill('lighthouse');
    await searchResults(page).filter({ hasText: 'Film: a night at the lighthouse' }).click();
    await expect(page).toHaveURL(/\/product\/Harbour\/cat-harbour\/art-h04$/);
    // Cleared while the article is open, so the log holds just what the return triggers: one
    // search for the restored text.
    await clearLog(request);
    // The article page shows the back button (its location is "product").
    await backButton(page).click();
    await expect(field).toHaveValue('lighthouse');
    await expect(searchResults(page)).toHaveCount(20);
    expect((await liveSearches(request)).map((entry) => entry.query['text'])).toEqual([
      'lighthouse',
    ]);
  });
});

test.describe('deep links', () => {
  test('an article link opens the article a second later, once', async ({ page, request }) => {
    await useNews(page);
    // The link first shows the normal top level, read without a category, and only then moves to
    // the article. The target path is built from the parameters: categoryName, categoryId,
    // articleId become /product/Boats/cat-harbour-boats/art-b01.
    await page.goto('/?categoryId=cat-harbour-boats&articleId=art-b01&categoryName=Boats');
    await expect(tiles(page)).toHaveCount(4);
    expect((await categoryReads(request))[0].query['categoryId']).toBeUndefined();
    await expect(page).toHaveURL(/\/product\/Boats\/cat-harbour-boats\/art-b01$/, {
      timeout: 3000,
    });
    await backButton(page).click();
    await expect(page).toHaveURL(/\?categoryId=cat-harbour-boats&articleId=art-b01/);
    // Back restores the same link address, parameters included. Waiting longer than the one-second
    // delay proves that they do not open the article again.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\?categoryId=cat-harbour-boats&articleId=art-b01/);
    await expect(tiles(page)).toHaveCount(4);
  });

  test('a pop-up link fetches its category in place from the start', async ({ page, request }) => {
    await useNews(page);
    // This parameter is spelled categoryId, whereas the address the app sets when it opens a
    // category uses categoryID; the two are not interchangeable in these tests.
    await page.goto('/?categoryId=cat-harbour&isPopupRequest=true');
    await expect(tiles(page)).toHaveText(['Boats', 'Market', 'People']);
    await expect(page).toHaveURL(/\?categoryId=cat-harbour&isPopupRequest=true$/);
    const reads = await categoryReads(request);
    // Two reads are expected in this order: the top level, with no categoryId, then the category.
    // Both skip values of the second are 0, so the offset of the four tiles already fetched does
    // not carry over.
    expect(reads.map((read) => read.query)).toEqual([
      expect.not.objectContaining({ categoryId: expect.anything() }),
      expect.objectContaining({
        categoryId: 'cat-harbour',
        skipCategories: '0',
        skipArticles: '0',
      }),
    ]);
    await expect(backButton(page)).toBeVisible();
    await tiles(page).filter({ hasText: 'Market' }).click();
    await expect(teasers(page).first()).toContainText('Lighthouse fish market opens early');
    // Going one level deeper starts paging from zero again.
    expect((await categoryReads(request)).at(-1)!.query).toMatchObject({
      categoryId: 'cat-harbour-market',
      skipCategories: '0',
      skipArticles: '0',
    });
  });
});

test.describe('pushes and the install pop-up', () => {
  test('a clicked web push shows the push dialog and opens its category on close', async ({
    page,
  }) => {
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(4);
    await clickWebPushNotification(page, {
      body: 'New in Sport',
      data: {
        popUpPushInfo: { btnText: 'Read' },
        category: { categoryId: 'cat-sport', name: 'Sport' },
      },
    });
    const dialog = page.locator('#appPushNotificationModel');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('New in Sport');
    await dialog.getByRole('button', { name: 'Read' }).click();
    // The push names a category without an article, so closing the dialog leads to the category
    // page and not to a product address.
    await expect(page).toHaveURL(/\/\?categoryID=cat-sport$/);
    await expect(teasers(page)).toHaveCount(2);
  });

  test('an install offer shows the pop-up on scroll until it is closed', async ({ page }) => {
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(4);
    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event &
        Record<string, unknown>;
      offer['prompt'] = () => Promise.resolve();
      offer['userChoice'] = Promise.resolve({ outcome: 'dismissed' });
      window.dispatchEvent(offer);
    });
    // The offer alone does not open the pop-up; a scroll after it does.
    await page.mouse.wheel(0, 200);
    const popup = page.locator('.pwa-install-modal');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('Click to install the app');
    await expect(popup.getByRole('button', { name: 'INSTALL' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-install.png' });
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    // Scrolls away and back to repeat the trigger. The short wait matters because a zero count
    // would pass before a late pop-up could appear.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(200);
    await expect(popup).toHaveCount(0);
  });
});

test.describe('the install pop-up and a late home page', () => {
  test('an offer made before the home page loaded still shows on its scroll', async ({ page }) => {
    await useNews(page);
    await page.goto('/aboutus');
    // The app must be running before the event is dispatched, as it is sent only once. The home
    // page is then reached inside the app, because a full reload would lose the offer.
    await expect(page.locator('app-aboutus')).toBeAttached();
    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event &
        Record<string, unknown>;
      offer['prompt'] = () => Promise.resolve();
      offer['userChoice'] = Promise.resolve({ outcome: 'dismissed' });
      window.dispatchEvent(offer);
    });
    // The header's search opens the home page; its back arrow leaves search mode.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('button', { name: 'Leave search' }).click();
    await expect(tiles(page)).toHaveCount(4);
    await page.mouse.wheel(0, 200);
    await expect(page.locator('.pwa-install-modal')).toBeVisible();
  });
});

test.describe('readiness', () => {
  test('an emptied app shows the no-content notice', async ({ page, request }) => {
    await contentControl(request, 'content/empty', { appId: 'app-news' });
    await useNews(page);
    await page.goto('/');
    await expect(
      page.getByText('Sorry no content available, kindly add at least one category to proceed.'),
    ).toBeVisible();
  });

  test('the splash waits for the tile pictures and ends even when one is broken', async ({
    page,
    request,
  }) => {
    await contentControl(request, 'content/break-picture', {
      appId: 'app-news',
      categoryId: 'cat-world',
    });
    // The delay keeps one picture pending long enough to see the tiles already in the document
    // while the splash still covers them; the broken picture checks that a failed load does not
    // hold the splash forever.
    await contentControl(request, 'delay', {
      path: '/templates/viewWebImages',
      query: 'images=/content/sport.png',
      ms: 1500,
    });
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(4);
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toBeHidden({ timeout: 5000 });
    expect(await gridPicturesSettled(page)).toBe(true);
  });
});

test.describe('content code outside the first download', () => {
  // This block's body runs when the tests are collected, so a missing build folder throws there
  // and not inside one test.
  const folder = join(__dirname, '..', 'dist', 'velmora-app', 'browser');
  // Each name is searched for in the built scripts with its double quotes, so "app-shop" does not
  // match a longer selector that merely begins with it.
  const selectors = ['app-homepage', 'app-product', 'app-aboutus', 'app-shop', 'app-inbox'];
  /** The script files that hold each content page's code. */
  const chunkOf = Object.fromEntries(
    selectors.map((selector) => [
      selector,
      readdirSync(folder).filter(
        (file) =>
          file.endsWith('.js') &&
          readFileSync(join(folder, file), 'utf8').includes(`"${selector}"`),
      ),
    ]),
  );

  // Must be called before the first navigation, as earlier requests are not recorded. The returned
  // array keeps growing while the page lives; slice(1) drops the leading slash so that entries
  // compare equal to the file names read from disk.
  function scriptsLoaded(page: Page): string[] {
    const loaded: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') {
        loaded.push(new URL(req.url()).pathname.slice(1));
      }
    });
    return loaded;
  }

  for (const app of [
    {
      templateName: 'P2Pchat',
      appId: 'app-zepo-chat',
      userId: 'owner-zepo',
      landing: /\/chatTemplate/,
    },
    { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm', landing: /\/crm/ },
  ]) {
    test(`a ${app.templateName} app loads no content page until it opens one`, async ({ page }) => {
      const loaded = scriptsLoaded(page);
      await useConfig(page, { ...DEFAULT_CONFIG, ...app });
      await page.goto('/');
      await expect(page).toHaveURL(app.landing);
      // Waits for the network to go quiet so that scripts preloaded after start are counted as
      // well.
      await page.waitForLoadState('networkidle');
      for (const selector of selectors) {
        // Without this guard, a selector found in no script would let the empty-list check below
        // pass for nothing.
        expect(chunkOf[selector].length, selector).toBeGreaterThan(0);
        expect(
          loaded.filter((file) => chunkOf[selector].includes(file)),
          selector,
        ).toEqual([]);
      }
      await page.goto('/aboutus');
      await expect(page.locator('app-aboutus')).toBeAttached();
      // The loop above found no script of this page in the same array, so a match now must come
      // from opening it.
      expect(loaded.some((file) => chunkOf['app-aboutus'].includes(file))).toBe(true);
    });
  }

  test('a content app preloads the content pages', async ({ page }) => {
    const loaded = scriptsLoaded(page);
    await useNews(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(4);
    await page.waitForLoadState('networkidle');
    for (const selector of selectors) {
      expect(
        loaded.some((file) => chunkOf[selector].includes(file)),
        selector,
      ).toBe(true);
    }
  });
});

test.describe('scrolling', () => {
  test('a scroll to the bottom of an open category starts one fetch', async ({ page, request }) => {
    await useNews(page);
    await page.goto('/?categoryID=cat-harbour');
    await expect(teasers(page)).toHaveCount(4);
    // The first page of four teasers is already loaded, so only the fetch caused by scrolling is
    // counted.
    await clearLog(request);
    await scrollToBottom(page);
    // A second scroll event right after the first tries to start an overlapping fetch; one request
    // and eight teasers show that it did not.
    await page.mouse.wheel(0, 50);
    await expect(teasers(page)).toHaveCount(8);
    await page.waitForTimeout(200);
    expect(await categoryReads(request)).toHaveLength(1);
  });
});
