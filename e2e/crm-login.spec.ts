import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  BACKEND,
  backendApp,
  patchBackendApp,
  requestLog,
  resetStandIns,
  useConfig,
} from './support/stand-ins';

const CRM_APP = {
  templateName: 'Crm',
  appId: 'app-crm',
  userId: 'owner-crm',
  name: 'NORTHWIND CRM',
};
const NORA = {
  id: 'crm-user-nora',
  email: 'nora@northwind.example.com',
  password: 'Harbour-Lights-42',
};
const NO_ACCESS = 'Sorry you cannot access the app. Please contact Admin.';

test.beforeEach(async ({ page, request }) => {
  await resetStandIns(request);
  await useConfig(page, CRM_APP);
});

function notice(page: Page) {
  return page.locator('#crmErrorModal');
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function loginState(page: Page): Promise<{ isLoggedIn: boolean; expiry: number } | null> {
  // A missing entry is turned into the text "null", which parses to null, so callers can tell
  // "never stored" from a stored state that says logged out.
  return page.evaluate(() => JSON.parse(localStorage.getItem('crmLogin-app-crm') ?? 'null'));
}

test.describe('CRM login', () => {
  test('a fresh start lands on the login page with the app logo and name', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    await expect(page.getByRole('img', { name: 'App logo' }).first()).toBeVisible();
    await expect(page.locator('.crm-login-name')).toHaveText('NORTHWIND CRM');
    await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/crm-login.png' });
    // An address whose domain holds no dot does not pass the form; a long
    // ending or a plus sign does.
    await page.getByLabel('Email').fill('nora@northwind');
    await page.getByLabel('Password').fill('x');
    await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
    // The password stays filled in from above, so only the address decides whether the button is
    // enabled.
    for (const email of ['nora+crm@northwind.info', NORA.email]) {
      await page.getByLabel('Email').fill(email);
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    }
  });

  test('a wrong password shows the CRM notice, whose button only closes it', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/crm/loginPage');
    // Differs from the right password only in the case of two letters, so the test also shows that
    // passwords are compared case-sensitively.
    await logIn(page, NORA.email, 'harbour-lights-42');
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText('Warning!');
    await expect(notice(page)).toContainText('The Email or password you entered is incorrect.');
    await page.screenshot({ path: 'test-results/crm-login-wrong-password.png' });
    await notice(page).getByRole('button', { name: 'Ok' }).click();
    await expect(notice(page)).toBeHidden();
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    // Needs a stored state that says false. With no entry at all the optional chaining gives
    // undefined, which does not pass.
    expect((await loginState(page))?.isLoggedIn).toBe(false);
  });

  test('a login with the e-mail in capitals opens the home page and registers the device', async ({
    page,
    request,
  }) => {
    await page.goto('/crm/loginPage');
    await logIn(page, NORA.email.toUpperCase(), NORA.password);
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
    expect((await loginState(page))?.isLoggedIn).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('crmUserId'))).toBe(NORA.id);
    const log = await requestLog(request, BACKEND);
    // The address was typed in capitals, yet the logged query must carry it in lower case: the
    // page converts it before asking.
    expect(log.find((entry) => entry.path === '/api/getOneCrmUser')?.query).toEqual({
      email: NORA.email,
      appId: 'app-crm',
    });
    const uuid = await page.evaluate(() => localStorage.getItem('UUID'));
    // The home page can appear before the device has been registered, so the stored user is polled
    // until it carries the identifier from local storage.
    await expect
      .poll(async () => {
        const app = await backendApp(request, 'app-crm');
        const crm = app['crm'] as { users: { id: string; deviceUUID: string | null }[] };
        return crm.users.find((user) => user.id === NORA.id)?.deviceUUID;
      })
      .toBe(uuid);
    // Logged in, the login page is not shown again.
    await page.goto('/crm/loginPage');
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
  });

  test('a refused status check shows the notice, whose button logs out to the login page', async ({
    page,
    request,
  }) => {
    await page.goto('/crm/loginPage');
    await logIn(page, NORA.email, NORA.password);
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
    await expect(notice(page)).toBeHidden();
    const app = await backendApp(request, 'app-crm');
    const crm = app['crm'] as { users: Record<string, unknown>[] };
    // Builds the whole user list anew with only Nora's status changed, because the patch hands
    // over the list as one value and the other users should stay as they are.
    const users = crm.users.map((user) =>
      user['id'] === NORA.id ? { ...user, status: { code: 'BLOCKED' } } : user,
    );
    await patchBackendApp(request, 'app-crm', { crm: { users } });
    await page.reload();
    await expect(notice(page)).toContainText(NO_ACCESS);
    // The login may already have logged a check of its own, so the last entry is taken: the one
    // that belongs to the reload.
    const log = await requestLog(request, BACKEND);
    expect(
      log.filter((entry) => entry.path === '/api/checkCrmUserStatusAndAppStatus').at(-1)?.query,
    ).toEqual({
      appId: 'app-crm',
      crmUserId: NORA.id,
    });
    await notice(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    // Closing this notice ends the login, unlike the wrong-password notice, whose button leaves
    // the visitor where they were.
    expect((await loginState(page))?.isLoggedIn).toBe(false);
  });

  test('"Log Out" in the header menu ends the login and empties the local storage but the device identifier', async ({
    page,
    request,
  }) => {
    await page.goto('/crm/loginPage');
    await expect(page.getByRole('button', { name: 'CRM menu' })).toHaveCount(0);
    await logIn(page, NORA.email, NORA.password);
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
    await page.getByRole('button', { name: 'CRM menu' }).click();
    // Read before logging out, so that the comparison at the end is with the identifier from the
    // first login and not with one created later.
    const uuid = await page.evaluate(() => localStorage.getItem('UUID'));
    await page.getByRole('menuitem', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('crmUserId'),
        localStorage.getItem('crmLogin-app-crm'),
      ]),
    ).toEqual([null, null]);
    // Opening the home page directly must lead back to the login page, which shows that the login
    // has really ended and not just that the menu navigated away.
    await page.goto('/crm/crmHome');
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    // The device keeps its identifier, so the next login registers the same device.
    await logIn(page, NORA.email, NORA.password);
    await expect(page).toHaveURL(/\/crm\/crmHome$/);
    // Compares the full list of registrations, so there must be exactly two, one for each login,
    // and both with the same identifier. The second may arrive after the address has changed,
    // hence the poll.
    await expect
      .poll(async () => {
        const log = await requestLog(request, BACKEND);
        return log
          .filter((entry) => entry.path === `/api/updateCrmUserDeviceUUID/${NORA.id}`)
          .map((entry) => entry.body);
      })
      .toEqual([{ deviceUUID: uuid }, { deviceUUID: uuid }]);
    // Also rules out a missing identifier, which could not match the pattern.
    expect(uuid).toMatch(/^WEB_/);
  });

  test('an app that is not approved refuses the login and the parent shows the notice', async ({
    page,
    request,
  }) => {
    await patchBackendApp(request, 'app-crm', { crm: { hasAppApproved: false } });
    await page.goto('/crm/loginPage');
    await expect(notice(page)).toContainText(NO_ACCESS);
    // The notice from opening the page has to be closed first; otherwise the next check could be
    // met by it and would say nothing about the login attempt.
    await notice(page).getByRole('button', { name: 'Ok' }).click();
    await logIn(page, NORA.email, NORA.password);
    await expect(notice(page)).toContainText(NO_ACCESS);
    await expect(page).toHaveURL(/\/crm\/loginPage$/);
    expect(await page.evaluate(() => localStorage.getItem('crmUserId'))).toBeNull();
  });
});

test.describe('CRM login in the builder preview', () => {
  test.beforeEach(async ({ page }) => {
    await useConfig(page, { ...CRM_APP, userId: 'unknownUser' });
  });

  test('refuses every login before asking for the user', async ({ page, request }) => {
    await page.goto('/crm/loginPage');
    await logIn(page, NORA.email, NORA.password);
    await expect(notice(page)).toContainText(
      'This functionality is not available in the app preview.',
    );
    // Read once the notice is showing, when the attempt has been refused, so a lookup made before
    // the refusal would be in the log.
    const log = await requestLog(request, BACKEND);
    expect(log.some((entry) => entry.path === '/api/getOneCrmUser')).toBe(false);
  });
});
