/*
 * Starts the development build once for each of three templates, then logs in to the chat and to
 * the CRM, and expects an empty record of console errors and exceptions each time. The record is
 * opened before the first navigation and read only after the page has come to rest, so messages
 * from the whole start are in it.
 */
import { existsSync } from 'node:fs';
import { Page } from '@playwright/test';
import { watchConsole } from './support/console';
import { MEMBER, loginAs } from './support/chat-area';
import { expect, test } from './support/fixtures';
import { PORTS } from './support/ports';
import { resetStandIns, useConfig } from './support/stand-ins';

// The development build checks what the production build does not (NG0100,
// "expression changed after it was checked", among others): a normal start
// and a login must leave its console as clean as the production one.
test.skip(
  !existsSync('dist/velmora-app-dev/browser/index.html'),
  'no development build (scripts/test.mjs makes it)',
);
test.use({ baseURL: `http://127.0.0.1:${PORTS.devApp}` });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/**
 * A page counts as at rest when the splash is gone, the header is drawn and the network is quiet.
 * Reading the record sooner could miss an error raised by a late reply.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.loading-splash')).toBeHidden();
  await expect(page.locator('app-header')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('development build console', () => {
  // The News pattern accepts only the bare root address, while the other two name the page the
  // start must lead to.
  for (const [template, app, landing] of [
    [
      'P2Pchat',
      { templateName: 'P2Pchat', appId: 'app-zepo-chat', userId: 'owner-zepo' },
      /\/chatTemplate\/loginregistration$/,
    ],
    ['Crm', { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' }, /\/crm\/loginPage$/],
    [
      'News',
      { templateName: 'News', appId: 'app-news', userId: 'owner-news' },
      /^http:\/\/[^/]+\/$/,
    ],
  ] as const) {
    test(`a normal start of a ${template} app writes no error to the console`, async ({ page }) => {
      const seen = watchConsole(page);
      await useConfig(page, app);
      await page.goto('/');
      await expect(page).toHaveURL(landing);
      await settled(page);
      // Comparing the whole record makes a failure print the messages themselves.
      expect(seen).toEqual({ errors: [], exceptions: [] });
    });
  }

  test('a chat login writes no error to the console', async ({ page }) => {
    const seen = watchConsole(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await settled(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    // The address is awaited first because the login page already meets the conditions of settled,
    // which could then return before the new page is there.
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await settled(page);
    expect(seen).toEqual({ errors: [], exceptions: [] });
  });

  test('a CRM login writes no error to the console', async ({ page }) => {
    const seen = watchConsole(page);
    await useConfig(page, { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    await settled(page);
    await page.getByPlaceholder('Email').fill('nora@northwind.example.com');
    await page.getByPlaceholder('Password').fill('Harbour-Lights-42');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
    await settled(page);
    expect(seen).toEqual({ errors: [], exceptions: [] });
  });
});
