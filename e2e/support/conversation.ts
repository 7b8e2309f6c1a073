import { Browser, BrowserContext, Page, expect } from '@playwright/test';
import { loginAs, openLoginPage } from './chat-area';

export interface Member {
  id: string;
  email: string;
  password: string;
}

export interface ChatSide {
  context: BrowserContext;
  page: Page;
}

/** Logs the member in and opens the conversation with the matched member of that name. */
export async function openConversation(
  page: Page,
  member: Member,
  peerName: string,
): Promise<void> {
  await openLoginPage(page);
  await loginAs(page, member.email, member.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
  await page.getByRole('button', { name: peerName, exact: true }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
  await expect(page.locator('app-chat .message-input')).toBeVisible();
}

/** A member in a browser context of their own, on the conversation with the peer. */
export async function chatSide(
  browser: Browser,
  member: Member,
  peerName: string,
): Promise<ChatSide> {
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await openConversation(page, member, peerName);
  return { context, page };
}

/** The shown bubbles of a conversation page, in order. */
export function bubbles(page: Page) {
  return page.locator('app-chat .message-area .row');
}

export function leftBubbles(page: Page) {
  return page.locator('app-chat .message-area .row.left');
}

export function rightBubbles(page: Page) {
  return page.locator('app-chat .message-area .row.right');
}

export async function sendText(page: Page, text: string): Promise<void> {
  await page.locator('app-chat .message-input').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

export function notice(page: Page) {
  return page.locator('mat-snack-bar-container');
}
