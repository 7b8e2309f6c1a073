import { expect, test } from './support/fixtures';
import { customerRows, logInToCrm, noteRows, openCustomer } from './support/crm-area';
import { BACKEND, requestLog, resetStandIns } from './support/stand-ins';

const SHOTS = 'test-results/crm-pages';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('the customer list shows the user card and filters by the search text', async ({ page }) => {
  await logInToCrm(page);
  await expect(page.locator('app-home-page .card-title')).toHaveText('Nora Lindqvist');
  await expect(page.locator('app-home-page .card-subtitle')).toHaveText([
    'nora@northwind.example.com',
    '+1 555 0111',
  ]);
  // An array here demands exactly these rows in this order, so an extra or missing customer fails
  // as well as a wrong name.
  await expect(customerRows(page)).toHaveText([/Ana Souza/, /Ben Okafor/, /Dev Patel/]);
  await page.screenshot({ path: `${SHOTS}/home.png` });
  // Typed key by key in capitals: "OKA" must still find "Ben Okafor", so the search ignores case.
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('OKA');
  await expect(customerRows(page)).toHaveText([/Ben Okafor/]);
  await page.getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(customerRows(page)).toHaveCount(3);
});

test('a customer list that cannot be read says so, instead of showing no customers', async ({
  page,
  request,
}) => {
  // The failure has to be set before the login, because the home page reads the list as soon as it
  // opens. Only the list request is hit, so the user card still fills.
  await request.post(`${BACKEND}/__control/fail`, {
    data: { path: '/api/getAllCustomerNames', mode: '500', times: 1 },
  });
  await logInToCrm(page);
  await expect(page.locator('app-home-page .card-title')).toHaveText('Nora Lindqvist');
  await expect(page.getByRole('alert')).toHaveText(
    'The customer list could not be read. Please check your connection and open the page again.',
  );
  // The list element itself must be gone, so that an empty list never stands beside the alert.
  await expect(page.getByRole('list', { name: 'Customers' })).toHaveCount(0);
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    // The width is part of the file name, so the second picture does not overwrite the first.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/home-list-failed-${width}.png` });
  }
});

