import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  SEEDED_READER,
  TIME_ZONE,
  READER_KEY,
  control,
  headerTitle,
  openAsReader,
  requestsTo,
} from './support/reader';
import { resetStandIns } from './support/stand-ins';

const SEND_PATH = '/templates/sendMessageToAppCreator';
const ARTICLE = { id: 'letter-night-bus', title: 'A night bus to the quay' };
/**
 * The bytes begin with the PDF signature. The fake picture further down is refused despite its
 * name and type, so content matters, and other bytes here could get this file refused as well.
 */
const PDF = {
  name: 'route-map.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

test.use({ timezoneId: TIME_ZONE });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/**
 * Spaces become %20, so the title turns into A%20night%20bus%20to%20the%20quay. The first test
 * also puts this path into a regular expression, so the id and title should stay free of
 * characters such as brackets, which the encoding leaves as they are.
 */
function conversationPath(article: { id: string; title: string }): string {
  return `/messaging/${article.id}/${encodeURIComponent(article.title)}`;
}

/** Opens an article as a reader does: the home page's "Letters" tile, then the article's teaser. */
async function openFromLetters(page: Page, title: string): Promise<void> {
  await page.goto('/');
  const tile = page.locator('category .tile', { hasText: 'Letters' });
  // The tile may appear after some scrolling, and count() does not wait, so the page is scrolled
  // for up to 20 rounds of 250 ms, about 5 seconds. If the tile is still missing then, the click
  // below fails at its own time-out.
  for (let round = 0; round < 20 && (await tile.count()) === 0; round++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(250);
  }
  await tile.click();
  await page.locator('category .teaser', { hasText: title }).first().click();
  await expect(page).toHaveURL(/\/product\/Letters\/cat-letters\/letter-/);
}

/**
 * Builds the time in the form the bubble shows: two-digit day, month without a leading zero,
 * twelve-hour clock, such as 05/3/2026 9:07 AM. The parts are joined by hand because the en-US
 * order would put the month first.
 */
function localTime(date: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: TIME_ZONE,
      day: '2-digit',
      month: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts['day']}/${parts['month']}/${parts['year']} ${parts['hour']}:${parts['minute']} ${parts['dayPeriod']}`;
}

test.describe('article conversation', () => {
  test('a reader who came by a link sends "Hello": the message alone, with a new article user, shown right with its time', async ({
    page,
    request,
  }) => {
    await openAsReader(page, null);
    await openFromLetters(page, ARTICLE.title);
    await expect(headerTitle(page)).toHaveText(ARTICLE.title);
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page).toHaveURL(new RegExp(`${conversationPath(ARTICLE)}$`));
    await expect(headerTitle(page)).toHaveText(ARTICLE.title);
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await expect(send).toBeDisabled();
    const field = page.locator('textarea#message');
    await field.fill('x'.repeat(4097));
    // One character more than the limit is put in, and the last one must be cut off.
    expect((await field.inputValue()).length).toBe(4096);
    await field.fill('Hello');
    await expect(send).toBeEnabled();
    await send.click();

    // The field is emptied once the send has gone through, while a refused send keeps its text, so
    // the request is in the log when it is read next.
    await expect(field).toHaveValue('');
    const [sent] = await requestsTo(request, SEND_PATH);
    const body = sent.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['message']);
    // The reader came without an id, so the app must have made one and stored it under this key.
    // The message has to carry that same id.
    const reader = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), READER_KEY)) ?? 'null',
    ) as { id: string };
    expect(reader.id).toMatch(/^[0-9a-f]{32}$/);
    // Compared as text, so the order of the keys counts here, unlike in the attachment test, which
    // parses the message first.
    expect(body['message']).toBe(
      JSON.stringify({
        message: 'Hello',
        articleId: ARTICLE.id,
        isSentByArticleUser: true,
        user: reader.id,
      }),
    );

    const bubble = page.locator('article-message .bubble').filter({ hasText: 'Hello' });
    await expect(bubble).toHaveClass(/mine/);
    const box = await bubble.boundingBox();
    // In a window 390 px wide the bubble has to end beyond x 366, close to the right edge, and the
    // next check keeps it from filling the whole width.
    expect(box!.x + box!.width).toBeGreaterThan(390 - 24);
    expect(box!.x).toBeGreaterThan(100);
    const shown = await bubble.locator('.time').textContent();
    const sentAt = sent as unknown as { at: number };
    // The time on the page and the arrival in the log are taken at different moments. A message
    // shown as 2:06 PM may have been logged just before the minute turned, at 2:05 PM, so the
    // following minute is accepted too.
    expect([localTime(new Date(sentAt.at)), localTime(new Date(sentAt.at + 60_000))]).toContain(
      shown,
    );
  });

  test('a PDF shows its name and goes with the message; a text file and a fake picture are refused for 3 s', async ({
    page,
    request,
  }) => {
    await openAsReader(page, SEEDED_READER);
    await page.goto(conversationPath(ARTICLE));
    const chooser = page.locator('send-article-message input[type=file]');
    const error = page.getByText('The file type you have selected is not supported');

    // The first file is of a kind that is not accepted. The second claims to be a PNG but holds
    // plain text, so it can be refused by its content alone.
    for (const refused of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just text') },
      { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    ]) {
      await chooser.setInputFiles(refused);
      await expect(error).toBeVisible();
      await expect(page.getByText(refused.name)).toHaveCount(0);
      // The notice has to go before the next round, or that round would take the old one for its
      // own. The limit of 4.5 s leaves some room above the 3 s for which it shows.
      await expect(error).toBeHidden({ timeout: 4_500 });
    }

    await chooser.setInputFiles(PDF);
    await expect(page.locator('.attachment-name')).toHaveText(PDF.name);
    await page.locator('textarea#message').fill('The route I mean');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.locator('.attachment-name')).toHaveCount(0);

    const [sent] = await requestsTo(request, SEND_PATH);
    const body = sent.body as Record<string, string>;
    // With an attachment five fields join the message, and the comparison covers their order too.
    expect(Object.keys(body)).toEqual([
      'message',
      'appId',
      'userId',
      'fileType',
      'fileName',
      'file',
    ]);
    expect(body).toMatchObject({
      appId: 'app-news',
      userId: 'owner-news',
      fileType: 'PDF',
      fileName: PDF.name,
    });
    // The file travels inside the JSON body as a data URL: its type, then the content in base64.
    expect(body['file']).toBe('data:application/pdf;base64,' + PDF.buffer.toString('base64'));
    expect(JSON.parse(body['message'])).toEqual({
      message: 'The route I mean',
      articleId: ARTICLE.id,
      isSentByArticleUser: true,
      user: SEEDED_READER,
    });
    await expect(page.locator('article-message .file')).toHaveText(/route-map\.pdf/);
  });

  test('the owner’s answer with a file stands left and its link downloads under its name', async ({
    page,
    request,
  }) => {
    // The text contains tags and the file name a folder. Further down the tags have to appear as
    // typed, and the download has to be called timetable.pdf, without the folder.
    await control(request, 'messages/answer', {
      appId: 'app-news',
      articleId: ARTICLE.id,
      articleUserId: SEEDED_READER,
      message: 'Here is the <b>timetable</b>',
      sentDateTime: '2026-12-23T18:20:00.000Z',
      file: {
        name: 'night-bus/timetable.pdf',
        type: 'application/pdf',
        base64: PDF.buffer.toString('base64'),
      },
    });
    await openAsReader(page, SEEDED_READER);
    await page.goto(conversationPath(ARTICLE));
    const bubble = page.locator('article-message .bubble');
    await expect(bubble).toHaveCount(1);
    await expect(bubble).not.toHaveClass(/mine/);
    // An answer from the owner starts within 24 px of the left edge, opposite to the reader's own
    // bubbles.
    expect((await bubble.boundingBox())!.x).toBeLessThan(24);
    await expect(bubble.locator('.text')).toHaveText('Here is the <b>timetable</b>');
    // The answer was sent at 18:20 UTC, and the fixed zone is 5 hours 30 minutes ahead, which
    // gives 23:50 on the same day.
    await expect(bubble.locator('.time')).toHaveText('23/12/2026 11:50 PM');

    // The wait begins before the click and is awaited after it, since a download that started
    // first could be missed.
    const download = page.waitForEvent('download');
    await bubble.getByRole('link', { name: /timetable\.pdf/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('timetable.pdf');
    const fetched = (await requestsTo(request, '/templates/getArticleMessageFile'))[0];
    expect(fetched.query).toEqual({ appId: 'app-news', fileId: expect.stringMatching(/^file-/) });
  });

  test('a send the backend refuses keeps the text and the attachment', async ({
    page,
    request,
  }) => {
    await control(request, 'messages/refuse-sends', {});
    await openAsReader(page, SEEDED_READER);
    await page.goto(conversationPath(ARTICLE));
    await page.locator('send-article-message input[type=file]').setInputFiles(PDF);
    await page.locator('textarea#message').fill('Please answer');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Until the request has arrived, the field would hold its text anyway. The short pause after
    // it gives the app time to handle the refusal, so the checks below see the state that follows
    // it.
    await expect.poll(async () => (await requestsTo(request, SEND_PATH)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('textarea#message')).toHaveValue('Please answer');
    await expect(page.locator('.attachment-name')).toHaveText(PDF.name);
    await expect(page.locator('article-message')).toHaveCount(0);
  });
});

test.describe('inbox', () => {
  test('INBOX of the side menu lists GENERAL, then the articles newest first, the unread one bold until read', async ({
    page,
  }) => {
    await openAsReader(page, SEEDED_READER);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('#mySidenav').getByRole('link', { name: 'INBOX' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(headerTitle(page)).toHaveText('Inbox');

    const rows = page.locator('app-inbox .row');
    await expect(rows).toHaveCount(4);
    await expect(rows.locator('.title')).toHaveText([
      'GENERAL',
      'The harbour wall needs repair',
      'More stalls at the market',
      'Ferry times in winter',
    ]);
    await expect(rows.nth(1).locator('.date')).toHaveText('22/12/2026');
    // The browser reports the computed weight as a number, so bold reads as 700. The row after it
    // shows the weight of a conversation already read.
    await expect(rows.nth(1)).toHaveCSS('font-weight', '700');
    await expect(rows.nth(2)).toHaveCSS('font-weight', '300');

    await rows.nth(1).click();
    await expect(page).toHaveURL(
      /\/messaging\/letter-harbour-wall\/The%20harbour%20wall%20needs%20repair$/,
    );
    await expect(headerTitle(page)).toHaveText('The harbour wall needs repair');
    await expect(page.locator('article-message .bubble')).toHaveCount(2);
    await page.goBack();
    // The locator looks its rows up anew after going back. Checking the title first makes sure
    // that the weight below belongs to the article just read, which keeps its place in the list.
    await expect(rows.nth(1).locator('.title')).toHaveText('The harbour wall needs repair');
    await expect(rows.nth(1)).toHaveCSS('font-weight', '300');
  });
});
