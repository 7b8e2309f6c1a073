import { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  BACKEND,
  CHAT,
  DEFAULT_CONFIG,
  failRoute,
  patchBackendApp,
  requestLog,
  resetStandIns,
} from './support/stand-ins';
import { MATCHED_MEMBER, MEMBER, loginAs, loginRecord, openLoginPage } from './support/chat-area';
import { clickWebPushNotification } from './support/web-push-fake';

const APP_ID = DEFAULT_CONFIG.appId;
/**
 * In milliseconds: 12 * 60 * 60 * 1000.
 */
const TWELVE_HOURS = 43_200_000;

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('chat login', () => {
  test('a fresh start lands on the login page with a browser device identifier', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
    await expect(page.getByRole('img', { name: 'Chat Image' })).toBeVisible();
    const uuid = await page.evaluate(() => localStorage.getItem('UUID'));
    // The shape is WEB_, three numbers joined by dashes, three joined by colons, and exactly ten
    // digits. The first six may have any length, so both 7 and 07 pass.
    expect(uuid).toMatch(/^WEB_\d+-\d+-\d+_\d+:\d+:\d+_\d{10}$/);
    // The next start keeps it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('UUID'))).toBe(uuid);
  });

  test('a wrong password shows the server warning and stays', async ({ page }) => {
    await openLoginPage(page);
    await page.getByLabel('Email').fill(MEMBER.email);
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('.login-warning')).toHaveText('*Invalid email or password.');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
  });

  test('an e-mail typed in capitals logs in and opens the member grid', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    // Taken before the login so that the expiry can be held between two readings of the clock.
    const before = Date.now();
    await loginAs(page, MEMBER.email.toUpperCase(), MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    const record = await loginRecord(page);
    expect(record).toMatchObject({ loggedUser: MEMBER.id, isLoggedIn: true });
    // toMatchObject lets extra keys pass, so the key list is compared on its own. This also fixes
    // the order in which the record is written.
    expect(Object.keys(record!)).toEqual(['loggedUser', 'isLoggedIn', 'expiry']);
    // The page sets the expiry at some moment between the two readings. With before at 4000 and
    // the login at 5000, the expiry is 43205000, which is not below 43204000 and not above the
    // later reading plus twelve hours.
    expect(record!.expiry).toBeGreaterThanOrEqual(before + TWELVE_HOURS);
    expect(record!.expiry).toBeLessThanOrEqual(Date.now() + TWELVE_HOURS);

    const log = await requestLog(request, CHAT);
    const check = log.find((r) => r.path === `/api/checkUserStatus/${APP_ID}`);
    expect(check?.transport).toBe('http');
    // The address was typed in capitals, so a lower-case query shows that the page converts it
    // before asking.
    expect(check?.query['email']).toBe(MEMBER.email.toLowerCase());
    const uuid = await page.evaluate(() => localStorage.getItem('UUID'));
    // The identifier goes out over the socket and may arrive after the grid has opened. Until the
    // entry is in the log the callback gives undefined, which does not equal the object, so the
    // poll goes on.
    await expect
      .poll(
        async () =>
          (await requestLog(request, CHAT)).find(
            (r) => r.transport === 'socket' && r.path === `/updateChatUserDeviceUUID/${MEMBER.id}`,
          )?.body,
      )
      .toEqual({ deviceUUID: uuid });
  });

  test('a login on a second device warns the first one', async ({ page, browser }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // The first device must be logged in and connected by now, or there would be nobody to warn.
    const other = await secondDevice(browser);
    await openLoginPage(other);
    await loginAs(other, MEMBER.email, MEMBER.password);
    await expect(other).toHaveURL(/\/chatTemplate\/matchme$/);
    const warning = page.locator('#chatWarnModal');
    await expect(warning).toBeVisible();
    await expect(warning).toContainText(
      'Someone has logged into your account with an another device.',
    );
    await warning.getByRole('button', { name: 'Ok' }).click();
    await expect(warning).toBeHidden();
    // The warning does not log the first device out, and the second one sees nothing.
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await expect(other.locator('#chatWarnModal')).toBeHidden();
    // The page fixture closes just its own context, so the one made here has to be closed by hand.
    await other.context().close();
  });

  test('Forgot Password shows the backend message, for a known e-mail and for an empty one', async ({
    page,
    request,
  }) => {
    await patchBackendApp(request, APP_ID, { memberEmails: [MEMBER.email] });
    await openLoginPage(page);
    await page.getByLabel('Email').fill(MEMBER.email);
    await page.getByText('Forgot Password').click();
    const notice = page.locator('.snack-bar-bg');
    await expect(notice).toContainText('Password reset link has been sent to your email');
    // The first notice is closed and gone before the second request, so the locator cannot meet
    // two notices or read the old text.
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
    await page.getByLabel('Email').fill('');
    await page.getByText('Forgot Password').click();
    await expect(notice).toContainText('Please enter a valid email address');
    const asked = (await requestLog(request, BACKEND)).filter(
      (r) => r.path === '/templatesAuth/forgotPasswordP2P',
    );
    // Both requests arrive in order, and the empty address is sent too: the refusal text comes
    // from the backend, not from a check in the page.
    expect(asked.map((r) => r.body)).toEqual([
      { email: MEMBER.email, appId: APP_ID },
      { email: '', appId: APP_ID },
    ]);
  });

  test('reopening within 12 hours skips the login and keeps the token', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // Empties the log, so the request found below was not made before this point.
    await request.delete(`${CHAT}/__control/log`);
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await expect
      .poll(
        async () =>
          (await requestLog(request, CHAT)).find((r) => r.path === '/api/getAllMemberNames')
            ?.headers['authorization'],
      )
      .toMatch(/^Bearer \S+/);
  });

  test('an expired login record shows the login page again', async ({ page }) => {
    // The page's clock must be replaced before the login page opens, so that the expiry is written
    // and later compared on the same controlled time.
    await page.clock.install();
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // Moves on by 43260000 ms, one minute past the expiry, so the result does not hang on the
    // exact boundary.
    await page.clock.fastForward(TWELVE_HOURS + 60_000);
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // The record is not deleted: the member id stays and only the flag goes to false.
    expect(await loginRecord(page)).toMatchObject({ loggedUser: MEMBER.id, isLoggedIn: false });
  });

  test('chat notices take the colour of the theme bar', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // The e-mail field is empty here, but any notice will do, since only its colour is compared.
    await page.getByText('Forgot Password').click();
    const notice = page.locator('.snack-bar-bg .mdc-snackbar__surface');
    await expect(notice).toBeVisible();
    // A throwaway element with the theme's class gives the colour in the computed form that
    // toHaveCSS compares. The style object is live, so the colour is read before the element is
    // removed.
    const theme = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.className = 'main-background';
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    // This is the value of an element without a background. Without the check, a missing theme
    // class and an uncoloured notice could agree and pass.
    expect(theme).not.toBe('rgba(0, 0, 0, 0)');
    await expect(notice).toHaveCSS('background-color', theme);
  });

  test('a failed login request says so and stays', async ({ page, request }) => {
    await openLoginPage(page);
    // Armed once the login page is open and before the button is pressed, so it is the login
    // request that fails.
    await failRoute(request, CHAT, `/api/checkUserStatus/${APP_ID}`, '500');
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page.locator('.snack-bar-bg')).toContainText('Server Error! Try again.');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // A failed request must not write a record at all, which differs from the expired case, where
    // a record with a false flag remains.
    expect(await loginRecord(page)).toBeNull();
  });
});

