/*
 * Exercises the article page's backend routes over real HTTP: polls, comments, the generated PDF
 * and the viewer folder control. The tests post through `post`, read back with `fetch`, and
 * compare the reply with what a later read returns, so they cover the stored state as well as the
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
/**
 * `post` reads this variable when it is called, so it uses the address set before the current
 * test.
 */
let base = '';
beforeEach(() => {
  base = stand.base();
});

const post = (path: string, body: unknown) => postJson(base, path, body);

/**
 * A complete vote that the route accepts once an option is named. The device and phone fields may
 * be empty but must be present; `overrides` replaces single fields for the refusal cases.
 */
const vote = (optionId: string, overrides: Record<string, unknown> = {}) => ({
  voteId: 'poll-regatta',
  articleId: 'feat-regatta',
  optionId,
  userId: 'owner-news',
  appId: 'app-news',
  deviceUUID: '',
  phone: '',
  ...overrides,
});

describe('polls', () => {
  it('answers the poll with percentages and recomputes them after a vote', async () => {
    const before = await (await fetch(`${base}/vote/feat-regatta/owner-news`)).json();
    expect(
      before[0].voteOptions.map(
        (o: { numberOfVotesPercentage: number }) => o.numberOfVotesPercentage,
      ),
    ).toEqual([60, 30, 10]);
    const reply = await post('/vote/lotLogs', vote('opt-old-mary'));
    expect(await reply.json()).toEqual({ articleId: 'feat-regatta', optionId: 'opt-old-mary' });
    const after = await (await fetch(`${base}/vote/feat-regatta/owner-news`)).json();
    // The figures fit 6, 3 and 1 votes out of 10. One more for the third option makes 6, 3 and 2
    // of 11, which is 54.5, 27.3 and 18.2 percent, rounded to 55, 27 and 18.
    expect(
      after[0].voteOptions.map(
        (o: { numberOfVotesPercentage: number }) => o.numberOfVotesPercentage,
      ),
    ).toEqual([55, 27, 18]);
  });

  it.each([
    [
      'a body without a device field',
      (() => {
        // The key is removed, not emptied, because the route tests for its presence and takes an
        // empty string.
        const { deviceUUID: _d, ...rest } = vote('opt-sea-swift');
        return rest;
      })(),
      400,
    ],
    ['an unknown option', vote('opt-none'), 404],
    ['a closed poll', vote('opt-gull', { voteId: 'poll-old', articleId: 'feat-old-poll' }), 409],
    ['another owner', vote('opt-sea-swift', { userId: 'owner-zepo' }), 404],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('/vote/lotLogs', body)).status).toBe(status);
  });

  // Having no poll is a normal answer with an empty list, not a 404.
  it('answers an empty list for an article without a poll', async () => {
    expect(await (await fetch(`${base}/vote/feat-netmakers/owner-news`)).json()).toEqual([]);
  });
});

describe('comments', () => {
  it('stores a comment after the seeded ones, named by the app', async () => {
    const reply = await post('/templates/addArticleComment', {
      appId: 'app-news',
      userId: 'owner-news',
      articleId: 'feat-regatta',
      articleUserId: 'reader-1',
      name: 'Kai',
      comment: 'Hello',
    });
    const { status, data } = await reply.json();
    expect(status).toBe('SUCCESS');
    // The app name isn't in the posted body; the route takes it from the app's record.
    expect(data).toMatchObject({
      comment: 'Hello',
      user: { name: 'Kai', appCreator: { appName: 'DAILY HARBOUR NEWS' } },
    });
    const list = await (
      await fetch(`${base}/templates/getCommentsOnArticle?appId=app-news&articleId=feat-regatta`)
    ).json();
    // New comments are appended, so the posted one comes last. The seeded markup comes back as it
    // was stored, unescaped.
    expect(list.data.map((c: { comment: string }) => c.comment)).toEqual([
      "Can't wait for Saturday!",
      '<b>Is parking free?</b>',
      'Hello',
    ]);
  });

  // The ids are all valid here, so the empty text alone causes the 400.
  it('refuses a comment without its text', async () => {
    const reply = await post('/templates/addArticleComment', {
      appId: 'app-news',
      userId: 'owner-news',
      articleId: 'feat-regatta',
      articleUserId: 'reader-1',
      name: 'Kai',
      comment: '',
    });
    expect(reply.status).toBe(400);
  });
});

describe('documents and controls', () => {
  it('serves a PDF of the asked length, readable from the app origin', async () => {
    const reply = await fetch(`${base}/templates/articlePdf/almanac.pdf?pages=3`, {
      headers: { Origin: 'http://127.0.0.1:4300' },
    });
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    // Latin-1 turns each byte into one character, so byte offsets in the PDF can be used as string
    // indexes below.
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 3');
    // The cross-reference table points at each object's first byte.
    const offset = Number(/xref\n0 \d+\n0000000000 65535 f \n(\d{10})/.exec(text)![1]);
    expect(text.slice(offset, offset + 7)).toBe('1 0 obj');
  });

  // The control call writes the folder to both the settings and the publishing details; the
  // settings are read back here.
  it('sets the viewer folder of an app', async () => {
    await post('/__control/pdfViewerFolder', {
      appId: 'app-news',
      folder: 'https://viewer.example/pdf',
    });
    expect(await (await fetch(`${base}/edit/getSettings?appId=app-news`)).json()).toMatchObject({
      pdfViewerFolder: 'https://viewer.example/pdf',
    });
  });
});
