/*
 * Checks the socket channel and its request builder against a fake socket that records what is
 * sent and lets a test answer, fire events and count handlers. Apart from the nested group on the
 * first connection, tests begin with the fake connected, so a request is sent as soon as it is
 * subscribed to. The tests pin down when a request goes out, how each kind of acknowledgement ends
 * it, and that no handler stays behind. Because the fake acts synchronously, results can be
 * checked on the next line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketChannel, SocketRequestError, buildVirtualRequest } from './socket-channel';
import { FakeSocket } from '../testing/fake-socket';

const BASE = 'http://chat.test';

/**
 * Without a time-out the channel falls back on its own default, which a test below expects to be
 * 30000 ms.
 */
function channel(timeoutMs?: number): { socket: FakeSocket; channel: SocketChannel } {
  const socket = new FakeSocket();
  return { socket, channel: new SocketChannel(BASE, { io: socket.factory, timeoutMs }) };
}

describe('buildVirtualRequest', () => {
  // Each case holds a name, the builder's arguments and the exact JSON expected. A body given to a
  // GET is left out, a null value is kept, and the number 2 in `params` becomes the text "2".
  const cases: [string, Parameters<typeof buildVirtualRequest>, string][] = [
    [
      'GET without data, empty params and headers',
      ['GET', BASE + '/api/leaveRoom', { ignored: 1 }],
      '{"headers":{},"method":"get","params":{},"url":"http://chat.test/api/leaveRoom"}',
    ],
    [
      'POST drops absent body keys',
      ['post', BASE + '/api/addChat', { a: '1', b: undefined, c: null }],
      '{"data":{"a":"1","c":null},"headers":{},"method":"post","params":{},"url":"http://chat.test/api/addChat"}',
    ],
    [
      'header names lower-cased, params kept as text',
      [
        'get',
        BASE + '/x',
        undefined,
        { headers: { Authorization: 'Bearer t' }, params: { appId: 'a', n: 2 } },
      ],
      '{"headers":{"authorization":"Bearer t"},"method":"get","params":{"appId":"a","n":"2"},"url":"http://chat.test/x"}',
    ],
    [
      'POST without body carries no data',
      ['post', BASE + '/x', undefined],
      '{"headers":{},"method":"post","params":{},"url":"http://chat.test/x"}',
    ],
  ];
  it.each(cases)('%s', (_name, args, json) => {
    // Comparing text also checks the order of the keys, which toEqual() would ignore and the
    // server depends on.
    expect(JSON.stringify(buildVirtualRequest(...args))).toBe(json);
  });
});

