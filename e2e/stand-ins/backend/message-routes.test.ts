/*
 * Exercises reader messages end to end over HTTP: sending, reading conversations and inbox,
 * attachments, the owner's answers, the default terms and delayed replies. Tests act as the reader
 * through the `/templates` routes and use the `/__control` routes to play the owner or to force
 * failures and delays. Effects are checked through later reads, so the order of calls matters:
 * fetching a conversation also marks the owner's messages in it as read. The tests for
 * `reader-new` expect that reader to start without messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  base = stand.base();
});

const READER = 'reader-letters-1';

const post = (path: string, body: unknown) => postJson(base, path, body);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely in assertions
async function getJson(path: string): Promise<{ status: number; body: any }> {
  const reply = await fetch(base + path);
  return { status: reply.status, body: await reply.json() };
}

/**
 * Returns JSON text rather than an object, because the send route expects a string in `message`
 * and parses it itself. Passing undefined for `user` still gives the default; only an empty string
 * leaves the field out.
 */
const message = (text: string, user: string | undefined = 'reader-new') =>
  JSON.stringify({
    message: text,
    articleId: 'letter-night-bus',
    isSentByArticleUser: true,
    ...(user ? { user } : {}),
  });

const conversation = (user: string, articleId = 'letter-night-bus') =>
  getJson(
    `/templates/getArticleMessages?appId=app-news&articleId=${articleId}&articleUserId=${user}`,
  );

describe('reader messages', () => {
  it('keeps a text message and lists it in the conversation and the inbox', async () => {
    const sent = await post('/templates/sendMessageToAppCreator', { message: message('Hello') });
    expect(await sent.json()).toEqual({ status: 'SUCCESS' });
    const { body } = await conversation('reader-new');
    expect(body.data).toEqual([
      expect.objectContaining({
        message: 'Hello',
        articleId: 'letter-night-bus',
        isSentByArticleUser: true,
        user: 'reader-new',
      }),
    ]);
    const inbox = await getJson(
      '/templates/getUserMessagedArticles?appId=app-news&articleUserId=reader-new',
    );
    // The server stamps the time on arrival, so the expected date is taken from the conversation.
    // `isRead` is true because only an owner's message can make an article unread.
    expect(inbox.body.data).toEqual([
      {
        _id: 'letter-night-bus',
        title: 'A night bus to the quay',
        date: body.data[0].sentDateTime,
        isRead: true,
      },
    ]);
  });

  it('stores an attached file and serves it by id', async () => {
    const bytes = Buffer.from('%PDF-1.4 tiny');
    const sent = await post('/templates/sendMessageToAppCreator', {
      message: message('With a file'),
      appId: 'app-news',
      userId: 'owner-news',
      fileType: 'PDF',
      fileName: 'plan.pdf',
      file: 'data:application/pdf;base64,' + bytes.toString('base64'),
    });
    expect(sent.status).toBe(200);
    // The send reply carries just a status, so the generated file id has to be read from the
    // conversation.
    const file = (await conversation('reader-new')).body.data[0].file;
    expect(file).toEqual({ fileId: expect.any(String), niceFileName: 'plan.pdf', fileType: 'PDF' });
    const served = await fetch(
      `${base}/templates/getArticleMessageFile?appId=app-news&fileId=${file.fileId}`,
    );
    // The media type comes from the data address, not from `fileType`.
    expect(served.headers.get('content-type')).toContain('application/pdf');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // Knowing the id is not enough: a message of the queried app must name the file.
    expect(
      (await fetch(`${base}/templates/getArticleMessageFile?appId=app-crm&fileId=${file.fileId}`))
        .status,
    ).toBe(404);
  });

  it('takes a body of about 67 MB', async () => {
    // Base64 turns each 3 bytes into 4 characters, so 50,000,000 bytes become 66,666,668
    // characters, which fits the route's limit of 80 MB.
    const file = 'data:application/pdf;base64,' + Buffer.alloc(50_000_000, 7).toString('base64');
    const sent = await post('/templates/sendMessageToAppCreator', {
      message: message('Big'),
      appId: 'app-news',
      userId: 'owner-news',
      fileType: 'PDF',
      fileName: 'big.pdf',
      file,
    });
    expect(await sent.json()).toEqual({ status: 'SUCCESS' });
  });

  // Each row breaks one condition and keeps valid what the route checks before it. The row with
  // another owner, for instance, carries a well-formed file, so only the owner can cause the 400.
  it.each([
    ['no message', {}, 400],
    ['a message that is not JSON', { message: '{"message"' }, 400],
    [
      'a message not marked as the reader’s',
      {
        message: JSON.stringify({
          message: 'x',
          articleId: 'letter-night-bus',
          isSentByArticleUser: false,
        }),
      },
      400,
    ],
    [
      'an unknown article',
      { message: JSON.stringify({ message: 'x', articleId: 'none', isSentByArticleUser: true }) },
      404,
    ],
    [
      'a file for another owner',
      {
        message: message('x'),
        appId: 'app-news',
        userId: 'owner-crm',
        fileType: 'PDF',
        fileName: 'a.pdf',
        file: 'data:application/pdf;base64,AA==',
      },
      400,
    ],
    [
      'a file that is no data address',
      {
        message: message('x'),
        appId: 'app-news',
        userId: 'owner-news',
        fileType: 'PDF',
        fileName: 'a.pdf',
        file: 'http://x/a.pdf',
      },
      400,
    ],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('/templates/sendMessageToAppCreator', body)).status).toBe(status);
  });

  it('answers FAILURE for refused sends and keeps nothing', async () => {
    // Without `times` the control refuses a single send, which is why the second send below
    // succeeds.
    await post('/__control/messages/refuse-sends', {});
    expect(
      await (await post('/templates/sendMessageToAppCreator', { message: message('Lost') })).json(),
    ).toEqual({
      status: 'FAILURE',
      message: expect.any(String),
    });
    // Checked before the next send, which would put a message into the same conversation.
    expect((await conversation('reader-new')).body.data).toEqual([]);
    expect(
      await (await post('/templates/sendMessageToAppCreator', { message: message('Kept') })).json(),
    ).toEqual({ status: 'SUCCESS' });
  });
});

