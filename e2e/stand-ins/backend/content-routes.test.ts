/*
 * Exercises the content reads and the content controls over HTTP, judging them by status codes,
 * JSON bodies, picture bytes and elapsed time. Reads go through `get`, which parses the reply,
 * while `control` returns the raw response because its callers look at the status. The expected
 * ids and counts come from the News seed, so a change to that seed has to be matched here.
 * Controls change the running server's state, and the tests stay independent because that state
 * returns to the seed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackendStandIn } from './backend-test-client';

/**
 * Called at the top level so that its hooks cover the whole file. `base()` is still empty at this
 * point and gets its port in a `beforeAll`, which is why the address is copied inside a hook.
 */
const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  base = stand.base();
});

/**
 * Sends the JSON content type only along with a body, so `control('/reset')` goes out as a bare
 * POST.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${base}/__control${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Holds both the app and its owner, because most reads look the app up by the pair.
 */
const NEWS = 'appId=app-news&userId=owner-news';

/**
 * Parses JSON whatever the status, so a reply that is not JSON rejects here instead of failing an
 * expectation.
 */
async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(base + path);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const ids = (list: unknown) => (list as { id: string }[]).map((item) => item.id);

describe('the News seed through getCategoryPage', () => {
  it('pages the nine top-level categories with both totals and no articles', async () => {
    const pages = [];
    // With a limit of 4 the slices are 0–4, 4–8 and 8–12, so the last page holds only the ninth
    // category.
    for (const skip of [0, 4, 8]) {
      pages.push(
        (
          await get(
            `/templates/getCategoryPage?${NEWS}&limit=4&skipCategories=${skip}&skipArticles=0`,
          )
        ).body,
      );
    }
    expect(pages.map((page) => ids(page['categories']))).toEqual([
      ['cat-harbour', 'cat-world', 'cat-sport', 'cat-culture'],
      ['cat-weather', 'cat-features', 'cat-letters', 'cat-forms'],
      ['cat-quiz'],
    ]);
    // Without a `categoryId` the route uses an empty article list, so the article total is 0 even
    // though the app has articles.
    expect(pages[0]).toMatchObject({ articles: [], fullCategoriesCount: 9, fullArticlesCount: 0 });
    expect(pages[0]).not.toHaveProperty('mainCategory');
    const tile = (pages[0]['categories'] as { imgUrl: string }[])[0];
    const picture = await fetch(tile.imgUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('gives an open category its sub-categories, its articles a page at a time and its main category', async () => {
    // Skipping 3 of 3 sub-categories leaves an empty page, and skipping 8 of 10 articles leaves
    // two. Both totals still count the whole level, not the page.
    const { body } = await get(
      `/templates/getCategoryPage?${NEWS}&categoryId=cat-harbour&limit=4&skipCategories=3&skipArticles=8`,
    );
    expect(body).toMatchObject({
      categories: [],
      mainCategory: { id: 'cat-harbour', name: 'Harbour' },
      fullCategoriesCount: 3,
      fullArticlesCount: 10,
    });
    expect(ids(body['articles'])).toEqual(['art-h09', 'art-h10']);
  });

  it('holds 30 harbour articles of every kind, 25 of them found by "lighthouse", 20 a page', async () => {
    const all = (await get('/templates/getProductsByAppId?appId=app-news')).body['data'] as Record<
      string,
      unknown
    >[];
    // The prefix also counts articles filed under categories whose id merely begins with
    // `cat-harbour`. Only the first selected category is looked at.
    const harbour = all.filter((a) =>
      (a['selectedCategories'] as { id: string }[])[0].id.startsWith('cat-harbour'),
    );
    expect(harbour).toHaveLength(30);
    for (const flag of [
      'isForm',
      'isQuestion',
      'isVote',
      'isCommentingEnbled',
      'isMessagingEnabled',
      'isPdfUploadEnableDownloadEnabled',
      'isPdfUploadEnableDownloadDisabled',
    ]) {
      expect(
        harbour.some((a) => a[flag] === true),
        flag,
      ).toBe(true);
    }
    expect(
      harbour.some((a) => (a['tempImageArray'] as { videoUrl?: string }[]).some((p) => p.videoUrl)),
    ).toBe(true);
    // The search runs over the whole app, so a matching article elsewhere would change these
    // numbers. With 25 matches, index 0 gives 20 and index 20 the remaining 5; the mixed-case text
    // checks that case is ignored.
    const first = (await get(`/edit/liveArticles/?index=0&text=lighthouse&${NEWS}`)).body;
    const second = (await get(`/edit/liveArticles/?index=20&text=LightHouse&${NEWS}`)).body;
    expect([(first['data'] as unknown[]).length, (second['data'] as unknown[]).length]).toEqual([
      20, 5,
    ]);
  });
});

describe('content controls', () => {
  it('empties an app', async () => {
    expect((await control('/content/empty', { appId: 'app-news' })).status).toBe(200);
    const { body } = await get(
      `/templates/getCategoryPage?${NEWS}&limit=4&skipCategories=0&skipArticles=0`,
    );
    expect(body).toMatchObject({ categories: [], articles: [], fullCategoriesCount: 0 });
  });

  it('adds the hostile article only on request, once however often asked', async () => {
    const byId = `/templates/getArticleById?${NEWS}&articleId=feat-hostile`;
    expect((await get(byId)).body).toEqual({});
    // The control removes articles with the same ids before appending its own, so the second call
    // replaces the first copy.
    await control('/content/hostile', { appId: 'app-news' });
    expect((await control('/content/hostile', { appId: 'app-news' })).status).toBe(200);
    expect((await get(byId)).body).toMatchObject({ title: 'A notice from the harbour office' });
    const listed = (
      await get(`/templates/getArticles?${NEWS}&categoryId=cat-features&limit=50&skip=0`)
    ).body['data'] as { id: string }[];
    expect(listed.filter((article) => article.id === 'feat-hostile')).toHaveLength(1);
    expect((await control('/content/hostile', { appId: 'nope' })).status).toBe(404);
  });

  it('breaks one tile picture until the next reset', async () => {
    await control('/content/break-picture', { appId: 'app-news', categoryId: 'cat-world' });
    const { body } = await get(
      `/templates/getCategoryPage?${NEWS}&limit=2&skipCategories=0&skipArticles=0`,
    );
    const [harbour, world] = body['categories'] as { imgUrl: string }[];
    expect((await fetch(harbour.imgUrl)).status).toBe(200);
    expect((await fetch(world.imgUrl)).status).toBe(404);
    expect(
      (await control('/content/break-picture', { appId: 'app-news', categoryId: 'nope' })).status,
    ).toBe(404);
  });

  it('delays the next matching reply only, and a reset drops a pending delay', async () => {
    // Without `times` the delay is used up by one request. `query` is looked for in the raw query
    // text, so the picture path is written just as `timed` sends it.
    await control('/delay', {
      path: '/templates/viewWebImages',
      query: 'images=/content/sport.png',
      ms: 400,
    });
    const timed = async (name: string) => {
      const started = Date.now();
      await fetch(
        `${base}/templates/viewWebImages?userId=owner-news&appId=app-news&images=/content/${name}.png`,
      );
      return Date.now() - started;
    };
    // The picture of another name passes undelayed and leaves the delay for the first `sport`
    // request; the second `sport` finds it spent. The limits of 300 and 380 leave room for timing
    // jitter around 400 ms.
    expect(await timed('world')).toBeLessThan(300);
    expect(await timed('sport')).toBeGreaterThanOrEqual(380);
    expect(await timed('sport')).toBeLessThan(300);
    // None of these five delays is used before the reset, so one left behind would slow the next
    // request.
    await control('/delay', { path: '/templates/*', ms: 400, times: 5 });
    await control('/reset');
    expect(await timed('sport')).toBeLessThan(300);
    expect((await control('/delay', { path: '/x', ms: -1 })).status).toBe(400);
  });
});
