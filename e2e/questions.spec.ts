/*
 * Walks through the questions page from opening a questionnaire to following its "Next" button,
 * and then through an app of another template, a failed read and an odd article id. Answers are
 * entered as a user would and judged by the points or marks that appear. The backend's request log
 * is consulted where the page can't show what was asked for. Tests that need another configuration
 * or a failing route set it before the page loads, since the app reads both while starting.
 */
import { expect, test } from './support/fixtures';
import {
  EDUCATION,
  NEWS,
  headerTitle,
  openFromGrid,
  openQuiz,
  question,
  submitOf,
} from './support/questions';
import { BACKEND, failRoute, requestLog, resetStandIns, useConfig } from './support/stand-ins';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('questions page', () => {
  test('a questionnaire opens under its address, titled by the article, with a back button; its body keeps its styles and its script does nothing', async ({
    page,
  }) => {
    await openQuiz(page, 'Capitals Quiz');
    await expect(page).toHaveURL(/\/questions\/Quiz\/cat-quiz\/quiz-capitals$/);
    await expect(headerTitle(page)).toHaveText('Capitals Quiz');
    await expect(page.locator('app-header .back-button')).toBeVisible();
    await expect(page.locator('.article-title')).toHaveText('Capitals Quiz');
    const lead = page.locator('.article-body .lead');
    // Computed styles are checked because a body whose styles were stripped would still show the
    // right text.
    await expect(lead).toHaveCSS('color', 'rgb(0, 100, 0)');
    await expect(lead).toHaveCSS('font-style', 'italic');
    // Two ways to run code from the body are covered, a script element and an `onerror` attribute.
    // The global below would be set if such code had run before it was removed.
    expect(await page.locator('.article-body script, .article-body [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__quizBodyScript']),
    ).toBeUndefined();
    // Header pictures: the entry's own picture, then the article's for the entry without one.
    const pictures = await page
      .locator('.header-picture')
      .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
    // Only the part after `images=` is compared, so the test doesn't depend on the rest of the
    // address. The order matters: the entry's own picture first, then the fallback.
    expect(pictures.map((src) => src.split('images=')[1])).toEqual([
      '/chat-banner.png',
      '/app-logo.png',
    ]);
    await page.screenshot({ path: 'test-results/screens/questions-page.png', fullPage: true });
  });

  test('free answers are judged lower-cased and untrimmed, and typed text survives another answer', async ({
    page,
  }) => {
    await openQuiz(page, 'Capitals Quiz');
    const france = question(page, 'France');
    const light = question(page, 'City of Light');
    // This text is left unsent on purpose. Submitting the France answer updates the page, and
    // `Par` must still be in its field afterwards.
    await light.locator('textarea').fill('Par');
    await expect(submitOf(light)).toBeEnabled();

    await france.locator('textarea').fill('Paris');
    await submitOf(france).click();
    await expect(france.locator('.points')).toHaveText('5 Points');
    await expect(france.locator('textarea')).toBeDisabled();
    // Lower-casing applies to the judging only; the locked field keeps the capital letter as it
    // was typed.
    await expect(france.locator('textarea')).toHaveValue('Paris');
    await expect(submitOf(france)).toBeDisabled();
    await expect(light.locator('textarea')).toHaveValue('Par');

    // The leading space is kept, so the answer is judged as ` paris` and earns 0 points.
    await light.locator('textarea').fill(' Paris');
    await submitOf(light).click();
    await expect(light.locator('.points')).toHaveText('0 Points');
    await page.screenshot({
      path: 'test-results/screens/questions-free-answers.png',
      fullPage: true,
    });
  });

  test('a picture option is chosen and Submit locks it selected, every option disabled, with its mark', async ({
    page,
  }) => {
    await openQuiz(page, 'Capitals Quiz');
    const pictures = question(page, 'Pictures');
    const options = pictures.locator('input[type=radio]');
    await expect(pictures.locator('mat-radio-button img')).toHaveCount(2);
    await expect(pictures.locator('mat-radio-button').nth(1)).toHaveText('');
    await expect(submitOf(pictures)).toBeDisabled();
    // The click lands on the picture and not on the radio button, so the whole option has to react
    // to it.
    await pictures.locator('mat-radio-button img').nth(1).click();
    await expect(options.nth(1)).toBeChecked();
    await submitOf(pictures).click();
    // Locking must not lose the choice: option 1 stays checked while both options are disabled.
    await expect(options.nth(1)).toBeChecked();
    await expect(options.nth(0)).toBeDisabled();
    await expect(options.nth(1)).toBeDisabled();
    await expect(pictures.getByRole('img', { name: 'Right answer' })).toBeVisible();
    await expect(submitOf(pictures)).toBeDisabled();
    await pictures.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/questions-picture-option.png' });
  });

  test('"Next" under "answer_all_questions" is enabled after the last answer and opens its target', async ({
    page,
    request,
  }) => {
    await openQuiz(page, 'Capitals Quiz');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // The rule counts answers given, not right ones. Of the four questions, three are answered
    // first, and Oceans is marked wrong; "Next" stays disabled at three and opens up with the
    // fourth.
    for (const [title, answer] of [
      ['France', 'paris'],
      ['City of Light', 'london'],
    ]) {
      await question(page, title).locator('textarea').fill(answer);
      await submitOf(question(page, title)).click();
    }
    await question(page, 'Oceans').getByText('Atlantic').click();
    await submitOf(question(page, 'Oceans')).click();
    await expect(question(page, 'Oceans').getByRole('img', { name: 'Wrong answer' })).toBeVisible();
    await expect(next).toBeDisabled();
    await question(page, 'Pictures').locator('mat-radio-button img').first().click();
    await submitOf(question(page, 'Pictures')).click();
    await expect(next).toBeEnabled();

    await next.click();
    await expect(page).toHaveURL(/\/questions\/Rivers%20Quiz\/cat-quiz\/quiz-rivers$/);
    await expect(page.locator('.article-title')).toHaveText('Rivers Quiz');
    // "Next" asks the backend about its target in the same way as an answer does, with the
    // target's id in the path, so the request has to be in the log.
    const paths = (await requestLog(request, BACKEND)).map((r) => r.path);
    expect(paths).toContain('/questions/checkAwnser/quiz-rivers/owner-news/app-news');
    // The Rivers quiz names no rule: its Next is enabled before any answer.
    await expect(next).toBeEnabled();
  });

  test('in an "Education" app a plain article from the grid opens as a questionnaire', async ({
    page,
  }) => {
    await useConfig(page, EDUCATION);
    await openFromGrid(page, 'Lessons', 'Tides Lesson');
    // The address has the same form as for a questionnaire, although the article is a plain one.
    // The template named in the configuration decides this, so it is set before the grid is
    // opened.
    await expect(page).toHaveURL(/\/questions\/Lessons\/cat-lessons\/quiz-lesson-tides$/);
    await expect(page.locator('.article-title')).toHaveText('Tides Lesson');
    await expect(question(page, 'Tides')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/questions-education.png' });
  });

  test('a failed questions read shows the article without questions and logs the failure', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    // The listener is attached before the page loads, since messages logged earlier would be lost.
    // The `&&` keeps only those of type error.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await failRoute(request, BACKEND, '/questions/quiz-capitals/owner-news', 'html');
    await useConfig(page, NEWS);
    await page.goto('/questions/Quiz/cat-quiz/quiz-capitals');
    await expect(page.locator('.article-title')).toHaveText('Capitals Quiz');
    // The failed read must still end the loading state, or the article would stay behind the
    // splash.
    await expect(page.locator('.loading-splash')).toBeHidden();
    await expect
      .poll(() => errors.some((line) => line.startsWith('getQuestions failed: ')))
      .toBe(true);
    await expect(page.locator('.questions > *')).toHaveCount(0);
  });

  test('a route article id holding "/" and "?" stays inside its own segment', async ({
    page,
    request,
  }) => {
    await useConfig(page, NEWS);
    // `quiz/odd?id` becomes `quiz%2Fodd%3Fid` in the address. The router gives the app the decoded
    // id, so the app has to encode it again for the backend's path; otherwise the `/` would add a
    // segment and the `?` would start a query.
    await page.goto(`/questions/Odd/cat-quiz/${encodeURIComponent('quiz/odd?id')}`);
    await expect
      .poll(async () => (await requestLog(request, BACKEND)).map((r) => r.path))
      .toContain('/questions/quiz%2Fodd%3Fid/owner-news');
    // The same id also travels as a query parameter. The parsed value must be the plain id, which
    // shows that it was not encoded twice.
    const byId = (await requestLog(request, BACKEND)).find(
      (r) => r.path === '/templates/getArticleById',
    );
    expect(byId?.query).toMatchObject({ articleId: 'quiz/odd?id' });
  });
});
