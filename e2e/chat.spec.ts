import { Page, expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { avatarPng } from './stand-ins/common/png';
import { MATCHED_MEMBER, MEMBER } from './support/chat-area';
import {
  ChatSide,
  bubbles,
  chatSide,
  leftBubbles,
  openConversation,
  notice,
  rightBubbles,
  sendText,
} from './support/conversation';
import { CHAT, resetStandIns } from './support/stand-ins';

const AVA = MEMBER;
const BEN = MATCHED_MEMBER;
const AVA_NAME = 'Ava Stone';
const BEN_NAME = 'Ben Carter';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * Builds an upload in memory, so no file on disk is needed. The 240 is the size that the picture
 * test later reads back as the natural width on the other side.
 */
function picture(name: string, colour: [number, number, number] = [255, 152, 0]) {
  return { name, mimeType: 'image/png', buffer: avatarPng(colour, 240) };
}

/** Every text frame the page's chat socket sends and receives. */
function socketFrames(page: Page): { sent: string[]; received: string[] } {
  // The arrays are returned empty and fill as the listeners run. Call this before the page opens
  // its socket, because a socket that is already open raises no further event.
  const frames = { sent: [] as string[], received: [] as string[] };
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => frames.sent.push(String(frame.payload)));
    socket.on('framereceived', (frame) => frames.received.push(String(frame.payload)));
  });
  return frames;
}

/**
 * Contexts opened by hand are not closed by the page fixture, so each one has to be registered
 * here.
 */
const sides: ChatSide[] = [];

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.afterEach(async () => {
  // The splice empties the list before the first close, so a close that throws leaves no old side
  // for the next test.
  for (const side of sides.splice(0)) {
    await side.context.close();
  }
});

