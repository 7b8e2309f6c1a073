/*
 * Checks PDF articles in a plain browser and in a faked native app. Both groups reach an article
 * through the News grid and then look inside the viewer's iframe or at the calls recorded by the
 * native fake. Two seeded articles carry the cases: feat-almanac has download on, feat-tide-tables
 * has it off. In the native group the fake is installed before the article opens, and the test
 * itself answers a recorded call with answerNative before checking what the app does next.
 */
import { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerNative, installNativeFake, nativeCalls, nativeContext } from './support/native-fake';
import { BACKEND, resetStandIns } from './support/stand-ins';
import { openFromGrid, splash } from './article-support';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

const viewer = (page: Page): FrameLocator => page.frameLocator('app-pdf-viewer-frame iframe');
/**
 * Matches only once the page is marked as drawn, so waiting for it means waiting for the
 * rendering. `n` is the value of data-page, 1 for the first page.
 */
const drawnPage = (page: Page, n: number) =>
  viewer(page).locator(`.page[data-page="${n}"][data-drawn="true"] canvas`);

/** Posts a "pdf_viewer" message to the app, from inside the viewer frame or from the page itself. */
async function postViewerMessage(page: Page, fromFrame: boolean): Promise<void> {
  // Both branches deliver the same data to the app's window; only the sending window differs,
  // which is what the app has to tell apart.
  if (fromFrame) {
    // The frame is found by its loaded address, so call this only after a page has been drawn;
    // before that there may be no match and the next line throws.
    const frame = page.frames().find((candidate) => candidate.url().includes('/viewer.html'));
    await frame!.evaluate(() => window.parent.postMessage({ from: 'pdf_viewer' }, '*'));
  } else {
    await page.evaluate(() => window.postMessage({ from: 'pdf_viewer' }, '*'));
  }
}

test.describe('PDF articles in a browser', () => {
  test('with download on, the sandboxed viewer draws the first page and saves the file', async ({
    page,
  }) => {
    await openFromGrid(page, 'feat-almanac');
    await expect(splash(page)).toBeHidden();
    const frame = page.locator('app-pdf-viewer-frame iframe');
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-downloads',
    );
    // The file address is itself a query value, so its colons and slashes are encoded, "://"
    // becoming "%3A%2F%2F". download=1 reflects the article's setting; the next test expects 0.
    await expect(frame).toHaveAttribute(
      'src',
      `assets/pdfviewer/viewer.html?file=${encodeURIComponent(`${BACKEND}/templates/articlePdf/almanac.pdf`)}&openfile=0&download=1&fullscreen=0`,
    );
    // The viewer has to load, fetch the file and render it, so the wait is 15 seconds instead of
    // Playwright's default of five.
    await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });
    await expect(viewer(page).locator('#pageCount')).toHaveText('100 pages');
    // Pages far below are drawn only when they come into view.
    await expect(viewer(page).locator('.page[data-page="60"][data-drawn="true"]')).toHaveCount(0);
    // No gallery, paginator above, title or body beside the viewer; the lower paginator stays.
    await expect(page.locator('#gallery')).toHaveCount(0);
    await expect(page.locator('#article-body-content')).toHaveCount(0);
    await expect(page.locator('app-page-paginations')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/article-pdf-download.png' });

    // Not awaited yet: the listener must exist before the click, or a quick download could start
    // unnoticed.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('almanac.pdf');
    await expect(page.locator('dialog.pdf-download-modal')).not.toHaveAttribute('open');
  });

  test("with download off, the viewer has no download control and the poll is the PDF article's", async ({
    page,
  }) => {
    await openFromGrid(page, 'feat-tide-tables');
    await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });
    await expect(viewer(page).getByRole('button', { name: 'Download' })).toBeHidden();
    await expect(page.locator('app-pdf-viewer-frame iframe')).toHaveAttribute(
      'src',
      /&download=0&/,
    );
    await expect(page.locator('app-vote .vote-title')).toHaveText('Are the tables easy to read?');
  });

  for (const [name, folder] of [
    ['outside the app and the web', 'javascript:alert(1)//'],
    // The app's server answers any unknown path with the app, which must not run nested in the frame.
    ['of the app that holds no viewer', 'static/no-viewer'],
  ]) {
    test(`a viewer folder ${name} gives way to the app's own viewer`, async ({ page, request }) => {
      // The folder is set before the app opens. Both values must end the same way, with a frame
      // address that starts at the app's own viewer.html.
      await request.post(`${BACKEND}/__control/pdfViewerFolder`, {
        data: { appId: 'app-news', folder },
      });
      await openFromGrid(page, 'feat-tide-tables');
      await expect(page.locator('app-pdf-viewer-frame iframe')).toHaveAttribute(
        'src',
        /^assets\/pdfviewer\/viewer\.html\?/,
      );
      await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });
      // Comes after a page has been drawn, so the count of zero is taken in a loaded viewer and
      // not in an empty frame.
      await expect(viewer(page).locator('app-root')).toHaveCount(0);
    });
  }
});

