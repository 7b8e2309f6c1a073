import { expect, test } from '@playwright/test';
import { resetStandIns, useConfig } from './support/stand-ins';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('start road', () => {
  test('a chat app lands in the chat area once the splash ends', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate/);
    await expect(page.locator('.loading-splash')).toBeHidden();
  });

  test('a malformed brisko.json shows what is wrong instead of a blank page', async ({ page }) => {
    await useConfig(page, '{ "name": "broken"');
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('assets/brisko.json is not valid JSON.');
  });
});
