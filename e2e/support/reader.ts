/**
 * The News app's reader pages (seed/content/messages.json and backend.json):
 * the reader "reader-letters-1" has written about three Letters articles.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, LoggedRequest, requestLog, useConfig } from './stand-ins';

export const NEWS_APP = {
  appId: 'app-news',
  userId: 'owner-news',
  templateName: 'News',
  name: 'DAILY HARBOUR NEWS',
};
export const SEEDED_READER = 'reader-letters-1';
export const READER_KEY = `${NEWS_APP.appId}ArticleUser`;
/** The time zone every reader-page test runs in; its offset (+5:30) shows local-time formatting. */
export const TIME_ZONE = 'Asia/Kolkata';

/** Starts the page as the News app, with this article user stored (or none). */
export async function openAsReader(page: Page, readerId: string | null): Promise<void> {
  await useConfig(page, NEWS_APP);
  if (readerId !== null) {
    await page.addInitScript(
      ([key, id]) => {
        if (!localStorage.getItem(key)) {
          localStorage.setItem(key, JSON.stringify({ id }));
        }
      },
      [READER_KEY, readerId],
    );
  }
}

export function headerTitle(page: Page) {
  return page.locator('app-header h1.title');
}

/** The logged requests to one path, in order. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  return (await requestLog(request, BACKEND)).filter((entry) => entry.path === path);
}

export async function control(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<void> {
  const reply = await request.post(`${BACKEND}/__control/${path}`, { data: body });
  if (!reply.ok()) {
    throw new Error(`control ${path} failed: ${await reply.text()}`);
  }
}

export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}
