/**
 * Helpers of the article page's browser tests: the News app, its "Features"
 * category (seed/content/article-page.json) and the video hosts stubbed.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, LoggedRequest, requestLog, useConfig } from './support/stand-ins';

export const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };
export const FEATURES = 'cat-features';

export const splash = (page: Page) => page.locator('.loading-splash');
export const headerTitle = (page: Page) => page.locator('app-header h1.title');
export const articleTitle = (page: Page) => page.locator('app-product h1.article-title');
export const articleBody = (page: Page) => page.locator('#article-body-content');

/** YouTube, Vimeo and their thumbnail hosts answer with a stub: no test reaches the internet. */
export async function stubVideoHosts(page: Page): Promise<void> {
  const stub = {
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><title>video</title><p>video</p>',
  };
  await page.route(
    /^https?:\/\/([^/]*\.)?(youtube\.com|youtu\.be|vimeo\.com|vumbnail\.com|ytimg\.com)\//,
    (route) => route.fulfill(stub),
  );
}

/** Opens the News app on one article of "Features" by its address. */
export async function openArticle(
  page: Page,
  articleId: string,
  title = 'Features',
  config: Record<string, unknown> = {},
): Promise<void> {
  await useConfig(page, { ...NEWS, ...config });
  await stubVideoHosts(page);
  await page.goto(
    `/product/${encodeURIComponent(title)}/${FEATURES}/${encodeURIComponent(articleId)}`,
  );
}

/** The backend requests of one path. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  return (await requestLog(request, BACKEND)).filter((entry) => entry.path === path);
}

/** Moves the app to another address through its router, as an in-app link would (the state stays). */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Scrolls the page down until `target` is there (the grid pages by scrolling). */
async function scrollUntil(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  for (let round = 0; round < 20 && (await target.count()) === 0; round++) {
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.waitForTimeout(250);
  }
}

/** The titles of the seeded "Features" articles, as their teasers show them. */
export const FEATURE_TITLES: Record<string, string> = {
  'feat-regatta': 'Tall ships return to the old quay for the long summer regatta weekend',
  'feat-netmakers': 'Net makers of the north pier',
  'feat-old-poll': "Last year's favourite ship",
  'feat-almanac': 'The harbour almanac (download)',
  'feat-tide-tables': 'Tide tables for the season',
  'feat-photo-essay': 'A day on the water in twenty pictures',
  'feat-broken-picture': 'The quay before the storm',
};

/** Opens one article of "Features" as a reader does: the News app's tile "Features", then the article's teaser. */
export async function openFromGrid(
  page: Page,
  articleId: string,
  config: Record<string, unknown> = {},
): Promise<void> {
  const articleTitle = FEATURE_TITLES[articleId];
  await useConfig(page, { ...NEWS, ...config });
  await stubVideoHosts(page);
  await page.goto('/');
  const tile = page.locator('category .tile', { hasText: 'Features' });
  await scrollUntil(page, tile);
  await tile.click();
  const teaser = page.locator('category .teaser', { hasText: articleTitle });
  await scrollUntil(page, teaser);
  await teaser.first().click();
}
