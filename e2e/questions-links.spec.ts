/*
 * Follows the answers of one questionnaire that act as links: to another questionnaire, to a PDF
 * on the web, to a `javascript:` address and to a plain article. Each test starts on the same
 * opened questionnaire, clicks one answer and checks where the app goes. The two PDF cases must
 * leave the page where it was.
 */
import { expect, test } from './support/fixtures';
import { headerTitle, openQuiz, question, submitOf } from './support/questions';
import { BACKEND, resetStandIns } from './support/stand-ins';

test.beforeEach(async ({ request, page }) => {
  await resetStandIns(request);
  await openQuiz(page, 'Where Next');
});

test.describe('link answers', () => {
  test('one to a questionnaire reloads the page with the new title and no results', async ({
    page,
  }) => {
    // An answer is given first so that there is a result on the page. Otherwise finding no points
    // and no marks after the link would prove nothing.
    const warmUp = question(page, 'Warm-up');
    await warmUp.locator('textarea').fill('Berlin');
    await submitOf(warmUp).click();
    await expect(warmUp.locator('.points')).toHaveText('1 Points');
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/questions-links.png', fullPage: true });

    await question(page, 'Where next').getByRole('button', { name: 'Rivers quiz' }).click();
    await expect(page).toHaveURL(/\/questions\/Rivers%20Quiz\/cat-quiz\/quiz-rivers$/);
    await expect(headerTitle(page)).toHaveText('Rivers Quiz');
    await expect(page.locator('.article-title')).toHaveText('Rivers Quiz');
    await expect(question(page, 'Rivers')).toBeVisible();
    await expect(page.locator('.points, mat-icon.mark')).toHaveCount(0);
  });

  test('the web PDF opens a new window with that address and no opener, and the page stays', async ({
    page,
  }) => {
    // The wait is set up before the click, because a popup that opened earlier than the listener
    // would be missed.
    const popup = page.waitForEvent('popup');
    await question(page, 'Where next').getByRole('button', { name: 'Harbour guide (PDF)' }).click();
    const opened = await popup;
    expect(opened.url()).toBe(`${BACKEND}/quiz-files/harbour-guide.pdf`);
    // With a null opener the new window has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect(page).toHaveURL(/\/questions\/Quiz\/cat-quiz\/quiz-links$/);
    await expect(page.locator('.article-title')).toHaveText('Where Next');
  });

  test('the "javascript:" PDF address opens nothing', async ({ page, context }) => {
    let popups = 0;
    context.on('page', () => popups++);
    // The click sends an answer check to the backend. Waiting for its response makes sure that the
    // app has had its chance to act on the address before the popups are counted.
    const check = page.waitForResponse((r) =>
      r.url().includes('/questions/checkAwnser/quiz-guide-script/'),
    );
    await question(page, 'Where next').getByRole('button', { name: 'Scripted guide' }).click();
    await check;
    // Let a window that would open do so.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    // The global stays undefined unless the script in the address has run in this page, which a
    // count of windows alone would not show.
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__quizPdfScript']),
    ).toBeUndefined();
    await expect(page).toHaveURL(/\/questions\/Quiz\/cat-quiz\/quiz-links$/);
  });

  test('a plain article opens the article page', async ({ page }) => {
    await question(page, 'Where next').getByRole('button', { name: 'Quiz rules' }).click();
    await expect(page).toHaveURL(/\/product\/Quiz%20Rules\/cat-quiz\/quiz-rules$/);
  });
});
