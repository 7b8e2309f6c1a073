import { expect, test } from './support/fixtures';
import { contentControl } from './support/content-home';
import { resetStandIns } from './support/stand-ins';
import { articleBody, articleTitle, openArticle, splash } from './article-support';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
  // seed/hostile-article.json: a body that tries to hide the app, cover it with an
  // outside link, post a password off-site, frame an outside page and pose as the native bridge.
  await contentControl(request, 'content/hostile', { appId: 'app-news' });
});

test('a hostile article body stays in its box: the header stays visible and tappable, and no outside page opens', async ({
  page,
  context,
}) => {
  const outside: string[] = [];
  await context.route(/^https?:\/\/([^/]*\.)?evil\.example\//, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  context.on('page', (opened) => outside.push(`new page ${opened.url()}`));
  const exceptions: string[] = [];
  page.on('pageerror', (error) => exceptions.push(error.message));

  await openArticle(page, 'feat-hostile');
  await expect(splash(page)).toBeHidden();
  await expect(articleTitle(page)).toHaveText('A notice from the harbour office');
  const body = articleBody(page);
  // The page-wide style is gone: the app and the body's own text show.
  await expect(body.getByText('The harbour office moves to the old customs house.')).toBeVisible();
  await expect(body.locator('p').first()).toHaveCSS('color', 'rgb(120, 40, 20)');
  await expect(body.locator('style, form, input, button, meta')).toHaveCount(0);
  // Only the video player stays as a frame, sandboxed.
  const frames = body.locator('iframe');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('src', 'https://www.youtube.com/embed/Rg8tA1Xq2Lw');
  await expect(frames).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  // No element of the body stands for the native bridge.
  await expect(body.locator('img')).toHaveAttribute('name', 'user-content-velmoraNative');
  expect(await page.evaluate(() => 'velmoraNative' in window)).toBe(false);

  // The full-screen link is drawn inside the body's box only.
  const bodyBox = (await body.boundingBox())!;
  const coverBox = (await body.locator('a.cover').boundingBox())!;
  expect(coverBox.y).toBeGreaterThanOrEqual(bodyBox.y - 1);
  expect(coverBox.y + coverBox.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 1);
  await page.screenshot({ path: 'test-results/screens/article-hostile.png', fullPage: true });

  // A tap below the body lands on the page's own control, not on the outside link.
  await page.getByRole('button', { name: 'Back to top' }).click();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  expect(page.url()).toMatch(/\/product\/Features\/cat-features\/feat-hostile$/);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/screens/article-hostile-wide.png', fullPage: true });
  const header = page.locator('app-header');
  await expect(header).toBeVisible();
  // A tap on the header lands on the header (Playwright checks what is hit), and its menu stays in the app.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('#mySidenav').getByRole('link', { name: 'About Us' }).click();
  await expect(page).toHaveURL(/\/aboutus$/);

  expect(outside).toEqual([]);
  expect(exceptions).toEqual([]);
});
