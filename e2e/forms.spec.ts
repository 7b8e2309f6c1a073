import { Locator, Page } from '@playwright/test';
import { navigateInApp, requestsTo } from './article-support';
import { NEWS, scrollToBottom, teasers, tiles, useNews } from './support/content-home';
import { expect, test } from './support/fixtures';
import { BACKEND, failRoute, resetStandIns } from './support/stand-ins';

test.beforeEach(async ({ page, request }) => {
  await resetStandIns(request);
  await useNews(page);
});

/** The seeded form articles of the News app's "Forms" category (seed/content/forms.json). */
const FORMS = {
  survey: { id: 'form-survey', title: 'Festival Survey', formName: 'Harbour Festival Survey' },
  volunteer: { id: 'form-volunteer', title: 'Volunteer Sign-up', formName: 'Volunteer Sign-up' },
  later: { id: 'form-later', title: 'Winter Regatta Entry', formName: 'Winter Regatta Entry' },
  closed: {
    id: 'form-closed',
    title: 'Spring Clean-up Helpers',
    formName: 'Spring Clean-up Helpers',
  },
  answered: { id: 'form-answered', title: 'Reader Panel 2026', formName: 'Reader Panel 2026' },
};
/**
 * Derived from FORMS, so a form added there can be passed to the helpers without a change here.
 */
type SeededForm = (typeof FORMS)[keyof typeof FORMS];

/**
 * Gives, for example, /form/Forms/cat-forms/form-survey. The category is fixed, so it suits just
 * the forms of "Forms".
 */
const formAddress = (form: SeededForm) => `/form/Forms/cat-forms/${form.id}`;

/** Waits, scrolling the grid on, until `target` is in the page (the grid pages by scrolling). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // Each try scrolls once and then counts, which gives the grid time between tries to load its
      // next page. A target that does not turn up ends in the poll's timeout.
      await scrollToBottom(page);
      return target.count();
    })
    .toBeGreaterThan(0);
}

/** Opens a form as a reader does: the News app's tile "Forms", then the form article's teaser. */
async function openForm(page: Page, form: SeededForm, query = ''): Promise<void> {
  // A full page load, so a test that opens several forms starts the app afresh for each one. The
  // query goes on this first address, which is how the preview flag gets in.
  await page.goto('/' + query);
  const tile = tiles(page).filter({ hasText: 'Forms' });
  await scrollTo(page, tile);
  await tile.click();
  const teaser = teasers(page).filter({ hasText: form.title });
  await scrollTo(page, teaser);
  await teaser.first().click();
  // The pattern is anchored at the end, so the form's address must carry no query, even when the
  // app was started with one.
  await expect(page).toHaveURL(new RegExp(`${formAddress(form)}$`));
  await expect(page.locator('.loading-splash')).toBeHidden();
}

/** The page's field blocks, found by the question they show. */
const fieldOf = (page: Page, question: string) =>
  page.locator('.form-field', { hasText: question });
/**
 * Found by class because the label changes: the button reads SUBMIT before sending and SUBMITTED
 * afterwards.
 */
const submit = (page: Page) => page.locator('button.form-submit');
const message = (page: Page) => page.locator('.form-message');

/**
 * Answers the five required questions and leaves the optional ones empty, which the submission
 * test relies on when it expects '' and [] for them.
 */
async function answerSurvey(page: Page): Promise<void> {
  await fieldOf(page, 'festival add').locator('textarea').pressSequentially('A lantern parade');
  const stalls = fieldOf(page, 'Which stalls');
  // The second click on A takes its tick away again, so B and C remain. The exact match keeps a
  // one-letter label from matching other labels that contain the letter.
  for (const option of ['B', 'A', 'C', 'A']) {
    await stalls.getByLabel(option, { exact: true }).click();
  }
  // Date and time inputs take their values in ISO form, whatever format the browser displays.
  await fieldOf(page, 'Which day will you come').locator('input').fill('2024-05-31');
  await fieldOf(page, 'At what time').locator('input').fill('14:05');
  await fieldOf(page, 'When does your boat arrive').locator('input').fill('2024-05-31T14:05');
}

