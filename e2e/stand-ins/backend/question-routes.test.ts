/*
 * Checks the questionnaire reads over HTTP: the questions of an article, the lookup of a target
 * article and the PDF files. The JSON cases go through one helper that returns status and body
 * together, so a refusal is compared as a whole. The expected addresses are built from the base
 * read before each test, because the server puts its own address into the seed's content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  base = stand.base();
});

/**
 * Parses every reply as JSON, refusals included; the PDF test therefore calls fetch itself.
 */
async function get(path: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(base + path);
  return { status: reply.status, body: await reply.json() };
}

describe('questionnaire reads', () => {
  it('answers an article its questions as a bare list, with the base filled in', async () => {
    const { status, body } = await get('/questions/quiz-capitals/owner-news');
    expect(status).toBe(200);
    const questions = body as { id: string; answer: { value: string }[] }[];
    expect(questions.map((q) => q.id)).toEqual(['q-france', 'q-light', 'q-ocean', 'q-logo']);
    expect(questions[3].answer[0].value).toBe(
      `${base}/templates/viewWebImages?userId=owner-news&appId=app-news&images=/app-logo.png`,
    );
  });

  // An article without questions gives an empty list and an unknown target article an empty
  // object, both with 200. Only an app or owner that does not match gives 404: in the last case
  // "app-news" exists, but "owner-zepo" does not own it.
  it.each([
    ['/questions/quiz-rules/owner-news', 200, []],
    ['/questions/quiz%2Fodd%3Fid/owner-news', 200, []],
    ['/questions/quiz-capitals/owner-none', 404, { message: 'No app of user "owner-none"' }],
    ['/questions/checkAwnser/quiz-none/owner-news/app-news', 200, {}],
    [
      '/questions/checkAwnser/quiz-rivers/owner-zepo/app-news',
      404,
      { message: 'No app "app-news" of user "owner-zepo"' },
    ],
  ])('%s answers %i', async (path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it('decodes the segments: an encoded id reaches its own article', async () => {
    // Stores a question under the decoded id. If the route looked up the raw segment
    // "quiz%2Fodd%3Fid", it would miss this key and answer an empty list.
    await fetch(`${base}/__control/apps/app-news`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: { questions: { 'quiz/odd?id': [{ id: 'q-odd' }] } } }),
    });
    expect((await get('/questions/quiz%2Fodd%3Fid/owner-news')).body).toEqual([{ id: 'q-odd' }]);
  });

  it('tells a target article by its flags', async () => {
    const pdf = (await get('/questions/checkAwnser/quiz-guide-pdf/owner-news/app-news'))
      .body as Record<string, unknown>;
    // The full PDF address shows that the base is filled in for a single article too, not just for
    // question lists.
    expect(pdf).toMatchObject({
      isPdfUploadEnable: true,
      pdfDataUrl: `${base}/quiz-files/harbour-guide.pdf`,
    });
    const quiz = (await get('/questions/checkAwnser/quiz-rivers/owner-news/app-news'))
      .body as Record<string, unknown>;
    expect(quiz).toMatchObject({ id: 'quiz-rivers', isQuestion: true });
  });

  it('serves the seed PDFs as PDF documents', async () => {
    // The route builds this document from the requested name, so the test checks its type and
    // header, not a file's content.
    const reply = await fetch(`${base}/quiz-files/tide-tables.pdf`);
    expect(reply.headers.get('content-type')).toContain('application/pdf');
    expect((await reply.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});