test.describe('conversation page', () => {
  test('A says "Hello", B sees it on the left and answers, A sees the answer; each message once', async ({
    browser,
  }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    // Registered before the second side opens, so this context is closed even if that opening
    // fails.
    sides.push(a);
    const b = await chatSide(browser, BEN, AVA_NAME);
    sides.push(b);
    // The history: Ava's greeting on her right, Ben's text and picture on her left.
    await expect(rightBubbles(a.page)).toHaveCount(1);
    await expect(leftBubbles(a.page)).toHaveCount(2);
    await expect(leftBubbles(a.page).last().locator('img.picture')).toBeVisible();

    await sendText(a.page, 'Hello');
    await expect(a.page.locator('app-chat .message-input')).toHaveValue('');
    await expect(leftBubbles(b.page).last()).toHaveText('Hello');
    await expect(rightBubbles(a.page).last()).toHaveText('Hello');

    await sendText(b.page, 'Hi Ava, how are you?');
    await expect(leftBubbles(a.page).last()).toHaveText('Hi Ava, how are you?');
    await expect(rightBubbles(b.page).last()).toHaveText('Hi Ava, how are you?');

    for (const side of [a, b]) {
      // Three seeded bubbles and the two sent here make 5. A message drawn both on sending and on
      // its echo would make more.
      await expect(bubbles(side.page)).toHaveCount(5);
      // The anchors leave out a longer message that merely contains the word.
      await expect(bubbles(side.page).filter({ hasText: /^Hello$/ })).toHaveCount(1);
      await expect(bubbles(side.page).filter({ hasText: 'Hi Ava, how are you?' })).toHaveCount(1);
    }
  });

  test("a picture chosen in A's file chooser reaches B as a picture", async ({ browser }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    sides.push(a);
    const b = await chatSide(browser, BEN, AVA_NAME);
    sides.push(b);
    await a.page.locator('app-chat input[type=file]').setInputFiles(picture('sunset.png'));
    // The locator is resolved anew at each use. On Ben's page the seeded picture is his own and
    // stands on the right, so a picture in the last left bubble can only be the new one.
    const received = leftBubbles(b.page).last().locator('img.picture');
    await expect(received).toBeVisible();
    await expect(received).toHaveAttribute('src', /thirdNavi\/.*sunset/);
    // The natural width is 0 until the image has loaded, so it is polled. Reaching 240 shows that
    // the picture itself arrived and not just its element.
    await expect
      .poll(() => received.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(240);
    await expect(rightBubbles(a.page).last().locator('img.picture')).toBeVisible();
  });

  test('six files send none and say "You can not send more than 5 images!"', async ({
    browser,
  }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    sides.push(a);
    const uploads: string[] = [];
    // Listens before the files are chosen, so an upload that starts at once is recorded too.
    a.page.on('request', (r) => r.url().includes('/api/sendChatImage/') && uploads.push(r.url()));
    await a.page
      .locator('app-chat input[type=file]')
      .setInputFiles(Array.from({ length: 6 }, (_, i) => picture(`p${i}.png`)));
    await expect(notice(a.page)).toContainText('You can not send more than 5 images!');
    await expect(notice(a.page)).toContainText('Close');
    await expect(bubbles(a.page)).toHaveCount(3);
    // Read after the notice has appeared, when the page has already decided about the files.
    expect(uploads).toEqual([]);
  });

  test('a file over the size limit is not sent and its notice names it', async ({ browser }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    sides.push(a);
    const uploads: string[] = [];
    a.page.on('request', (r) => r.url().includes('/api/sendChatImage/') && uploads.push(r.url()));
    // One byte more than 5,000,000. If the page counted a megabyte as 1,048,576 bytes, the limit
    // would be 5,242,880 and this file would pass.
    await a.page.locator('app-chat input[type=file]').setInputFiles({
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(5_000_001, 1),
    });
    // This matcher folds white space, so it accepts a line break where the expected text has a
    // space. Only the innerText check below proves the break.
    await expect(notice(a.page)).toContainText(
      'huge.png was not sent! Please upload image file size less than 5.0MB.',
    );
    // The notice breaks its line after "was not sent!".
    expect(
      await notice(a.page)
        .locator('.mat-mdc-simple-snack-bar .mat-mdc-snack-bar-label')
        .innerText(),
    ).toContain('huge.png was not sent!\nPlease upload');
    await expect(bubbles(a.page)).toHaveCount(3);
    expect(uploads).toEqual([]);
  });

  test('the viewer shows the picture with its name and downloads it under that name', async ({
    browser,
  }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    sides.push(a);
    await leftBubbles(a.page).last().locator('img.picture').click();
    const viewer = a.page.locator('app-chat-picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.viewer-name')).toHaveText('harbour.png');
    await expect(viewer.getByRole('button', { name: 'Close' })).toHaveText('×');
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that causes the download.
    const download = a.page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('harbour.png');
    // Asking for the path waits until the download has finished, so the file is complete when it
    // is read.
    const bytes = await readFile((await saved.path())!);
    expect(bytes.subarray(0, 4).equals(PNG_SIGNATURE)).toBe(true);
    await expect(viewer).toBeHidden();
  });

  test('" Unmatch " in the panel returns to the conversation list', async ({ browser }) => {
    const a = await chatSide(browser, AVA, BEN_NAME);
    sides.push(a);
    await a.page.locator('app-chat .unmatch-header').click();
    // The same header now closes the panel. Waiting for its new name and the dimmed messages makes
    // sure the panel is open before the button in it is pressed.
    await expect(a.page.locator('app-chat .unmatch-header')).toHaveAccessibleName('Close');
    await expect(a.page.locator('app-chat .message-area')).toHaveClass(/dimmed/);
    await a.page.getByRole('button', { name: 'Unmatch' }).click();
    await expect(a.page).toHaveURL(/\/chatTemplate\/conversations$/);
  });

  test('leaving sends leaveRoom once, and a message sent afterwards does not reach the left page', async ({
    browser,
  }) => {
    // Opened by hand, because the frame listeners must be attached before the conversation opens
    // its socket.
    const context = await browser.newContext();
    const page = await context.newPage();
    const frames = socketFrames(page);
    await openConversation(page, AVA, BEN_NAME);
    sides.push({ context, page });
    const b = await chatSide(browser, BEN, AVA_NAME);
    sides.push(b);

    // Shows that the page does receive messages while it is in the room. Without this, the missing
    // message further down would prove nothing.
    await sendText(b.page, 'Still there?');
    await expect(leftBubbles(page).last()).toHaveText('Still there?');

    await page.goBack();
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await expect.poll(() => frames.sent.filter((f) => f.includes('/api/leaveRoom')).length).toBe(1);
    // The quotes around 501 are part of the check: the id has to travel as a string, not as a
    // number.
    expect(frames.sent.find((f) => f.includes('/api/leaveRoom'))).toContain(
      '"conversationId":"501"',
    );

    await sendText(b.page, 'Gone already');
    await expect(rightBubbles(b.page).last()).toHaveText('Gone already');
    // B's own echo has arrived, so anything for the room has been pushed by now.
    expect(frames.received.some((f) => f.includes('Gone already'))).toBe(false);
    // Counted again after Ben's exchange, to catch a second leaveRoom that was sent late.
    expect(frames.sent.filter((f) => f.includes('/api/leaveRoom')).length).toBe(1);
  });

  test("a like counts once on the conversation page, with or without the grid's counter, also after a reload", async ({
    page,
    request,
  }) => {
    // Storage holds text, or null before the first write, hence the comparisons with '1' and not
    // 1.
    const stored = () => page.evaluate(() => localStorage.getItem('chatNotificationsCount'));
    const like = async (likedBy: string) => {
      const sent = await request.post(`${CHAT}/__control/emit`, {
        data: { event: 'chatlikes', payload: { likedBy }, memberId: AVA.id },
      });
      // At least one socket must have received the like. Otherwise a count that stays put could
      // mean a lost event.
      expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    };
    // Through the member grid, whose counter goes on beside the page. Cleo's like waits in the seed.
    await openConversation(page, AVA, BEN_NAME);
    // The waiting like gives 1 and each new one adds exactly 1. If the grid's counter and the page
    // both counted, the first new like would lead to 3.
    await expect.poll(stored).toBe('1');
    await like('104');
    await expect.poll(stored).toBe('2');
    await like('105');
    await expect.poll(stored).toBe('3');

    // After a reload on the conversation list no counter runs: the page counts alone.
    await page.goto('/chatTemplate/conversations');
    await page.locator('app-conversations button.connection').filter({ hasText: BEN_NAME }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    // The fresh load starts from the waiting like again and does not carry on from 3.
    await expect.poll(stored).toBe('1');
    await like('106');
    await expect.poll(stored).toBe('2');

    // Leaving the page leaves the count alone.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    await expect.poll(stored).toBe('1');
    await like('107');
    await expect.poll(stored).toBe('2');
  });
});
