// The app's socket channel against the real stand-in, over a real socket.io connection.
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SocketRequestOptions } from '../../../src/app/chat/data/chat.model';
import { SocketChannel, SocketRequestError } from '../../../src/app/chat/data/socket-channel';
import { LoggedRequest } from '../common/harness';
import { APP, AVA, OWNER, call, useChatStandIn } from './chat-test-client';

const stand = useChatStandIn();
let base = '';
let channel: SocketChannel;

beforeEach(async () => {
  base = stand.base();
  // The short timeout lets the test with the unacknowledged request fail its request after 1.5
  // seconds.
  channel = new SocketChannel(base, { timeoutMs: 1500 });
  // The constructor returns before the connection is open. Tests that drop the connection or count
  // handlers need it to be up when they start.
  await expect.poll(() => channel.isConnected(), { timeout: 10_000 }).toBe(true);
});
// A channel left open would still hold its connection in the next test, and the drop test expects
// exactly one connection to be dropped.
afterEach(() => channel.close());

const control = (path: string, body: unknown = {}) =>
  call(base, 'POST', `/__control/${path}`, { body });
const log = async () => (await call(base, 'GET', '/__control/log')).body as LoggedRequest[];
/**
 * Settles with the first response. An error from the channel rejects the promise, which is what
 * the helper below builds on.
 */