test.describe('chat routes', () => {
  // Opens a path and tells where the router ended up. Angular places the routed component right
  // after its router-outlet, so waiting for that neighbour lets redirects finish before the
  // address is read.
  const landing = async (page: Page, path: string) => {
    await page.goto(path);
    await expect(page.locator('app-chat-temp router-outlet + *')).toBeVisible();
    return new URL(page.url()).pathname;
  };

  test('without a login only the login page and the registration form open', async ({ page }) => {
    // Results are gathered first and compared together, so one failure shows where all the paths
    // led.
    const landed: Record<string, string> = {};
    for (const path of [
      '/chatTemplate',
      '/chatTemplate/nowhere',
      '/chatTemplate/conversations',
      '/chatTemplate/users',
      '/chatTemplate/chat',
      '/chatTemplate/profile',
    ]) {
      landed[path] = await landing(page, path);
    }
    expect(landed).toEqual({
      '/chatTemplate': '/chatTemplate/loginregistration',
      '/chatTemplate/nowhere': '/chatTemplate/loginregistration',
      '/chatTemplate/conversations': '/chatTemplate/loginregistration',
      '/chatTemplate/users': '/chatTemplate/loginregistration',
      '/chatTemplate/chat': '/chatTemplate/loginregistration',
      '/chatTemplate/profile': '/chatTemplate/profile',
    });
  });

  test('a logged member is kept off the login page', async ({ page }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    const landed: Record<string, string> = {};
    for (const path of [
      '/chatTemplate/loginregistration',
      '/chatTemplate',
      '/chatTemplate/nowhere',
    ]) {
      // Each visit is a full page load, so the login has to survive a restart of the app to give
      // these results.
      landed[path] = await landing(page, path);
    }
    expect(landed).toEqual({
      '/chatTemplate/loginregistration': '/chatTemplate/matchme',
      '/chatTemplate': '/chatTemplate/matchme',
      '/chatTemplate/nowhere': '/chatTemplate/matchme',
    });
  });
});

