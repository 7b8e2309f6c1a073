/*
 * Follows a page's like count from the first request to the end of its subscription. Each test
 * subscribes, answers the recorded request through its `ack`, then fires socket events and
 * compares the page's fields with the stored text. The order matters: likes are heard only after
 * the first reply, and a "connect" triggers a new fetch only when an earlier one has already been
 * seen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCommonService } from './chat-common.service';
import { countLikesWhileShown } from './chat-page-likes';
import { ChatSocketService } from './chat-socket.service';
import { setUpChatTestBed } from '../testing/chat-test-bed';
import { FakeSocket } from '../testing/fake-socket';

let socket: FakeSocket;
let page: { chatNotificationsCount: number; mylikesArr: unknown[] };

function start() {
  return countLikesWhileShown(
    TestBed.inject(ChatCommonService),
    TestBed.inject(ChatSocketService),
    '101',
    'test-app',
    page,
  ).subscribe();
}

const requests = () =>
  socket.sent.filter(
    (m) => (m.args[0] as { url: string }).url === 'http://chat.test/api/getNotifications',
  );
const stored = () => localStorage.getItem('chatNotificationsCount');
/**
 * Falls back to 0 because the event has no entry while nothing has registered for it.
 */
const listeners = () => socket.handlerCounts()['chatlikes'] ?? 0;

beforeEach(() => {
  ({ socket } = setUpChatTestBed());
  page = { chatNotificationsCount: 0, mylikesArr: [] };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.inject(ChatSocketService);
  // Uses up the initial connection, so that a later "connect" in a test counts as a reconnection.
  // The service has to exist before this, or it would miss the event.
  socket.fire('connect');
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('countLikesWhileShown', () => {
  it('asks with the member and app, stores the list length, then adds one per like that names a member', () => {
    start();
    const [request] = requests();
    expect(request.event).toBe('get');
    expect((request.args[0] as { params: unknown }).params).toEqual({
      appId: 'test-app',
      loggedMemberId: '101',
    });
    // Listening waits for the list, since the reply overwrites the count and would wipe out a like
    // added before it.
    expect(listeners()).toBe(0);
    request.ack(null, { statusCode: 200, headers: {}, body: ['a', 'b'] });
    expect([page.chatNotificationsCount, page.mylikesArr, stored()]).toEqual([2, ['a', 'b'], '2']);
    expect(listeners()).toBe(1);
    // Only the first and last events name a member, the last with a number instead of text, so the
    // count goes from 2 to 4. The empty, absent and null cases are passed over without an error.
    for (const event of [{ likedBy: '107' }, { likedBy: '' }, {}, null, { likedBy: 108 }]) {
      socket.fire('chatlikes', event);
    }
    expect([page.chatNotificationsCount, stored()]).toEqual([4, '4']);
  });

  it.each<[string, unknown]>([
    ['a server error', { statusCode: 500, headers: {}, body: null }],
    ['a reply without a list', { statusCode: 200, headers: {}, body: { data: 3 } }],
  ])('stores 0 and still listens after %s', (_name, ack) => {
    start();
    requests()[0].ack(null, ack);
    // Both replies end up as an empty list, so 0 is written and the like that follows makes it 1.
    expect([page.chatNotificationsCount, page.mylikesArr, stored()]).toEqual([0, [], '0']);
    socket.fire('chatlikes', { likedBy: '107' });
    expect(stored()).toBe('1');
  });

  it('fetches the count again after a reconnection, keeping one listener', () => {
    start();
    requests()[0].ack(null, { statusCode: 200, headers: {}, body: [1] });
    socket.fire('connect');
    expect(requests()).toHaveLength(2);
    requests()[1].ack(null, { statusCode: 200, headers: {}, body: [1, 2, 3] });
    // The second list replaces the count, 1 becoming 3, rather than adding to it; the `listening`
    // flag keeps the second reply from registering another handler.
    expect(stored()).toBe('3');
    expect(listeners()).toBe(1);
    socket.fire('chatlikes', { likedBy: '107' });
    expect(stored()).toBe('4');
  });

  it('once ended, ignores late replies, likes and reconnections', () => {
    const counting = start();
    const late = requests()[0];
    counting.unsubscribe();
    late.ack(null, { statusCode: 200, headers: {}, body: [1, 2] });
    socket.fire('connect');
    socket.fire('chatlikes', { likedBy: '107' });
    // A null entry shows that the late two-item reply was dropped: had it been handled, "2" would
    // be stored and a listener registered.
    expect(stored()).toBeNull();
    expect(requests()).toHaveLength(1);
    expect(listeners()).toBe(0);
  });
});
