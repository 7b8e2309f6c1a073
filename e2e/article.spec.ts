import { expect, test } from './support/fixtures';
import { resetStandIns } from './support/stand-ins';
import {
  articleBody,
  articleTitle,
  headerTitle,
  navigateInApp,
  openArticle,
  openFromGrid,
  requestsTo,
  splash,
} from './article-support';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

const REGATTA = 'Tall ships return to the old quay for the long summer regatta weekend';

test.describe('article page', () => {
  test('a plain article shows its title, gallery and cleaned body, and records one view', async ({
    page,
    request,
  }) => {
    // Collects uncaught errors from the page from before it opens; the list is compared with an
    // empty one at the very end, so an error in any step fails the test.
    const exceptions: string[] = [];
    page.on('pageerror', (error) => exceptions.push(error.message));
    await openFromGrid(page, 'feat-regatta');
    await expect(splash(page)).toBeHidden();
    await expect(headerTitle(page)).toHaveText(REGATTA);
    await expect(articleTitle(page)).toHaveText(REGATTA);

    const gallery = page.locator('#gallery gallery');
    await expect(gallery.locator('gallery-item img').first()).toHaveAttribute(
      'alt',
      'Ships at the quay',
    );
    // Four thumbs, counted from 0: the clicks below on 2 and 3 reach the third and fourth slides,
    // which are the videos.
    await expect(gallery.locator('gallery-thumb')).toHaveCount(4);

    const paragraph = articleBody(page).locator('p').first();
    await expect(paragraph).toHaveCSS('color', 'rgb(20, 90, 140)');
    const link = articleBody(page).locator('a[target="_blank"]');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(articleBody(page).locator('script')).toHaveCount(0);
    await expect(articleBody(page).locator('[onerror]')).toHaveCount(0);
    // The click gives a handler left in the body the chance to run. The flag is then undefined
    // only if nothing has set it.
    await articleBody(page).getByText('Win a berth').click();
    expect(
      await page.evaluate(
        () => (window as unknown as { __bodyScriptRan?: boolean }).__bodyScriptRan,
      ),
    ).toBeUndefined();
    await page.screenshot({ path: 'test-results/screens/article-plain.png', fullPage: true });

    // The video slide plays the id of its address ("watch?feature=share&v=…").
    await gallery.locator('gallery-thumb').nth(2).click();
    // The word boundary makes the id end there, so an id with further letters or address
    // parameters glued on would not pass.
    await expect(gallery.locator('gallery-item iframe').first()).toHaveAttribute(
      'src',
      /youtube\.com\/embed\/Rg8tA1Xq2Lw\b/,
    );
    await gallery.locator('gallery-thumb').nth(3).click();
    await expect(gallery.locator('gallery-item iframe[src*="vimeo"]')).toHaveAttribute(
      'src',
      /player\.vimeo\.com\/video\/76979871\b/,
    );

    expect(await requestsTo(request, '/templates/getArticleById')).toHaveLength(1);
    const views = await requestsTo(request, '/templates/createArticleViewDataInfo');
    // Comparing the whole list checks two things at once: exactly one view was recorded, and it
    // carries the article's title.
    expect(views.map((view) => view.query['articleName'])).toEqual([REGATTA]);
    expect(exceptions).toEqual([]);
  });

  test('a link to a missing article logs it, says so, and shows nothing of the article opened before', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openFromGrid(page, 'feat-netmakers');
    await expect(articleTitle(page)).toHaveText('Net makers of the north pier');
    // Leave the page and open the missing one inside the same run: the shared state still holds the first.
    await navigateInApp(page, '/aboutus');
    await expect(page.locator('app-aboutus')).toBeAttached();
    await navigateInApp(page, '/product/Features/cat-features/feat-gone');
    await expect(splash(page)).toBeHidden();
    // The console line may arrive after the splash has gone, so the list is polled. On an array,
    // toContain needs one entry equal to the full text.
    await expect
      .poll(() => lines)
      .toContain('Article not found for the catId: cat-features articleId: feat-gone');
    await expect(articleTitle(page)).toHaveCount(0);
    await expect(articleBody(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Sorry, this article could not be loaded.');
    // At least one page number must remain, so the reader can still move on from the missing
    // article.
    await expect(page.locator('app-page-paginations .number')).not.toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/article-missing.png' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/screens/article-missing-1280.png' });
  });

  test('the paginator loads another article in place and opens a form article on the form page', async ({
    page,
    request,
  }) => {
    await openFromGrid(page, 'feat-regatta');
    await expect(articleTitle(page)).toHaveText(REGATTA);
    const upper = page.locator('app-page-paginations').first();
    await expect(upper.locator('.number.current')).toHaveText('1');
    // Both paginators read the category once.
    expect(await requestsTo(request, '/templates/getArticles')).toHaveLength(1);

    await upper.locator('.number.current').click();
    // Clicking the current number should do nothing, so there is no change to wait for. The pause
    // gives an unwanted request time to reach the log before it is counted.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, '/templates/getArticleById')).toHaveLength(1);

    await upper.getByRole('button', { name: 'Next article' }).click();
    await expect(articleTitle(page)).toHaveText('Net makers of the north pier');
    await expect(headerTitle(page)).toHaveText('Net makers of the north pier');
    // The article changes in place: the title is already the second one while the address still
    // names the first.
    await expect(page).toHaveURL(/\/product\/Features\/cat-features\/feat-regatta$/);
    await expect(upper.locator('.number.current')).toHaveText('2');
    // The new article has comments but no poll and no message button.
    await expect(page.locator('app-vote')).toHaveCount(0);
    await expect(page.locator('send-message-button')).toHaveCount(0);
    await expect(page.locator('article-commenting-section')).toContainText('0 Comments');
    await expect(page.locator('#gallery gallery-item img').first()).toHaveAttribute(
      'alt',
      'Mending a net',
    );

    // hasText matches part of a text, so a number such as 13 would match as well and the click
    // would be refused as ambiguous. The category must stay short enough for a single match.
    await upper.locator('.number', { hasText: '3' }).click();
    await expect(page).toHaveURL(
      /\/form\/Join%20the%20regatta%20crew\/cat-features\/feat-crew-form$/,
    );
  });

  test('a "Comic" page never brings the splash back while its pictures load', async ({ page }) => {
    // This function runs in the browser before the page's scripts and cannot see variables of the
    // test, so its findings are kept on window and fetched at the end.
    await page.addInitScript(() => {
      const seen = { hidden: false, back: false };
      (window as unknown as { __splash: typeof seen }).__splash = seen;
      // Watching the document with its subtree catches both the splash being added and its hidden
      // attribute changing. A check made only at the end would miss a splash that came back
      // briefly.
      new MutationObserver(() => {
        const splash = document.querySelector<HTMLElement>('.loading-splash');
        if (!splash) {
          return;
        }
        // The first showing does not count, because "back" needs an earlier "hidden". Shown,
        // hidden, shown gives hidden true and back true; shown, hidden gives true and false.
        if (splash.hidden) {
          seen.hidden = true;
        } else if (seen.hidden) {
          seen.back = true;
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openArticle(page, 'feat-photo-essay', 'Features', { templateName: 'Comic' });
    await expect(articleTitle(page)).toHaveText('A day on the water in twenty pictures');
    // Waits until the network has gone quiet, so the record also covers the time in which the
    // pictures load.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { __splash: object }).__splash)).toEqual(
      { hidden: true, back: false },
    );
  });

  test('a broken picture still ends the splash', async ({ page }) => {
    await openFromGrid(page, 'feat-broken-picture');
    // An image that fails fires an error instead of a load event, so a splash waiting for loads
    // alone would stay up here.
    await expect(splash(page)).toBeHidden();
    await expect(articleTitle(page)).toHaveText('The quay before the storm');
  });
});
