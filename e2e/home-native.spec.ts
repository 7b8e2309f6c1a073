/*
 * Runs the content app inside a faked phone shell and follows a tapped notification to its
 * article. The configuration and the fake bridge are installed before the first load, and the
 * bridge's recorded calls are read back to see what the app asked of it.
 */
import { expect, test } from './support/fixtures';
import { NEWS, teasers, tiles } from './support/content-home';
import {
  installNativeFake,
  nativeCalls,
  nativeContext,
  openPushNotification,
} from './support/native-fake';
import { BACKEND, requestLog, resetStandIns, useConfig } from './support/stand-ins';

// The content app runs in the phone shell (the fake bridge and the shell's user-agent marks).
test.use(nativeContext(3));

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('a tapped notification opens its article, and a new home page starts no second watch', async ({
  page,
}) => {
  await useConfig(page, NEWS);
  await installNativeFake(page, { deviceId: 'device-9', pushToken: 'tok-9' });
  await page.goto('/');
  await expect(tiles(page)).not.toHaveCount(0);
  await expect
    .poll(async () =>
      (await requestLog(page.request, BACKEND)).some((e) => e.path === '/templates/postDeviceId'),
    )
    .toBe(true);
  expect((await nativeCalls(page, 'screenshots.setBlocked')).map((call) => call.args[0])).toEqual([
    false,
  ]);

  await tiles(page).filter({ hasText: 'Sport' }).click();
  await expect(page).toHaveURL(/categoryID=cat-sport/);
  // Leaving and coming back builds the home page anew, which is when a second listener could be
  // registered.
  await page.goto('/aboutus');
  await page.goBack();
  await expect(teasers(page)).toHaveCount(2);
  await openPushNotification(page, {
    tap: true,
    categoryId: 'cat-harbour',
    articleId: 'art-h04',
    category: JSON.stringify({ categoryId: 'cat-harbour', articleId: 'art-h04', name: 'Harbour' }),
  });
  await expect(page).toHaveURL(/\/product\/Harbour\/cat-harbour\/art-h04$/);
  // Two registrations would mean that one tap is handled twice.
  expect(await nativeCalls(page, 'push.onNotificationOpen')).toHaveLength(1);
});