test.describe('form page', () => {
  test('opens the form titled by its name, asking for it without a Content-Type', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    // The void drops the result of the expression, so the listener returns nothing.
    page.on('console', (line) => void (line.type() === 'error' && errors.push(line.text())));
    page.on('pageerror', (error) => errors.push(error.message));
    await openForm(page, FORMS.survey);
    // The header cuts long titles to their first 12 characters.
    await expect(page.locator('app-header h1.title')).toHaveText(
      FORMS.survey.formName.slice(0, 12) + '...',
    );
    // The page itself shows the full name, while the header has just "Harbour Fest...".
    await expect(page.locator('.form-name')).toHaveText(FORMS.survey.formName);
    const [fetch] = await requestsTo(request, '/edit/getFormInfo');
    // Compares the raw query, so the order of the parameters and the empty msisdn count too.
    expect(`${fetch.path}?${fetch.rawQuery}`).toBe(
      `/edit/getFormInfo?msisdn=&articleId=${FORMS.survey.id}&appId=app-news`,
    );
    expect(fetch.headers['content-type']).toBeUndefined();
    // Waits for the network to go quiet, so that an error caused by a late reply is still in the
    // list when it is compared.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/form-open.png', fullPage: true });
  });

  test('SUBMIT waits for the required answers; an answer over 500 characters is too long', async ({
    page,
  }) => {
    await openForm(page, FORMS.survey);
    await expect(submit(page)).toBeDisabled();
    for (const question of [
      'festival add',
      'Which stalls',
      'Which day will you come',
      'At what time',
      'When does your boat arrive',
    ]) {
      await expect(fieldOf(page, question).locator('.field-note')).toHaveText(
        'Please answer this question.',
      );
    }
    // The nickname is optional: left empty, it shows no note and does not hold SUBMIT back.
    await expect(fieldOf(page, 'Your nickname').locator('.field-note')).toHaveCount(0);

    await answerSurvey(page);
    await expect(submit(page)).toBeEnabled();
    const box = fieldOf(page, 'Your nickname').locator('textarea');
    await box.fill('n'.repeat(500));
    // End puts the caret behind the 500 characters, so the next key adds the 501st. The box
    // accepts it, which shows that the limit is reported and not enforced by cutting the input.
    await box.press('End');
    await box.press('n');
    await expect(box).toHaveValue('n'.repeat(501));
    await expect(fieldOf(page, 'Your nickname').locator('.field-note')).toHaveText('Too lengthy');
    await expect(submit(page)).toBeDisabled();
    // Back at 500 the note goes and SUBMIT returns, so 500 itself is still allowed.
    await box.press('Backspace');
    await expect(fieldOf(page, 'Your nickname').locator('.field-note')).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
  });

  test('submits every answer with the form as received and shows SUBMITTED', async ({
    page,
    request,
  }) => {
    await openForm(page, FORMS.survey);
    await answerSurvey(page);
    await page.screenshot({
      path: 'test-results/screens/form-answered-fields.png',
      fullPage: true,
    });
    await submit(page).click();
    await expect(message(page)).toHaveText('Answers successfully submitted');
    await expect(submit(page)).toHaveText('SUBMITTED');
    await expect(submit(page)).toBeDisabled();

    const [sent] = await requestsTo(request, '/edit/submitResponse');
    const body = sent.body as Record<string, unknown> & {
      appFormFields: { code: string; response: unknown }[];
    };
    // Extra keys in the body are allowed here. The id is that of the form definition, not the
    // article's "form-survey".
    expect(body).toMatchObject({
      id: 'formdef-survey',
      formTheme: 'harbour-blue',
      formName: FORMS.survey.formName,
      userId: 'owner-news',
      msisdn: '',
      isFromCMSAppView: false,
    });
    // The test knows no fixed value for this one, so it checks just the type.
    expect(typeof body['deviceUUID']).toBe('string');
    // Keyed by code, so the comparison does not depend on the order of the fields.
    const answers = Object.fromEntries(
      body.appFormFields.map((field) => [field.code, field.response]),
    );
    // Unanswered text and date fields are sent as '' and an unanswered choice as [], not left out.
    // The stalls must match in full, which proves that the unticked A is gone.
    expect(answers).toMatchObject({
      festivalIdea: 'A lantern parade',
      nickname: '',
      stalls: [
        { id: 'stalls-2', text: 'B' },
        { id: 'stalls-3', text: 'C' },
      ],
      transport: [],
      visitDay: '2024-05-31',
      visitTime: '14:05',
      arrival: '2024-05-31T14:05',
      leaveDay: '',
    });
    await page.screenshot({ path: 'test-results/screens/form-submitted.png', fullPage: true });
  });

  test('a form not yet open, an ended one and one answered before', async ({ page }) => {
    await openForm(page, FORMS.later);
    await expect(message(page)).toHaveText('Form Not Started Yet!');
    // A form that has not started is still shown, but dimmed and disabled, unlike the ended one
    // below, which leaves nothing but its message.
    await expect(page.locator('fieldset.form-fields')).toHaveCSS('opacity', '0.7');
    await expect(page.locator('textarea')).toBeDisabled();
    await expect(submit(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/form-not-started.png', fullPage: true });

    await openForm(page, FORMS.closed);
    await expect(message(page)).toHaveText('Form has Expired');
    await expect(page.locator('form, app-page-paginations, .form-name')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/form-expired.png', fullPage: true });

    await openForm(page, FORMS.answered);
    // Nothing was submitted in this test: the page learns of the earlier answer on opening, and
    // its wording differs from the message after a fresh submission.
    await expect(message(page)).toHaveText('You have sucessully added the response');
    await expect(submit(page)).toHaveText('SUBMITTED');
    await expect(submit(page)).toBeDisabled();
  });

  test('in preview every SUBMIT shows the success message and nothing is sent', async ({
    page,
    request,
  }) => {
    await openForm(page, FORMS.survey, '?isFromCMSAppView=1');
    await answerSurvey(page);
    // The second round proves that a press in preview does not lock the form the way a real
    // submission does.
    for (let i = 0; i < 2; i++) {
      await submit(page).click();
      await expect(message(page)).toHaveText('Answers successfully submitted');
      await expect(submit(page)).toHaveText('SUBMIT');
      await expect(submit(page)).toBeEnabled();
    }
    expect(await requestsTo(request, '/edit/submitResponse')).toEqual([]);
  });

  test('a failed submission keeps the form and its answers and tells the user', async ({
    page,
    request,
  }) => {
    // Set before the form is opened, but it strikes the first submission, not the loading of the
    // form.
    await request.post(`${BACKEND}/__control/forms/fail-next`, { data: { appId: NEWS.appId } });
    await openForm(page, FORMS.survey);
    await answerSurvey(page);
    await submit(page).click();
    await expect(message(page)).toHaveText('Server Error! Try again.');
    await expect(submit(page)).toHaveText('SUBMIT');
    await expect(submit(page)).toBeEnabled();
    await expect(fieldOf(page, 'festival add').locator('textarea')).toHaveValue('A lantern parade');
    await page.screenshot({ path: 'test-results/screens/form-failed.png', fullPage: true });

    // A reply that is not JSON fails the same way.
    await failRoute(request, BACKEND, '/edit/submitResponse', 'malformed', 1);
    await submit(page).click();
    // The message from the first failure may still be on the page, so the test waits for the
    // second request in the log before it looks at the message again.
    await expect
      .poll(async () => (await requestsTo(request, '/edit/submitResponse')).length)
      .toBe(2);
    await expect(message(page)).toHaveText('Server Error! Try again.');
    await expect(submit(page)).toBeEnabled();

    await submit(page).click();
    await expect(message(page)).toHaveText('Answers successfully submitted');
    // Three presses, three requests: the page does not repeat a failed submission by itself.
    expect(await requestsTo(request, '/edit/submitResponse')).toHaveLength(3);
  });

  test('the paginator loads another form in place, fresh, and opens a plain article on its page', async ({
    page,
    request,
  }) => {
    await openForm(page, FORMS.survey);
    await answerSurvey(page);
    await submit(page).click();
    await expect(submit(page)).toHaveText('SUBMITTED');

    // The page holds two paginators, so one has to be picked for the clicks.
    const paginator = page.locator('app-page-paginations').first();
    await paginator.getByTitle(FORMS.volunteer.title, { exact: true }).click();
    await expect(page.locator('.form-name')).toHaveText(FORMS.volunteer.formName);
    // The volunteer form is loaded in place, so the address still names the survey.
    await expect(page).toHaveURL(new RegExp(`${formAddress(FORMS.survey)}$`));
    await expect(message(page)).toHaveCount(0);
    await expect(submit(page)).toHaveText('SUBMIT');
    await expect(page.locator('.form-field')).toHaveCount(2);
    await expect(page.locator('textarea')).toHaveValue('');
    const fetched = (await requestsTo(request, '/edit/getFormInfo')).map(
      (entry) => entry.query['articleId'],
    );
    // Each form was fetched once, in the order shown.
    expect(fetched).toEqual([FORMS.survey.id, FORMS.volunteer.id]);
    // Both paginators list the category from one read, which a form loaded in place does not repeat.
    const listed = (await requestsTo(request, '/templates/getArticles')).filter(
      (entry) => entry.query['categoryId'] === 'cat-forms',
    );
    expect(listed).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/form-paginated.png', fullPage: true });

    // A plain article has its own page, so this time the address does change, with the title's
    // spaces written as %20.
    await paginator.getByTitle('How Our Forms Work', { exact: true }).click();
    await expect(page).toHaveURL(/\/product\/How%20Our%20Forms%20Work\/cat-forms\/form-guide$/);
  });

  test('a link to another form while one is shown opens that form', async ({ page }) => {
    await openForm(page, FORMS.survey);
    // Waits until the first form is really shown, so the move below happens on a page in use and
    // not during its loading.
    await expect(page.locator('.form-name')).toHaveText(FORMS.survey.formName);
    // As a push notice or a link inside the app would: the router moves to the other form's address.
    await navigateInApp(page, formAddress(FORMS.volunteer));
    await expect(page.locator('.form-name')).toHaveText(FORMS.volunteer.formName);
    await expect(page.locator('.form-field')).toHaveCount(2);
  });
});