test.describe('install pop-up', () => {
  // The window is low so that the page is taller than it; without room to scroll, scrollTo would
  // move nothing and fire no scroll event.
  test.use({ viewport: { width: 390, height: 420 } });

  test('an offered install shows on scroll until it is closed', async ({ page }) => {
    await openLoginPage(page);
    const popup = page.locator('.chat-pwa-install-modal');
    // Scrolling alone must not bring up the pop-up while no install has been offered.
    await page.evaluate(() => window.scrollTo(0, 40));
    await expect(popup).toHaveCount(0);
    // Browsers send this event on their own terms, so a plain Event is given the two members an
    // install offer has. Its userChoice never settles, which leaves the offer undecided. The
    // scroll back to 0 is a real movement from 40, so a scroll event follows the offer.
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt'), {
        prompt: () => Promise.resolve(),
        userChoice: new Promise(() => undefined),
      });
      window.dispatchEvent(offer);
      window.scrollTo(0, 0);
    });
    await expect(popup).toContainText('Click to install the app');
    await expect(popup.getByRole('button', { name: 'INSTALL' })).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 60));
    // Scroll events are delivered before the animation callbacks of a frame, so after two frames
    // the handler has run. Otherwise the count of 0 could pass before the pop-up had a chance to
    // return.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(popup).toHaveCount(0);
  });
});

test.describe('web-push clicks in the chat area', () => {
  // Builds a message push from the matched member; just the receiver varies, which is what decides
  // whether the click opens a conversation.
  const chatPush = (toMemberId: string) => ({
    body: 'Ben: hello',
    data: { isnewMessageChatApp: true, fromMemberId: MATCHED_MEMBER.id, toMemberId },
  });

  test('a message push for the logged member opens that conversation', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await request.delete(`${CHAT}/__control/log`);
    await clickWebPushNotification(page, chatPush(MEMBER.id));
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    const lookup = (await requestLog(request, CHAT)).find(
      (r) => r.path === '/api/getConversationInfo',
    );
    // The logged member and the sender must not be swapped: the sender of the push is the chat
    // partner to open.
    expect(lookup?.query).toMatchObject({
      loggedMemberId: MEMBER.id,
      chatMemberId: MATCHED_MEMBER.id,
    });
    await expect(page.locator('#appPushNotificationModel')).toBeHidden();
  });

  test('a message push meant for another member opens nothing', async ({ page, request }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await request.delete(`${CHAT}/__control/log`);
    await clickWebPushNotification(page, chatPush('103'));
    // Another notice still shows, so the click above has been handled by now.
    await clickWebPushNotification(page, { body: 'Weekend offer', data: {} });
    await expect(page.locator('#appPushNotificationModel')).toContainText('Weekend offer');
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // The log is read once, which is enough here because the later notice has already been shown.
    expect(
      (await requestLog(request, CHAT)).some((r) => r.path === '/api/getConversationInfo'),
    ).toBe(false);
  });
});

/**
 * Opens a page in a separate browser context, which shares no cookies or local storage with the
 * first and so acts as another device. Service workers are blocked, so none can answer its
 * requests. The caller has to close the context.
 */
async function secondDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  return context.newPage();
}
