/*
 * Checks the web-push routes over HTTP: saving a subscription for an app and paging through its
 * message history. Writes go through one small helper, and what was stored is read back through
 * the control address of the app, since the save itself answers only a status. The history tests
 * read the seeded messages, so their counts and texts depend on that seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  base = stand.base();
});

/**
 * Each number gives its own endpoint and keys, and each call a new object, so equal numbers stand
 * for the same browser registration.
 */
const subscription = (n: number) => ({
  endpoint: `https://push.invalid/subscriptions/${n}`,
  expirationTime: null,
  keys: { p256dh: `p-${n}`, auth: `a-${n}` },
});

const save = (body: unknown) => postJson(base, '/templates/saveSwPushSubscription', body);

describe('web-push subscriptions', () => {
  // The third body repeats endpoint 1 with new keys. The route filters out the old record and
  // appends the new one, so [1, 2] becomes [2, 1 with new keys], and the order below matters.
  it('keeps one subscription per endpoint for the app', async () => {
    for (const body of [
      { appId: 'app-news', subscription: subscription(1) },
      { appId: 'app-news', subscription: subscription(2) },
      {
        appId: 'app-news',
        subscription: { ...subscription(1), keys: { p256dh: 'p-new', auth: 'a-new' } },
      },
    ]) {
      const reply = await save(body);
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ status: 'SUCCESS' });
    }
    const app = await (await fetch(`${base}/__control/apps/app-news`)).json();
    expect(app.pushSubscriptions).toEqual([
      subscription(2),
      { ...subscription(1), keys: { p256dh: 'p-new', auth: 'a-new' } },
    ]);
  });

  // The first four bodies fail the shape checks, which run before the app is looked up. The last
  // is well formed, so only its unknown app can refuse it, with 404.
  it.each([
    [{ subscription: subscription(1) }, 400],
    [{ appId: 'app-news' }, 400],
    [{ appId: 'app-news', subscription: { endpoint: 'https://push.invalid/x' } }, 400],
    [{ appId: 'app-news', subscription: { ...subscription(1), endpoint: '' } }, 400],
    [{ appId: 'app-none', subscription: subscription(1) }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const reply = await save(body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('message');
  });
});

describe('push message history', () => {
  it('pages the app’s messages in their order', async () => {
    const page = async (limit: number, skip: number) =>
      (await (
        await fetch(`${base}/templates/getPushMessages?appId=app-news&limit=${limit}&skip=${skip}`)
      ).json()) as {
        status: string;
        data: { createdAt: string; message: string }[];
      };
    // The seed holds 23 messages for this app, so pages of 10 give 10, 10 and 3.
    const first = await page(10, 0);
    const second = await page(10, 10);
    const rest = await page(10, 20);
    expect(first.status).toBe('SUCCESS');
    expect(first.data).toHaveLength(10);
    expect(first.data[0].message).toBe('Weekend edition: the harbour festival in pictures.');
    expect(second.data).toHaveLength(10);
    expect(rest.data).toHaveLength(3);
    // Skipping exactly as many messages as there are gives an empty page, not an error.
    expect((await page(10, 23)).data).toEqual([]);
    const dates = [...first.data, ...second.data, ...rest.data].map((m) => m.createdAt);
    // Sorting ascending and reversing gives newest first. The dates are compared as text, so they
    // need a format whose text order is also time order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The first app exists but has no messages, which is a success with an empty list. "ten" and
  // "-1" fail because only digits count as a whole number.
  it.each([
    ['appId=app-zepo-chat&limit=10&skip=0', 200],
    ['appId=app-news&limit=10', 400],
    ['appId=app-news&limit=ten&skip=0', 400],
    ['appId=app-news&limit=10&skip=-1', 400],
    ['appId=app-none&limit=10&skip=0', 404],
  ])('answers %s with %i', async (query, status) => {
    const reply = await fetch(`${base}/templates/getPushMessages?${query}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(
      status === 200
        ? { status: 'SUCCESS', data: [] }
        : expect.objectContaining({ message: expect.any(String) }),
    );
  });
});