describe('the owner’s answers and read marks', () => {
  it('lists the seeded reader’s articles, the unanswered-read one unread until its conversation is read', async () => {
    // Fetches anew on each call, so that the marks before and after reading can be compared.
    // Listing the inbox changes no marks itself.
    const inbox = async () =>
      (await getJson(`/templates/getUserMessagedArticles?appId=app-news&articleUserId=${READER}`))
        .body.data as {
        _id: string;
        isRead: boolean;
      }[];
    expect((await inbox()).map((row) => [row._id, row.isRead])).toEqual([
      ['letter-ferry-times', true],
      ['letter-harbour-wall', false],
      ['letter-market-stalls', true],
    ]);
    // This read is what clears the unread mark: the route flags the owner's messages as read while
    // answering.
    const { body } = await conversation(READER, 'letter-harbour-wall');
    expect(body.data.map((m: { isSentByArticleUser: boolean }) => m.isSentByArticleUser)).toEqual([
      true,
      false,
    ]);
    expect((await inbox()).find((row) => row._id === 'letter-harbour-wall')?.isRead).toBe(true);
  });

  it('adds an answer with a file', async () => {
    const answered = await post('/__control/messages/answer', {
      appId: 'app-news',
      articleId: 'letter-night-bus',
      articleUserId: 'reader-new',
      message: 'See the timetable',
      file: { name: 'timetable.txt', type: 'text/plain', text: 'bus at 23:40' },
    });
    // The control returns the stored file entry, generated id included, so the conversation can be
    // compared with it exactly.
    const { file } = await answered.json();
    const { body } = await conversation('reader-new');
    expect(body.data).toEqual([
      expect.objectContaining({ message: 'See the timetable', isSentByArticleUser: false, file }),
    ]);
    const served = await fetch(
      `${base}/templates/getArticleMessageFile?appId=app-news&fileId=${file.fileId}`,
    );
    expect(await served.text()).toBe('bus at 23:40');
  });
});

describe('default terms and slow replies', () => {
  it('serves the default terms as text until they are emptied', async () => {
    const first = await fetch(`${base}/templates/getDefaultTerms`);
    expect(first.headers.get('content-type')).toContain('text/plain');
    expect(await first.text()).toContain('platform');
    // An empty text is accepted as a value of its own; only a body without a text is refused.
    await post('/__control/default-terms', { text: '' });
    expect(await (await fetch(`${base}/templates/getDefaultTerms`)).text()).toBe('');
  });

  it('holds the next reply to a path for the given time', async () => {
    // The path is given without a query, because the delay is matched against the request path
    // alone. With `times` left out it holds one request.
    await post('/__control/delay', { path: '/templates/getPushMessages', ms: 300 });
    const url = `${base}/templates/getPushMessages?appId=app-news&limit=1&skip=0`;
    const started = Date.now();
    await fetch(url);
    // The bound sits 20 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const again = Date.now();
    await fetch(url);
    // The first request used up the delay, so this one must pass without the wait.
    expect(Date.now() - again).toBeLessThan(280);
  });
});
