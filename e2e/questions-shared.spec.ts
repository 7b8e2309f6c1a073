/*
 * Covers what a questionnaire page shares with other article pages: the embedded PDF viewer, its
 * download inside the phone shell, and the paginator. The viewer lives in an iframe and asks for a
 * download by posting a message to the page, so the native test sends the same message from two
 * places and compares the effect. The paginator test shows that moving to another questionnaire
 * keeps the address, while moving to a form article changes it.
 */
import { expect, test } from './support/fixtures';
import { answerNative, installNativeFake, nativeCalls, nativeContext } from './support/native-fake';
import { openQuiz, question, submitOf } from './support/questions';
import { BACKEND, resetStandIns } from './support/stand-ins';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('PDF questionnaire', () => {
  test('shows the viewer above the body and the questions', async ({ page }) => {
    await openQuiz(page, 'Tide Tables Quiz');
    const frame = page.locator('app-pdf-viewer-frame iframe');
    await expect(frame).toBeVisible();
    // The viewer draws the document's one page.
    await expect(
      page.frameLocator('app-pdf-viewer-frame iframe').locator('.page[data-drawn="true"]'),
    ).toHaveCount(1);
    // Gives the upper edge of the first match, measured from the viewport. The values can be
    // compared because nothing scrolls between the calls.
    const top = async (selector: string) => (await page.locator(selector).first().boundingBox())!.y;
    expect(await top('app-pdf-viewer-frame iframe')).toBeLessThan(await top('.article-body'));
    expect(await top('.article-body')).toBeLessThan(await top('.questions > *'));
    await page.screenshot({ path: 'test-results/screens/questions-pdf.png', fullPage: true });
  });
});

test.describe('PDF questionnaire in the native app', () => {
  test.use(nativeContext(3));

  test('a "pdf_viewer" message from inside the frame downloads and confirms; one posted by the page does nothing', async ({
    page,
  }) => {
    // The questionnaire's download is on; a shell without the system preview shows it in the viewer.
    await installNativeFake(page, { deviceId: 'device-quiz', omit: ['files'] });
    await openQuiz(page, 'Tide Tables Quiz');
    await expect(page.locator('app-pdf-viewer-frame iframe')).toBeVisible();

    // The payload is the same as the frame's below; only the sending window differs. The app
    // therefore can't go by the content alone.
    await page.evaluate(() => window.postMessage({ from: 'pdf_viewer' }, '*'));
    // Something that must not happen can't be polled for, so the test gives the message a fixed
    // time to take effect.
    await page.waitForTimeout(200);
    expect(await nativeCalls(page, 'transfer.download')).toHaveLength(0);

    const viewer = page.frameLocator('app-pdf-viewer-frame iframe').locator('body');
    // The code runs inside the frame, so the page sees the viewer's window as the message's source
    // and starts the download.
    await viewer.evaluate(() => window.parent.postMessage({ from: 'pdf_viewer' }, '*'));
    await expect.poll(async () => (await nativeCalls(page, 'transfer.download')).length).toBe(1);
    const [call] = await nativeCalls(page, 'transfer.download');
    expect(call.args[0]).toBe(`${BACKEND}/quiz-files/tide-tables.pdf`);
    // The dialog reports a finished download, so it can show only after the transfer has been
    // answered.
    await answerNative(page, 'transfer.download', {});
    const dialog = page.locator('dialog.pdf-download-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Pdf file successfully downloaded to device Dowload folder');
    await page.screenshot({ path: 'test-results/screens/questions-pdf-downloaded.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('paginator', () => {
  test('another questionnaire loads in place with empty results; a form article opens the form page', async ({
    page,
  }) => {
    await openQuiz(page, 'Capitals Quiz');
    // A scored answer is needed first, so that the empty results after the change mean something.
    const france = question(page, 'France');
    await france.locator('textarea').fill('paris');
    await submitOf(france).click();
    await expect(france.locator('.points')).toHaveText('5 Points');

    // The paginator's buttons are numbered and carry their article's title.
    await page
      .locator('app-page-paginations')
      .first()
      .locator('button[title="Rivers Quiz"]')
      .click();
    await expect(page.locator('.article-title')).toHaveText('Rivers Quiz');
    // The article is replaced in place, so the address still names `quiz-capitals` while the title
    // is already that of the Rivers quiz. A link answer to a questionnaire does change the
    // address.
    await expect(page).toHaveURL(/\/questions\/Quiz\/cat-quiz\/quiz-capitals$/);
    await expect(page.locator('.points, mat-icon.mark')).toHaveCount(0);

    await page
      .locator('app-page-paginations')
      .first()
      .locator('button[title="Quiz Entry Form"]')
      .click();
    await expect(page).toHaveURL(/\/form\/Quiz%20Entry%20Form\/cat-quiz\/quiz-form-entry$/);
  });
});
