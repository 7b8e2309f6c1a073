/*
 * Runs the app against a fake phone shell and checks two push paths: the token's upload to the
 * backend, and the dialog for a notification that arrives while the app is open. In both tests the
 * configuration and the fake are in place before the page loads, so the app meets them when it
 * starts. Uploads are read back from the backend's request log and compared as a complete list, so
 * one upload too many fails as surely as a missing one.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  installNativeFake,
  nativeContext,
  openPushNotification,
  refreshPushToken,
} from './support/native-fake';
import { BACKEND, requestLog, resetStandIns, useConfig } from './support/stand-ins';

// The app runs in the phone shell (the fake bridge, the shell's user-agent marks, version 7).
test.use(nativeContext(7));

const CRM_APP = {
  name: 'NORTHWIND CRM',
  appId: 'app-crm',
  userId: 'owner-crm',
  templateName: 'Crm',
};

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/**
 * Returns the raw query strings in log order, so that escaping and parameter order are compared
 * too. A parsed query would hide whether the `:` and `+` of a token were escaped.
 */
async function tokenUploads(page: Page): Promise<string[]> {
  const log = await requestLog(page.request, BACKEND);
  return log
    .filter((entry) => entry.path === '/templates/postDeviceId')
    .map((entry) => entry.rawQuery);
}

test('the phone shell’s push token is uploaded once with the device, and again only when it changes', async ({
  page,
}) => {
  await useConfig(page, CRM_APP);
  await installNativeFake(page, { deviceId: 'device-1', pushToken: 'fcm:tok+1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/crm/);
  await expect
    .poll(() => tokenUploads(page))
    .toEqual(['appId=app-crm&deviceId=fcm%3Atok%2B1&uuid=device-1&appversion=7']);
  expect(
    await page.evaluate(() => [localStorage.getItem('UUID'), localStorage.getItem('pushtoken')]),
  ).toEqual(['device-1', 'fcm:tok+1']);

  // Three refreshes add one upload: the first repeats the token already sent, the second brings
  // `tok-2`, which goes out with `action=NEW_TOKEN`, and the third repeats `tok-2`.
  await refreshPushToken(page, 'fcm:tok+1');
  await refreshPushToken(page, 'tok-2');
  await refreshPushToken(page, 'tok-2');
  await expect
    .poll(() => tokenUploads(page))
    .toEqual([
      'appId=app-crm&deviceId=fcm%3Atok%2B1&uuid=device-1&appversion=7',
      'appId=app-crm&deviceId=tok-2&uuid=device-1&action=NEW_TOKEN&appversion=7',
    ]);
});

test('a notification that arrives while the app is in front shows in the push dialog at once', async ({
  page,
}) => {
  await useConfig(page, CRM_APP);
  await installNativeFake(page, { deviceId: 'device-1', pushToken: 'tok-1' });
  await page.goto('/');
  await expect.poll(() => tokenUploads(page)).toHaveLength(1);
  const dialog = page.locator('#appPushNotificationModel');
  await expect(dialog).toBeHidden();

  await openPushNotification(page, { tap: false, body: 'Your order has shipped.' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Your order has shipped.');
  await page.screenshot({ path: test.info().outputPath('push-dialog.png') });

  // The dialog from the first notification is still open, so the check is on its text and not on
  // whether it is visible.
  await openPushNotification(page, {
    type: 'ARTICLE_MESSAGE',
    tap: false,
    body: 'A reader wrote to you.',
  });
  await expect(dialog).not.toContainText('A reader wrote to you.');
});