test('customer details list the notes that are not deleted; a note opens in full and is deleted after Yes', async ({
  page,
}) => {
  await logInToCrm(page);
  await openCustomer(page, 'Ana Souza');
  await expect(page.locator('.card-subtitle').first()).toBeVisible();
  await expect(page.locator('app-customer-details-page img[alt="Profile Image"]')).toHaveAttribute(
    'src',
    /thirdNavi\//,
  );
  // A row shows the date and the first 15 characters of the note, then four dots: "Signed the
  // yearly contract..." becomes "Signed the year....". The two rows must also come in this order.
  await expect(noteRows(page)).toHaveText([
    /2026\/11\/02\s*Asked for the w\.\.\.\./,
    /2026\/12\/01\s*Signed the year\.\.\.\./,
  ]);
  await page.screenshot({ path: `${SHOTS}/details.png` });

  // "contract" stands behind the 15-character cut, so a match proves that the search reads the
  // whole note and not just the text drawn in the row.
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('contract');
  await expect(noteRows(page)).toHaveText([/Signed the year/]);
  // A click needs a locator that matches one element; this one works because the search has left a
  // single row.
  await noteRows(page).click();
  await expect(page).toHaveURL(/\/crm\/viewNotePage$/);
  await expect(page.locator('.note-text')).toHaveText(
    'Signed the yearly contract. Next review in June.',
  );
  await expect(page.locator('.note-date')).toHaveText('2026/12/01');
  await page.screenshot({ path: `${SHOTS}/note.png` });

  // "No" keeps the note.
  await page.getByRole('button', { name: 'DELETE' }).click();
  // A locator is looked up anew at each use, so this one serves both for the dialog that "No"
  // closes and for the one opened afterwards.
  const dialog = page.locator('app-delete-note-confirmation-dialog');
  await expect(dialog.getByText('CONFIRM')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await dialog.getByRole('button', { name: 'No' }).click();
  // Waiting for the dialog to go keeps the second DELETE click from meeting an overlay that is
  // still closing.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/crm\/viewNotePage$/);

  await page.getByRole('button', { name: 'DELETE' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  // One pattern means one row: the deleted note is gone and the other one is untouched.
  await expect(noteRows(page)).toHaveText([/Asked for the w/]);
});

test('a new note is sent as typed and shows on the customer', async ({ page, request }) => {
  await logInToCrm(page);
  await openCustomer(page, 'Dev Patel');
  // This customer starts without notes, so the single row expected at the end can only be the new
  // one.
  await expect(noteRows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  await expect(page).toHaveURL(/\/crm\/addNotePage$/);
  const done = page.getByRole('button', { name: 'DONE' });
  await expect(done).toBeDisabled();
  const field = page.locator('textarea[name="AddNote"]');
  await expect(field).toBeFocused();
  await field.fill('Wants a call back after the holidays.');
  await page.screenshot({ path: `${SHOTS}/add-note.png` });
  await done.click();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  await expect(noteRows(page)).toHaveText([/Wants a call ba\.\.\.\./]);
  // Read only after the row has appeared, when the request has surely reached the server.
  // Comparing the whole filtered list proves two things at once: the note was sent a single time,
  // and its text went out uncut although the row shows it shortened.
  const sent = (await requestLog(request, BACKEND)).filter(
    (entry) => entry.path === '/api/addNewNote',
  );
  expect(sent.map((entry) => entry.body)).toEqual([
    {
      comment: 'Wants a call back after the holidays.',
      appFormData: 'customer-dev',
      commentedBy: 'crm-user-nora',
    },
  ]);
});

test('a customer is added with a picture from the file chooser, then edited', async ({ page }) => {
  await logInToCrm(page);
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  await expect(page).toHaveURL(/\/crm\/customerAddEditPage$/);
  // Also used later on the edit page, where it finds that page's own DONE button.
  const done = page.getByRole('button', { name: 'DONE' });
  await expect(done).toBeDisabled();
  await expect(page.locator('input.auto-txt-fax')).toHaveCount(0);

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.auto-span-add-img').click();
  await (await chooser).setFiles('e2e/stand-ins/backend/pictures/member-dev.jpg');
  // Before saving, the preview is the chosen file itself as a data URL; once the customer is
  // saved, the picture has a server path instead.
  await expect(page.locator('app-profile-image img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );

  await page.locator('input.auto-txt-first_name').fill('Eva');
  await page.locator('input.auto-txt-last_name').fill('Novak');
  // Both names alone are not enough: DONE stays disabled until a stage is chosen too.
  await expect(done).toBeDisabled();
  await page.locator('mat-select.auto-select-stage').click();
  await page.locator('mat-option.auto-select-opt-stage-lead').click();
  await expect(done).toBeEnabled();
  // The options lie in an overlay, which must be gone before the screenshot and the click on DONE.
  await expect(page.locator('mat-option')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/add-customer.png` });
  await done.click();
  await expect(page).toHaveURL(/\/crm\/crmHome$/);
  await expect(customerRows(page)).toHaveText([
    /Ana Souza/,
    /Ben Okafor/,
    /Dev Patel/,
    /Eva Novak/,
  ]);

  await openCustomer(page, 'Eva Novak');
  await expect(page.locator('app-customer-details-page img[alt="Profile Image"]')).toHaveAttribute(
    'src',
    /thirdNavi\//,
  );
  await page.getByRole('button', { name: 'EDIT' }).click();
  await expect(page).toHaveURL(/\/crm\/customerAddEditPage$/);
  await expect(page.locator('input.auto-txt-first_name')).toHaveValue('Eva');
  await expect(page.locator('mat-select.auto-select-stage')).toContainText('Lead');
  // The form opens with the saved values, so DONE is enabled before anything is changed.
  await expect(done).toBeEnabled();
  await page.locator('input.auto-txt-company').fill('Novak Bakery');
  await page.screenshot({ path: `${SHOTS}/edit-customer.png` });
  await done.click();
  await expect(page).toHaveURL(/\/crm\/crmHome$/);
  await openCustomer(page, 'Eva Novak');
  await expect(page.locator('.card-subtitle')).toContainText(['Novak Bakery ']);
  // Only the company was edited, so the picture must have survived the update.
  await expect(page.locator('app-customer-details-page img[alt="Profile Image"]')).toHaveAttribute(
    'src',
    /thirdNavi\//,
  );
});

test("the contact page shows the owner's e-mail and phone as links", async ({ page }) => {
  await logInToCrm(page);
  await page.goto('/crm/contactPage');
  await expect(page.getByRole('link', { name: 'crm@northwind.example' })).toHaveAttribute(
    'href',
    'mailto:crm@northwind.example',
  );
  // The number stays in the link as it is written, spaces included.
  await expect(page.getByRole('link', { name: '+1 555 0110' })).toHaveAttribute(
    'href',
    'tel:+1 555 0110',
  );
  await expect(page.locator('app-contact-page .card-title')).toHaveText('NORTHWIND CRM');
  await page.screenshot({ path: `${SHOTS}/contact.png` });
});
