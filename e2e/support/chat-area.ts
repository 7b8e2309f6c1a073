import { Page, expect } from '@playwright/test';
import { DEFAULT_CONFIG } from './stand-ins';

/** The seeded member a newcomer logs in with. */
export const MEMBER = { id: '101', email: 'ava@zepo.test', password: 'Ava#2026' };
/** Matched with MEMBER; their conversation is 501. */
export const MATCHED_MEMBER = { id: '102', email: 'ben@zepo.test', password: 'Ben#2026' };
/** Can log in, but the activation check answers that he is blocked. */
export const BLOCKED_MEMBER = { id: '199', email: 'zed@zepo.test', password: 'Zed#2026' };

export interface ChatLoginRecord {
  loggedUser: string;
  isLoggedIn: boolean;
  expiry: number;
}

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/chatTemplate/loginregistration');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

export async function loginAs(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function loginRecord(page: Page): Promise<ChatLoginRecord | null> {
  const text = await page.evaluate(
    (key) => localStorage.getItem(key),
    `chatLogin-${DEFAULT_CONFIG.appId}`,
  );
  return text === null ? null : (JSON.parse(text) as ChatLoginRecord);
}