describe('SocketChannel', () => {
  it('connects with WebSocket only and the request layer handshake', () => {
    const { socket } = channel();
    expect(socket.url).toBe(BASE);
    expect(socket.options).toEqual({
      transports: ['websocket'],
      query: {
        __sails_io_sdk_version: '1.1.12',
        __sails_io_sdk_platform: 'browser',
        __sails_io_sdk_language: 'javascript',
      },
      reconnection: true,
    });
  });

  it('sends nothing until subscribed, and once per subscriber, with the method as event name', () => {
    const { socket, channel: ch } = channel();
    const request = ch.request('post', BASE + '/api/addChat', { text: 'hi' });
    // Building the request must have no effect of its own.
    expect(socket.sent).toHaveLength(0);
    // The same observable is subscribed to twice and sends two messages, so a caller that shares
    // one without care would post twice.
    request.subscribe();
    request.subscribe();
    expect(socket.sent.map((m) => m.event)).toEqual(['post', 'post']);
    // The whole request travels as the event's single argument.
    expect(socket.sent[0].args).toEqual([
      { data: { text: 'hi' }, headers: {}, method: 'post', params: {}, url: BASE + '/api/addChat' },
    ]);
    expect(socket.sent[0].timeoutMs).toBe(30000);
  });

  it('delivers the body as data on 200 and fails on 404 with the acknowledgement', () => {
    const { socket, channel: ch } = channel();
    const results: unknown[] = [];
    ch.request('get', BASE + '/ok').subscribe({
      next: (r) => results.push(r),
      complete: () => results.push('done'),
    });
    // The acknowledgement's `body` comes out as `data`, and the stream completes after that one
    // value, so callers need not unsubscribe.
    socket.answer({ statusCode: 200, headers: { a: 'b' }, body: { messages: [] } });
    expect(results).toEqual([
      { data: { messages: [] }, statusCode: 200, headers: { a: 'b' } },
      'done',
    ]);

    let failure: SocketRequestError | undefined;
    ch.request('get', BASE + '/missing').subscribe({
      error: (e: SocketRequestError) => (failure = e),
    });
    socket.answer({ statusCode: 404, headers: {}, body: 'Not found' });
    // A refusal by the server has the reason "status" and keeps the code and body, so a caller can
    // tell a 404 from a lost connection.
    expect(failure).toBeInstanceOf(SocketRequestError);
    expect([failure?.reason, failure?.statusCode, failure?.body]).toEqual([
      'status',
      404,
      'Not found',
    ]);
  });

  it.each([
    [
      "the socket layer's refusal of an unreadable request",
      { code: 'E_BAD_REQUEST', status: 400, message: 'Bad', stack: '…' },
    ],
    ['a body alone', { body: { id: 7 } }],
    ['a status code as text', { statusCode: '200', body: { id: 7 } }],
  ])(
    'fails on an acknowledgement without a numeric statusCode (%s), keeping it on the error',
    (_case, ack) => {
      const { socket, channel: ch } = channel();
      const seen: unknown[] = [];
      let failure: SocketRequestError | undefined;
      ch.request('get', BASE + '/a').subscribe({
        next: (r) => seen.push(r),
        error: (e: SocketRequestError) => (failure = e),
      });
      // None of these has a number under `statusCode`: the first uses `status`, the second has no
      // code, and the third holds the text "200", which is not converted.
      socket.answer(ack);
      expect(seen).toEqual([]);
      expect(failure?.reason).toBe('malformed');
      // The error carries the whole acknowledgement, not just its `body` key: for { body: { id: 7
      // } } it is that outer object.
      expect(failure?.body).toEqual(ack);
    },
  );

  it('fails on a malformed acknowledgement, on time-out and at once while disconnected', () => {
    const { socket, channel: ch } = channel(50);
    const reasons: string[] = [];
    const record = { error: (e: SocketRequestError) => reasons.push(e.reason) };
    ch.request('get', BASE + '/a').subscribe(record);
    // Text in place of an object cannot be read as an acknowledgement.
    socket.answer('<html>');
    ch.request('get', BASE + '/b').subscribe(record);
    expect(socket.last().timeoutMs).toBe(50);
    // Socket.IO reports a time-out by calling the acknowledgement with an Error as its first
    // argument.
    socket.last().ack(new Error('operation has timed out'));
    // The channel must have seen a connection before the flag is cleared. Otherwise the next
    // request would wait for a first connection instead of failing at once.
    socket.fire('connect');
    socket.connected = false;
    ch.request('get', BASE + '/c').subscribe(record);
    expect(reasons).toEqual(['malformed', 'timeout', 'disconnected']);
    // The third request failed before anything was sent, so only the first two are recorded.
    expect(socket.sent).toHaveLength(2);
  });

  it('ignores an acknowledgement that arrives after the caller stopped listening', () => {
    const { socket, channel: ch } = channel();
    const seen: unknown[] = [];
    const subscription = ch.request('get', BASE + '/slow').subscribe({
      next: (v) => seen.push(v),
      error: (e) => seen.push(e),
      complete: () => seen.push('done'),
    });
    // The message has already gone out and cannot be called back; unsubscribing only cuts off its
    // result. Neither the late failure nor the late success may reach the caller.
    subscription.unsubscribe();
    socket.answer({ statusCode: 500, body: 'late' });
    socket.answer({ statusCode: 200, body: 'late' });
    expect(seen).toEqual([]);
  });

  it('gives every listener each event and leaves no handler behind after 1,000 listen/stop cycles', () => {
    const { socket, channel: ch } = channel();
    // Taken after the channel was built, so handlers the channel keeps for itself belong to the
    // baseline.
    const before = socket.handlerCounts();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const first = ch.listen('chatlikes').subscribe((p) => a.push(p));
    const second = ch.listen('chatlikes').subscribe((p) => b.push(p));
    socket.fire('chatlikes', { likedBy: 'm1' });
    // Both listeners use the same event name, so stopping one must remove its own handler only;
    // the second still gets "m2".
    first.unsubscribe();
    socket.fire('chatlikes', { likedBy: 'm2' });
    second.unsubscribe();
    expect(a).toEqual([{ likedBy: 'm1' }]);
    expect(b).toEqual([{ likedBy: 'm1' }, { likedBy: 'm2' }]);
    for (let i = 0; i < 1000; i++) {
      ch.listen('chatmessage').subscribe().unsubscribe();
      ch.listen('mailbox_status').subscribe().unsubscribe();
    }
    expect(socket.handlerCounts()).toEqual(before);
  });

  it('reports each reconnection and reconnects after the server closed the socket', () => {
    const { socket, channel: ch } = channel();
    let count = 0;
    ch.reconnected.subscribe(() => count++);
    // The first connection is not a reconnection and is not reported.
    socket.fire('connect');
    expect(count).toBe(0);
    socket.fire('disconnect', 'transport close');
    // After a transport failure Socket.IO's client reconnects by itself, so the channel must not
    // call connect() too.
    expect(socket.connectCalls).toBe(0);
    socket.fire('connect');
    socket.fire('disconnect', 'io server disconnect');
    // When the server closes the socket, the client library does not try again by itself, so the
    // channel has to call connect().
    expect(socket.connectCalls).toBe(1);
    socket.fire('connect');
    // Three connections were made and the first is left out, which gives 2.
    expect(count).toBe(2);
  });

  describe('while the first connection is being made (the app has just started)', () => {
    // The failure cases switch to fake timers, which must not carry over into later tests.
    afterEach(() => vi.useRealTimers());

    function starting(timeoutMs?: number) {
      const made = channel(timeoutMs);
      // The flag is cleared without firing "disconnect", so the channel sees a connection not yet
      // made, not one that was lost.
      made.socket.connected = false;
      return { ...made, before: made.socket.handlerCounts() };
    }

    it('waits for the connection, then sends once, leaving no handler behind', () => {
      const { socket, channel: ch, before } = starting();
      const results: unknown[] = [];
      ch.request('get', BASE + '/api/getNotifications').subscribe({
        next: (r) => results.push(r.data),
      });
      expect(socket.sent).toHaveLength(0);
      // The flag and the event go together, as on a real socket, where `connected` is already true
      // when "connect" fires.
      socket.connected = true;
      socket.fire('connect');
      expect(socket.sent.map((m) => m.event)).toEqual(['get']);
      socket.answer({ statusCode: 200, body: ['like'] });
      expect(results).toEqual([['like']]);
      expect(socket.handlerCounts()).toEqual(before);
      // A later connection must not send the request again, since its waiting handler was removed
      // after the first.
      socket.fire('connect');
      expect(socket.sent).toHaveLength(1);
    });

    it.each([
      [
        'a failed attempt',
        (socket: FakeSocket) => socket.fire('connect_error', new Error('refused')),
        'disconnected',
      ],
      [
        'a connection slower than an acknowledgement may be',
        () => vi.advanceTimersByTime(50),
        'timeout',
      ],
    ])('fails on %s, sending nothing later', (_name, happen, reason) => {
      // Must come before the request is made, or its waiting timer would run on the real clock and
      // advancing the fake one would do nothing.
      vi.useFakeTimers();
      const { socket, channel: ch, before } = starting(50);
      const reasons: string[] = [];
      ch.request('get', BASE + '/x').subscribe({
        error: (e: SocketRequestError) => reasons.push(e.reason),
      });
      // The 50 ms given to starting() also limits the wait for a connection, so advancing the
      // clock by 50 is enough to end it.
      happen(socket);
      expect(reasons).toEqual([reason]);
      // The connection comes after the caller was told of the failure; sending now would carry out
      // a request already reported as failed.
      socket.connected = true;
      socket.fire('connect');
      expect(socket.sent).toHaveLength(0);
      expect(socket.handlerCounts()).toEqual(before);
    });

    it('sends nothing for a caller that stopped listening before the connection came', () => {
      const { socket, channel: ch, before } = starting();
      // Unsubscribing during the wait has to drop the waiting handlers as well, which the handler
      // count below confirms.
      ch.request('get', BASE + '/x')
        .subscribe()
        .unsubscribe();
      socket.connected = true;
      socket.fire('connect');
      expect(socket.sent).toHaveLength(0);
      expect(socket.handlerCounts()).toEqual(before);
    });

    it('fails at once after a connection was lost', () => {
      const { socket, channel: ch } = starting();
      // Once a connection has existed, a missing one counts as lost, and a request fails
      // immediately instead of waiting as in the tests above.
      socket.connected = true;
      socket.fire('connect');
      socket.connected = false;
      socket.fire('disconnect', 'transport close');
      const reasons: string[] = [];
      ch.request('get', BASE + '/x').subscribe({
        error: (e: SocketRequestError) => reasons.push(e.reason),
      });
      expect(reasons).toEqual(['disconnected']);
    });
  });
});
