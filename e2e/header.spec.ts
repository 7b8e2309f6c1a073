import { BrowserContext } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openNativePage, openPushNotification } from './support/native-fake';
import { BACKEND, failRoute, requestLog, resetStandIns, useConfig } from './support/stand-ins';
import { clickWebPushNotification, webPushSubscribeCalls } from './support/web-push-fake';

/**
 * Tests that do not pass this to useConfig run on what the reset leaves, as the first push-dialog
 * test does, which lands on the chat login page.
 */
const NEWS_APP = {
  appId: 'app-news',
  userId: 'owner-news',
  templateName: 'News',
  name: 'DAILY HARBOUR NEWS',
};
const OLD_VERSION_TEXT =
  'You are using an old version of the app. Please close the app and update to the new version.';

// Outer hooks run before those of a describe block, so the reset cannot undo the configuration set
// by the inner beforeEach.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('header of a content app', () => {
  test.beforeEach(async ({ page }) => {
    await useConfig(page, NEWS_APP);
  });

  test('the search button opens the search bar with "Enter keyword", and its back arrow leaves it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Enter keyword');
    await expect(field).toBeVisible();
    await field.fill('harbour');
    await expect(field).toHaveValue('harbour');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Leave search' }).click();
    await expect(field).toBeHidden();
    // Role names match by substring and ignore case, so "Search" also fits "Clear search" and
    // "Leave search"; this is checked only after the field has gone.
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('the side menu drops down, its "Home" stays in the app, and it closes when the page changes by device back', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = page.locator('#mySidenav');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The computed height tells the open menu (844px) from the closed one (0px), since the element
    // can be located in both states. The assertion retries, so a transition between the two values
    // does not fail it.
    await expect(menu).toHaveCSS('height', '844px');
    await menu.getByRole('link', { name: 'About Us' }).click();
    await expect(page).toHaveURL(/\/aboutus$/);
    await expect(menu).toHaveCSS('height', '0px');

    // The menu is opened again but no link in it is pressed: going back is the only action, so the
    // page change itself has to close the menu.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menu.getByRole('link', { name: 'Home', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(menu).toHaveCSS('height', '0px');

    await page.goto('/policies');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await menu.getByRole('link', { name: 'Home', exact: true }).click();
    // A content app's home is the start route, never the chat area.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('a browser offer to install shows the install button, which shows the prompt', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Install app' })).toBeHidden();
    // Stands in for the browser's install offer. The two added members are prompt(), to be called
    // on the click, and userChoice, already resolved so that code awaiting it goes on without a
    // user. The count lives on window because evaluate callbacks run in the page and cannot share
    // variables with the test.
    await page.evaluate(() => {
      const event = new Event('beforeinstallprompt') as Event & Record<string, unknown>;
      const record = window as unknown as { prompted: number };
      record.prompted = 0;
      event['prompt'] = () => {
        record.prompted++;
        return Promise.resolve();
      };
      event['userChoice'] = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(event);
    });
    const install = page.getByRole('button', { name: 'Install app' });
    await expect(install).toBeVisible();
    await install.click();
    await expect(install).toBeHidden();
    // A click that called prompt() twice would give 2 here, so this also guards against double
    // handling.
    expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);
  });
});

test.describe('native shell version check', () => {
  // The native page does not come from the page fixture, so its context must be closed by hand.
  // The optional call covers a test that failed before assigning it, and clearing the variable
  // keeps a later hook from closing the same context again.
  let context: BrowserContext | undefined;
  test.afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  test('an app older than the compatible version is covered for good, even against repeated Escape', async ({
    browser,
    request,
    baseURL,
  }) => {
    // The seed must be in place before the page loads. Shell version 2 against compatible version
    // 3 counts as old; the next test seeds 2 against 2 and expects no notice, so equality is
    // accepted.
    await request.post(`${BACKEND}/__control/seed`, { data: { compatibleApkVersion: 3 } });
    const opened = await openNativePage(browser, { apkVersion: 2, baseURL });
    context = opened.context;
    const page = opened.page;
    await page.goto('/');
    const dialog = page.locator('#apkVersionModel');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(OLD_VERSION_TEXT);
    await expect(dialog.getByRole('button')).toHaveCount(0);
    // One Escape is not enough of a check: Chromium limits how often a page may cancel a dialog's
    // close request without user interaction, so a dialog that survives the first press can still
    // close on a later one.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Escape');
    }
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // Visibility alone describes layout; the open property confirms that the dialog element itself
    // was not closed.
    expect(await dialog.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    await expect(page.locator('#mySidenav')).toContainText('App Version 2');
  });

  test('an app at the compatible version shows no notice', async ({
    browser,
    request,
    baseURL,
  }) => {
    await request.post(`${BACKEND}/__control/seed`, { data: { compatibleApkVersion: 2 } });
    const opened = await openNativePage(browser, { apkVersion: 2, baseURL });
    context = opened.context;
    const page = opened.page;
    await page.goto('/');
    // Waiting for the header first gives the hidden check below a meaning, because toBeHidden
    // passes at once on a page that has not rendered. More than one button can match, hence
    // first().
    await expect(page.getByRole('button', { name: 'Menu', exact: true }).first()).toBeVisible();
    await expect(page.locator('#apkVersionModel')).toBeHidden();
  });
});

