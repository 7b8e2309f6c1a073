/*
 * Pins down the pure functions behind the message pages: attachment limits, file names, payload
 * shape, reading of backend entries, inbox order and date texts. No component or service is set
 * up; each case passes a value in and compares the result. The expected values sit mostly at the
 * edges, such as one byte over the limit or a date that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { MessagedArticle } from './article-message.model';
import {
  attachmentKind,
  baseName,
  buildPayload,
  composeMessage,
  formatDateText,
  isTooLarge,
  readArticleMessage,
  sortNewestFirst,
} from './message-rules';

describe('attachment rules', () => {
  // The match is on a contained value, yet "application/x-pdf" gives null: ending in "pdf" is not
  // enough to count as a PDF.
  it.each([
    ['image/png', 'IMAGE'],
    ['video/mp4', 'VIDEO'],
    ['application/pdf', 'PDF'],
    ['text/plain', null],
    ['', null],
    ['application/x-pdf', null],
  ])('%s is %s', (type, kind) => {
    expect(attachmentKind(type)).toBe(kind);
  });

  // The limit itself passes: 50,000,000 / 1,000,000 is 50, which is not greater than 50, while one
  // byte more gives 50.000001 and is refused.
  it.each([
    [50_000_000, false],
    [50_000_001, true],
    [0, false],
  ])('%i bytes too large: %s', (size, refused) => {
    expect(isTooLarge(size)).toBe(refused);
  });

  // Both slash kinds split the name and the last piece wins. "folder/" leaves an empty last piece
  // and ".." is no usable file name, so both become "download".
  it.each([
    ['plan.pdf', 'plan.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\ann\\photo.jpg', 'photo.jpg'],
    ['folder/', 'download'],
    ['..', 'download'],
  ])('saves %s as %s', (name, saved) => {
    expect(baseName(name)).toBe(saved);
  });
});

describe('message and payload', () => {
  it('puts the keys in order and leaves out an unknown user', () => {
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself. It
    // matters because `buildPayload` turns the object into text in that order.
    expect(Object.keys(composeMessage('Hi', 'a1', 'u1'))).toEqual([
      'message',
      'articleId',
      'isSentByArticleUser',
      'user',
    ]);
    expect(composeMessage('Hi', 'a1', undefined)).toEqual({
      message: 'Hi',
      articleId: 'a1',
      isSentByArticleUser: true,
    });
  });

  it('sends the message alone without a file, and the five file keys with one', () => {
    const message = composeMessage('Hi', 'a1', 'u1');
    // Comparing the whole JSON text also fixes the key order inside `message`.
    expect(buildPayload(message)).toEqual({
      message: '{"message":"Hi","articleId":"a1","isSentByArticleUser":true,"user":"u1"}',
    });
    const withFile = buildPayload(message, {
      appId: 'app',
      userId: 'own',
      kind: 'PDF',
      name: 'a.pdf',
      dataUrl: 'data:application/pdf;base64,AA==',
    });
    expect(Object.keys(withFile)).toEqual([
      'message',
      'appId',
      'userId',
      'fileType',
      'fileName',
      'file',
    ]);
    expect(withFile).toMatchObject({
      appId: 'app',
      userId: 'own',
      fileType: 'PDF',
      fileName: 'a.pdf',
    });
  });

  it('reads only conversation entries with a text', () => {
    expect(readArticleMessage({ message: 5 })).toBeNull();
    expect(readArticleMessage('x')).toBeNull();
    // Only a true boolean counts as sent by the reader, so "yes" becomes false. A missing
    // `articleId` turns into an empty text, and a `file` that is a plain text is left out.
    expect(readArticleMessage({ message: 'ok', isSentByArticleUser: 'yes', file: 'f' })).toEqual({
      message: 'ok',
      articleId: '',
      isSentByArticleUser: false,
      user: undefined,
      sentDateTime: undefined,
    });
  });
});

describe('inbox order', () => {
  const row = (id: string, date?: string): MessagedArticle => ({ _id: id, title: id, date });

  // "bad" and "none" both get the time -Infinity, so they tie at the end and keep their input
  // order, just as the two April rows do.
  it('lists newest first, keeps equal dates in order and puts unreadable dates last', () => {
    const rows = [
      row('march', '2026-03-03T10:00:00Z'),
      row('bad', 'not a date'),
      row('may', '2026-05-01T10:00:00Z'),
      row('none'),
      row('april-a', '2026-04-02T10:00:00Z'),
      row('april-b', '2026-04-02T10:00:00Z'),
    ];
    expect(sortNewestFirst(rows).map((r) => r._id)).toEqual([
      'may',
      'april-a',
      'april-b',
      'march',
      'bad',
      'none',
    ]);
  });
});

describe('dates', () => {
  it('writes the time and the day in local time, and nothing for a text that is no date', () => {
    // Months count from 0, so 11 is December. Building the date in local time and formatting it in
    // local time makes the expected text independent of the machine's time zone.
    const local = new Date(2026, 11, 5, 14, 7).toISOString();
    expect(formatDateText(local, 'time')).toBe('05/12/2026 2:07 PM');
    // In the "time" style the day has two digits but the month has no leading zero, hence
    // "09/1/2026"; half past midnight is written as 12:30 AM.
    expect(formatDateText(new Date(2026, 0, 9, 0, 30).toISOString(), 'time')).toBe(
      '09/1/2026 12:30 AM',
    );
    expect(formatDateText(local, 'day')).toBe('05/12/2026');
    // Local midnight is the sensitive case: east of UTC the ISO text already names 2 March, and
    // the result must still be the local day.
    expect(formatDateText(new Date(2026, 2, 3).toISOString(), 'day')).toBe('03/03/2026');
    expect(formatDateText('soon', 'day')).toBe('');
    expect(formatDateText(undefined, 'time')).toBe('');
  });
});