const ask = <T>(
  method: string,
  path: string,
  body?: Record<string, unknown>,
  options?: SocketRequestOptions,
) => firstValueFrom(channel.request<T>(method, `${base}${path}`, body, options));
/**
 * Turns an expected rejection into a value whose reason and status can be compared. The throw sits
 * in the success handler, and the second handler of the same "then" does not catch it, so a
 * request that wrongly succeeds fails the test.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error as SocketRequestError,
  );

describe('the socket channel against the stand-in chat server', () => {
  it('answers a request made while its first connection is still being opened', async () => {
    // Unlike the shared channel, this one is not waited for. Its longer timeout has to cover
    // opening the connection as well as the answer.
    const fresh = new SocketChannel(base, { timeoutMs: 5000 });
    try {
      // Checked right after construction, with no await between, to prove that the request really
      // goes out before the connection is up.
      expect(fresh.isConnected()).toBe(false);
      const response = await firstValueFrom(
        fresh.request<{ msgCountInfo: unknown[] }>(
          'get',
          `${base}/api/getUnseenChatCounts`,
          undefined,
          {
            params: { appId: APP, loggedMemberId: AVA.id },
          },
        ),
      );
      expect(response.statusCode).toBe(200);
      expect(Array.isArray(response.data.msgCountInfo)).toBe(true);
    } finally {
      fresh.close();
    }
  });

  it('sends its requests in the shape the server reads', async () => {
    // Each case holds a name, the request to send, the exact list of keys expected on the wire and
    // a partial picture of their values.
    const cases: [string, () => Promise<unknown>, string[], Record<string, unknown>][] = [
      [
        'GET: no data, empty headers',
        () =>
          ask('get', '/api/getUnseenChatCounts', undefined, {
            params: { appId: APP, loggedMemberId: AVA.id },
          }),
        ['headers', 'method', 'params', 'url'],
        {
          headers: {},
          method: 'get',
          params: { appId: APP, loggedMemberId: AVA.id },
          url: `${base}/api/getUnseenChatCounts`,
        },
      ],
      [
        'POST: an absent key dropped, empty params',
        () =>
          ask('POST', `/updateChatUserDeviceUUID/${AVA.id}`, {
            deviceUUID: 'WEB_1',
            extra: undefined,
          }),
        ['data', 'headers', 'method', 'params', 'url'],
        { data: { deviceUUID: 'WEB_1' }, headers: {}, method: 'post', params: {} },
      ],
      [
        'Authorization arriving as authorization',
        () =>
          ask('get', '/api/getNotifications', undefined, {
            params: { appId: APP, loggedMemberId: AVA.id },
            headers: { Authorization: `Bearer ${AVA.token}` },
          }),
        ['headers', 'method', 'params', 'url'],
        { headers: { authorization: `Bearer ${AVA.token}` } },
      ],
    ];
    for (const [name, send, keys, shape] of cases) {
      // Emptying the log before each request makes its first entry the request just sent.
      await call(base, 'DELETE', '/__control/log');
      const response = (await send()) as { statusCode: number };
      expect(response.statusCode, name).toBe(200);
      const [entry] = await log();
      // The key list is compared in full and in order. It catches an unwanted "data" key on a GET,
      // which the partial match on the next line would let pass.
      expect(Object.keys(entry.raw as object), name).toEqual(keys);
      expect(entry.raw, name).toMatchObject(shape);
    }
  });

  it('delivers a 200 body as data and fails on a 400-or-more acknowledgement', async () => {
    const counts = await ask<{ msgCountInfo: unknown[] }>(
      'get',
      '/api/getUnseenChatCounts',
      undefined,
      { params: { appId: APP, loggedMemberId: AVA.id } },
    );
    expect(counts.data).toEqual({ msgCountInfo: [{ fromMemberId: 102, count: 1 }] });
    // No route answers this path, so the acknowledgement carries 404 and the channel reports it as
    // a failure with reason "status".
    const missing = await failure(ask('get', '/api/nothing'));
    expect([missing.reason, missing.statusCode]).toEqual(['status', 404]);
    // The same request succeeds in the shape test above, where it carries Ava's token; without the
    // header it gets 401.
    const refused = await failure(
      ask('get', '/api/getNotifications', undefined, {
        params: { appId: APP, loggedMemberId: AVA.id },
      }),
    );
    expect([refused.reason, refused.statusCode]).toEqual(['status', 401]);
  });

  it('passes pushed events to every listener, also after a message round trip', async () => {
    const history = await ask<{ messages: unknown[] }>('get', '/api/getConversation', undefined, {
      params: { cmsUserId: OWNER, appId: APP, conversationId: '501' },
      headers: { authorization: `Bearer ${AVA.token}` },
    });
    expect(history.data.messages).toHaveLength(3);
    // Both listeners subscribe here, before the message is posted, so neither can miss the event.
    // Each completes after one event and gives it as a one-element array, hence the array in the
    // expected value.
    const first = lastValueFrom(channel.listen('chatmessage').pipe(take(1), toArray()));
    const second = lastValueFrom(channel.listen('chatmessage').pipe(take(1), toArray()));
    await ask(
      'post',
      '/api/addChat',
      {
        appId: APP,
        loggedMemberId: AVA.id,
        conversationId: '501',
        chattingMemberId: '102',
        text: 'Round trip',
        userName: 'Ava',
      },
      {
        headers: { authorization: `Bearer ${AVA.token}` },
      },
    );
    const expected = [{ message: { member: 101, text: 'Round trip' } }];
    expect([await first, await second]).toEqual([expected, expected]);
  });

  // Runs once for each way of dropping the connection. The same request is made before and after,
  // so a failure at the end points to the reconnection.
  it.each(['transport', 'server'])(
    'after the stand-in drops the connection (%s), tells its listeners and a request works again',
    async (mode) => {
      const reconnections: unknown[] = [];
      // Subscribed once the first connection is up, so the count covers only what follows the
      // drop.
      const watch = channel.reconnected.subscribe(() => reconnections.push(1));
      await ask('get', '/getChatUserLoggedDeviceUUID', undefined, {
        params: { chatUserId: AVA.id },
      });
      expect((await control('drop', { mode })).body).toEqual({ dropped: 1 });
      // Waiting for the reconnection matters, since a request made while the connection is down
      // fails at once.
      await expect.poll(() => reconnections.length, { timeout: 10_000 }).toBe(1);
      const answer = await ask<{ id: string }>('get', '/getChatUserLoggedDeviceUUID', undefined, {
        params: { chatUserId: AVA.id },
      });
      expect(answer.data.id).toBe(AVA.id);
      watch.unsubscribe();
    },
  );

  it('fails a request at once while the connection is down', async () => {
    await control('drop');
    // The client learns of the drop a little later than the server makes it, so the request has to
    // wait until the channel itself reports being down.
    await expect.poll(() => channel.isConnected()).toBe(false);
    const down = await failure(
      ask('get', '/getChatUserLoggedDeviceUUID', undefined, { params: { chatUserId: AVA.id } }),
    );
    // The reason "disconnected" rather than "timeout" shows that the request did not wait for an
    // acknowledgement.
    expect(down.reason).toBe('disconnected');
  });

  it('fails a request the server never acknowledges and goes on answering the next', async () => {
    // Makes the server leave a request to this path unacknowledged, so only the channel's own
    // timeout of 1.5 seconds can end it.
    await control('hold', { path: '/getChatUserLoggedDeviceUUID' });
    const held = await failure(
      ask('get', '/getChatUserLoggedDeviceUUID', undefined, { params: { chatUserId: AVA.id } }),
    );
    expect(held.reason).toBe('timeout');
    // Asks the same path again: the hold covered one request, and the timed-out one must not
    // disturb the next.
    const next = await ask<{ id: string }>('get', '/getChatUserLoggedDeviceUUID', undefined, {
      params: { chatUserId: AVA.id },
    });
    expect(next.data.id).toBe(AVA.id);
  });

  it('keeps 200 concurrent answers apart', async () => {
    const { ids } = (await control('generate', { appId: APP, count: 200 })).body as {
      ids: string[];
    };
    // All requests share one socket and one path and differ only in the member id. Promise.all
    // keeps the order of the ids, so an answer handed to the wrong request shows up as a wrong id
    // at that position.
    const answers = await Promise.all(
      ids.map((id) =>
        ask<{ id: string }>('get', '/getChatUserLoggedDeviceUUID', undefined, {
          params: { chatUserId: id },
        }),
      ),
    );
    expect(answers.map((a) => a.data.id)).toEqual(ids);
  });

  it('leaves the socket with the handlers it started with after 1,000 listen and stop cycles', async () => {
    // Reaches into the channel's private "socket" field, so renaming that field breaks this test
    // without a type error.
    const socket = (channel as unknown as { socket: { listeners(event: string): unknown[] } })
      .socket;
    // Counts the handlers per event, including those for connecting and disconnecting, as the
    // channel has them before any listening.
    const before = ['chatlikes', 'chatmessage', 'connect', 'disconnect'].map(
      (e) => socket.listeners(e).length,
    );
    // Even turns listen to "chatmessage" and odd ones to "chatlikes", 500 each, so a handler left
    // behind on every turn would raise both counts by 500.
    for (let i = 0; i < 1000; i++) {
      channel
        .listen(i % 2 ? 'chatlikes' : 'chatmessage')
        .subscribe()
        .unsubscribe();
    }
    expect(
      ['chatlikes', 'chatmessage', 'connect', 'disconnect'].map((e) => socket.listeners(e).length),
    ).toEqual(before);
    // A listener still gets its events afterwards.
    await ask('get', '/api/getUnseenChatCounts', undefined, {
      params: { appId: APP, loggedMemberId: AVA.id },
    });
    // Subscribed before the event is emitted, as an event sent earlier would be missed. It shows
    // that the cleanup did not also remove what later listeners need.
    const like = firstValueFrom(channel.listen('chatlikes'));
    await control('emit', { event: 'chatlikes', payload: { likedBy: '103' }, memberId: AVA.id });
    expect(await like).toEqual({ likedBy: '103' });
  });
});