test.describe('push dialog', () => {
  test('a web push with a pop-up picture and button text shows both; one without shows "Notification" and "Ok"', async ({
    page,
  }) => {
    const picture = `${BACKEND}/templates/viewWebImages?userId=owner-zepo&appId=app-zepo-chat&images=/app-logo.png`;
    await page.goto('/');
    // Waits until the app has started and finished its redirect, so the push does not arrive in
    // the middle of it.
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    const dialog = page.locator('#appPushNotificationModel');
    await clickWebPushNotification(page, {
      body: 'Three new members near you',
      data: { popUpPushInfo: { popupImage: picture, btnText: 'Show me' } },
    } as never);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('img')).toHaveAttribute('src', picture);
    await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
    // The picture takes the place of the bold heading: a push with popupImage has no b element,
    // and the plain push further down has the heading but no img.
    await expect(dialog.locator('b')).toHaveCount(0);
    await expect(dialog).toContainText('Three new members near you');
    // A click near the window's corner must not dismiss the dialog; only its button does.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Show me' }).click();
    await expect(dialog).toBeHidden();

    await clickWebPushNotification(page, { body: 'Plain news', data: {} } as never);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('b')).toHaveText('Notification');
    await expect(dialog.locator('img')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();

    // The default applies to the button text alone: here popUpPushInfo exists and only btnText is
    // missing, while the previous push had no popUpPushInfo at all.
    await clickWebPushNotification(page, {
      body: 'No button text',
      data: { popUpPushInfo: { popupImage: picture } },
    } as never);
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeVisible();
  });

  // The hook below also runs after the web-push test of this block, where the variable is still
  // undefined and nothing is closed.
  let context: BrowserContext | undefined;
  test.afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  test('a native notification that arrives in front shows the bold "Notification", its text and "Ok"', async ({
    browser,
    baseURL,
  }) => {
    const opened = await openNativePage(browser, {
      apkVersion: 2,
      baseURL,
      deviceId: 'DEVICE-1',
      pushToken: 'token-1',
    });
    context = opened.context;
    const page = opened.page;
    await useConfig(page, NEWS_APP);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // The notification is sent again on every poll until the dialog shows, since one sent before
    // the app listens would be lost. isVisible answers at once without waiting, so the poll
    // supplies the wait. Repeats carry the same text, so the checks below hold whichever one is
    // displayed.
    await expect
      .poll(async () => {
        await openPushNotification(page, { tap: false, body: 'Fresh headlines from the harbour' });
        return page.locator('#appPushNotificationModel').isVisible();
      })
      .toBe(true);
    const dialog = page.locator('#appPushNotificationModel');
    await expect(dialog.locator('b')).toHaveText('Notification');
    await expect(dialog).toContainText('Fresh headlines from the harbour');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('web-push opt-in of a browser that has not decided', () => {
  test.use({ webPush: { permission: 'default' } });

  test('subscribes at start, stores the subscription and then hides the notify controls', async ({
    page,
    request,
  }) => {
    await useConfig(page, NEWS_APP);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect.poll(() => webPushSubscribeCalls(page).then((calls) => calls.length)).toBe(1);
    // Subscribing in the browser and saving the subscription on the backend are separate steps, so
    // each is counted; the next test shows that the controls stay when only the second one fails.
    await expect
      .poll(
        async () =>
          (await requestLog(request, BACKEND)).filter(
            (r) => r.path === '/templates/saveSwPushSubscription',
          ).length,
      )
      .toBe(1);
    await expect(page.getByRole('button', { name: 'Notify me' })).toBeHidden();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // Seeing another entry first proves the menu is open, so the zero count that follows is not
    // just an unopened menu.
    await expect(page.locator('#mySidenav').getByRole('link', { name: 'About Us' })).toBeVisible();
    await expect(page.locator('#mySidenav').getByText('Notify Me')).toHaveCount(0);
  });

  test('keeps the notify controls when the backend fails to store the subscription', async ({
    page,
    request,
  }) => {
    await failRoute(request, BACKEND, '/templates/saveSwPushSubscription', '500');
    await useConfig(page, NEWS_APP);
    await page.goto('/');
    // Waits for the save attempt to reach the backend; a visible button before that would say
    // nothing about the failed save.
    await expect
      .poll(
        async () =>
          (await requestLog(request, BACKEND)).filter(
            (r) => r.path === '/templates/saveSwPushSubscription',
          ).length,
      )
      .toBe(1);
    await expect(page.getByRole('button', { name: 'Notify me' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('#mySidenav').getByText('Notify Me')).toBeVisible();
  });
});

test.describe('web-push opt-in refused by the browser', () => {
  test.use({
    webPush: {
      permission: 'denied',
      refuseSubscription: 'Registration failed - permission denied',
    },
  });

  test('keeps offering "Notify Me" until pressed, then explains the refusal and withdraws it', async ({
    page,
  }) => {
    await useConfig(page, NEWS_APP);
    const errors: string[] = [];
    // Attached before the page loads, because the subscription is tried during start and its error
    // would otherwise be missed.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.goto('/');
    const notify = page.getByRole('button', { name: 'Notify me' });
    await expect(notify).toBeVisible();
    await expect
      .poll(() => errors.some((e) => e.startsWith('Could not subscribe to notifications')))
      .toBe(true);
    const alerts: string[] = [];
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so the
    // handler must accept the alert or the page would stay blocked. It has to be in place before
    // the click that raises the alert.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await notify.click();
    await expect(notify).toBeHidden();
    expect(alerts).toEqual(['You have deined notification permission']);
  });
});
