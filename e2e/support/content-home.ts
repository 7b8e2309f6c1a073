/**
 * Helpers of the content home page's browser tests: the News app's
 * configuration, the stand-in's content controls and the category reads of
 * the request log.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';
import { BACKEND, LoggedRequest, requestLog, useConfig } from './stand-ins';

export const NEWS = {
  name: 'Harbour News',
  templateName: 'News',
  appId: 'app-news',
  userId: 'owner-news',
};

export async function useNews(page: Page): Promise<void> {
  await useConfig(page, NEWS);
}

export const tiles = (page: Page) => page.locator('category .tile');
export const tileRows = (page: Page) => page.locator('category .tile-row');
export const teasers = (page: Page) => page.locator('category .teaser');
export const splash = (page: Page) => page.locator('.loading-splash');
export const backButton = (page: Page) => page.locator('app-header .back-button');

/** The category reads of the log, oldest first. */
export async function categoryReads(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request, BACKEND)).filter(
    (entry) => entry.path === '/templates/getCategoryPage',
  );
}

export async function liveSearches(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request, BACKEND)).filter(
    (entry) => entry.path === '/edit/liveArticles/',
  );
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${BACKEND}/__control/log`);
}

export async function contentControl(
  request: APIRequestContext,
  control: string,
  body: unknown,
): Promise<void> {
  const reply = await request.post(`${BACKEND}/__control/${control}`, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Scrolls the window to the page's very bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
}

/** Every picture of the grid has finished (loaded or failed). */
export async function gridPicturesSettled(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('category img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}