test.describe('PDF articles in the native app', () => {
  test.use(nativeContext(7));

  test("the viewer's download message from its own frame saves the file and opens the notice; the page's own does nothing", async ({
    page,
  }) => {
    // A shell without the system preview shows a downloadable PDF in the viewer.
    await installNativeFake(page, { deviceId: 'DEVICE-PDF', omit: ['files'] });
    await openFromGrid(page, 'feat-almanac');
    await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });

    await postViewerMessage(page, false);
    // A call that must not happen cannot be waited for, so the test gives the app 300 ms to react.
    // Sending the ignored message first also means that the count of exactly 1 below belongs to
    // the frame's message.
    await page.waitForTimeout(300);
    expect(await nativeCalls(page, 'transfer.download')).toHaveLength(0);

    await postViewerMessage(page, true);
    await expect.poll(async () => (await nativeCalls(page, 'transfer.download')).length).toBe(1);
    const [call] = await nativeCalls(page, 'transfer.download');
    expect(call.args[0]).toBe(`${BACKEND}/templates/articlePdf/almanac.pdf`);
    // The file name ends in digits that the test does not fix, so a pattern is used:
    // myArticle17.pdf would pass, myArticle.pdf would not.
    expect(String(call.args[1])).toMatch(
      /^file:\/\/\/storage\/emulated\/0\/Download\/myArticle\d+\.pdf$/,
    );
    await answerNative(page, 'transfer.download', {});
    const dialog = page.locator('dialog.pdf-download-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Pdf file successfully downloaded to device Dowload folder');
    await page.screenshot({ path: 'test-results/screens/article-pdf-native-dialog.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test("for an article whose download is off, the viewer's message from its frame saves nothing", async ({
    page,
  }) => {
    // Nothing is omitted from the fake here, yet an article with download off is still drawn in
    // the viewer.
    await installNativeFake(page, { deviceId: 'DEVICE-PDF' });
    await openFromGrid(page, 'feat-tide-tables');
    await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });
    await postViewerMessage(page, true);
    await page.waitForTimeout(300);
    expect(await nativeCalls(page, 'transfer.download')).toHaveLength(0);
    await expect(page.locator('dialog.pdf-download-modal')).not.toHaveAttribute('open');
  });

  test('a download-on article opens the system preview and goes back', async ({ page }) => {
    await installNativeFake(page, { deviceId: 'DEVICE-PDF' });
    await openFromGrid(page, 'feat-almanac');
    await expect.poll(async () => (await nativeCalls(page, 'files.preview')).length).toBe(1);
    const [call] = await nativeCalls(page, 'files.preview');
    // Only the address and the MIME type are compared; further arguments of the call are left
    // open.
    expect(call.args.slice(0, 2)).toEqual([
      `${BACKEND}/templates/articlePdf/almanac.pdf`,
      'application/pdf',
    ]);
    // With the system preview in use, the app's own viewer must not be there as well. The return
    // to the category is checked once the preview call has been answered.
    await expect(page.locator('app-pdf-viewer-frame')).toHaveCount(0);
    await answerNative(page, 'files.preview', {});
    // Back on the category the article was opened from.
    await expect(page).toHaveURL(/\/\?categoryID=cat-features$/);
  });
});
