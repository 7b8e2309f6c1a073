/*
 * Checks that a button which sends something to the CRM backend does its work once and shows that
 * it is waiting. A table describes five such buttons: how to reach each one, which reply to delay,
 * which requests to watch, and what the page must show at the end; twoQuickTaps turns the table
 * into tests. Two further tests follow whole flows, one with slow replies to see the buttons
 * disabled, one with a failing save to see the form usable again.
 */
import { expect, test } from './support/fixtures';
import { TapCase, twoQuickTaps } from './support/taps';
import { customerRows, logInToCrm, noteRows, openCrmLogin, openCustomer } from './support/crm-area';
import { BACKEND, delayReplies, resetStandIns } from './support/stand-ins';

const SHOTS = 'test-results/crm-taps';

const CASES: TapCase[] = [
  {
    name: 'Login',
    ready: openCrmLogin,
    server: BACKEND,
    delayed: '/api/getOneCrmUser',
    // A function and not a locator, because the table is built while the file loads, before there
    // is a page.
    control: (page) => page.getByRole('button', { name: 'Login' }),
    once: ['/api/getOneCrmUser', '/api/updateCrmUserDeviceUUID/*'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/crm\/crmHome$/);
      await expect(customerRows(page)).toHaveCount(3);
    },
  },
  {
    name: 'DONE of a new customer',
    // Both names and the stage are filled in because DONE stays disabled without them.
    ready: async (page) => {
      await logInToCrm(page);
      await page.getByRole('button', { name: 'Button with add icon' }).click();
      await page.locator('input.auto-txt-first_name').fill('Ivo');
      await page.locator('input.auto-txt-last_name').fill('Marsh');
      await page.locator('mat-select.auto-select-stage').click();
      await page.locator('mat-option.auto-select-opt-stage-lead').click();
    },
    server: BACKEND,
    delayed: '/api/createNewCustomer/*',
    control: (page) => page.getByRole('button', { name: 'DONE' }),
    once: ['/api/createNewCustomer/*'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/crm\/crmHome$/);
      // The exact list is what catches a double save: a second "Ivo Marsh" would make five rows
      // where four are expected.
      await expect(customerRows(page)).toHaveText([
        /Ana Souza/,
        /Ben Okafor/,
        /Dev Patel/,
        /Ivo Marsh/,
      ]);
    },
  },
  {
    name: 'DONE of an edited customer',
    ready: async (page) => {
      await logInToCrm(page);
      await openCustomer(page, 'Ben Okafor');
      await page.getByRole('button', { name: 'EDIT' }).click();
      await page.locator('input.auto-txt-company').fill('Okafor Freight');
    },
    server: BACKEND,
    delayed: '/api/updateCustomer/*',
    control: (page) => page.getByRole('button', { name: 'DONE' }),
    once: ['/api/updateCustomer/*'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/crm\/crmHome$/);
      // Opens the customer again from the list, so the new company is checked on the details page
      // and not in the form that was just filled.
      await openCustomer(page, 'Ben Okafor');
      await expect(page.locator('.card-subtitle')).toContainText(['Okafor Freight ']);
    },
  },
  {
    name: 'DONE of a note',
    ready: async (page) => {
      await logInToCrm(page);
      await openCustomer(page, 'Dev Patel');
      await page.getByRole('button', { name: 'Button with add icon' }).click();
      await page.locator('textarea[name="AddNote"]').fill('Call back on Monday.');
    },
    server: BACKEND,
    delayed: '/api/addNewNote',
    control: (page) => page.getByRole('button', { name: 'DONE' }),
    once: ['/api/addNewNote'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
      // This customer has no notes at the start, so a note saved twice would show as two rows and
      // fail here.
      await expect(noteRows(page)).toHaveText([/Call back on M/]);
    },
  },
  {
    name: 'Yes of a note deletion',
    ready: async (page) => {
      await logInToCrm(page);
      await openCustomer(page, 'Ana Souza');
      // The customer has two notes; filtering by text leaves the one row that a click needs.
      await noteRows(page).filter({ hasText: 'Signed the year' }).click();
      await expect(page.locator('.note-text')).toContainText('Signed the yearly contract');
      // Preparation ends with the dialog open, since the button under test is its "Yes" and not
      // DELETE.
      await page.getByRole('button', { name: 'DELETE' }).click();
    },
    server: BACKEND,
    delayed: '/api/deleteNote/*',
    control: (page) => page.getByRole('button', { name: 'Yes' }),
    once: ['/api/deleteNote/*'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
      await expect(noteRows(page)).toHaveText([/Asked for the w/]);
    },
  },
];

// The cases create, change and delete records, and their row counts hold only from the seeded
// state.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

// Called at the top level because tests must be declared while the file loads.
twoQuickTaps(CASES);

test('Login, DONE and DELETE are drawn disabled while their reply is awaited', async ({
  page,
  request,
}) => {
  await openCrmLogin(page);
  // The 1500 ms leave time to see the disabled button and photograph it before the reply moves the
  // page on. The delay is set just before the click that needs it.
  await delayReplies(request, BACKEND, { path: '/api/getOneCrmUser', ms: 1500 });
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await expect(login).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/login-busy.png` });
  await expect(page).toHaveURL(/\/crm\/crmHome$/);

  await openCustomer(page, 'Dev Patel');
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  const field = page.locator('textarea[name="AddNote"]');
  await field.fill('Sent once.');
  await delayReplies(request, BACKEND, { path: '/api/addNewNote', ms: 1500 });
  const done = page.getByRole('button', { name: 'DONE' });
  await done.click();
  await expect(done).toBeDisabled();
  await expect(field).toHaveValue('Sent once.');
  await page.screenshot({ path: `${SHOTS}/note-busy.png` });
  // Resized while the reply is still held back, so that the wide picture shows the busy state too.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/note-busy-wide.png` });
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);

  // The note just saved is this customer's only one, so the row needs no filter.
  await noteRows(page).click();
  await delayReplies(request, BACKEND, { path: '/api/deleteNote/*', ms: 1500 });
  await page.getByRole('button', { name: 'DELETE' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // After "Yes" it is the note page's own DELETE button that must be disabled until the reply
  // comes.
  await expect(page.getByRole('button', { name: 'DELETE' })).toBeDisabled();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  await expect(noteRows(page)).toHaveCount(0);
});

test('a note whose save fails gives DONE back with the text kept', async ({ page, request }) => {
  await logInToCrm(page);
  await openCustomer(page, 'Dev Patel');
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  const field = page.locator('textarea[name="AddNote"]');
  await field.fill('Try again later.');
  // Set once the form is open, so that login and customer pages load normally and only the save
  // fails.
  await request.post(`${BACKEND}/__control/fail`, {
    data: { path: '/api/addNewNote', mode: '500', times: 1 },
  });
  const done = page.getByRole('button', { name: 'DONE' });
  await done.click();
  await expect(page.locator('#crmErrorModal')).toContainText('Error On Adding Note! Please Retry.');
  // An enabled button together with the kept text lets the user retry without typing the note
  // again.
  await expect(done).toBeEnabled();
  await expect(field).toHaveValue('Try again later.');
});
