/*
 * Checks that a like is stored once, whether the login-wide counter hears it alone or together
 * with a chat page. The fake socket fires "chatlikes" events by hand, and both listeners write the
 * same localStorage entry, which the assertions read back as text. The setup builds the socket
 * service before the first "connect", and the teardown stops the counter and empties the storage
 * so that no count reaches the next test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCommonService } from './chat-common.service';
import { ChatLikeCountService } from './chat-like-count.service';
import { countLikesWhileShown } from './chat-page-likes';
import { ChatSocketService } from './chat-socket.service';
import { setUpChatTestBed } from '../testing/chat-test-bed';
import { FakeSocket } from '../testing/fake-socket';

let socket: FakeSocket;

const stored = () => localStorage.getItem('chatNotificationsCount');

/** A list page that counts likes while it is shown, its list answered with `count` entries. */
function showListPage(count: number) {
  const page = { chatNotificationsCount: 0, mylikesArr: [] as unknown[] };
  const counting = countLikesWhileShown(
    TestBed.inject(ChatCommonService),
    TestBed.inject(ChatSocketService),
    '101',
    'test-app',
    page,
  ).subscribe();
  // The page begins to listen for likes only once this reply arrives; the list's length, not its
  // entries, becomes the count.
  socket.answer({ statusCode: 200, headers: {}, body: Array.from({ length: count }, (_, i) => i) });
  return { page, counting };
}

beforeEach(() => {
  ({ socket } = setUpChatTestBed());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.inject(ChatSocketService);
  socket.fire('connect');
});

afterEach(() => {
  TestBed.inject(ChatLikeCountService).stop();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('ChatLikeCountService', () => {
  it('stores the count it starts with and adds one per like to whatever is stored', () => {
    const counter = TestBed.inject(ChatLikeCountService);
    counter.start(2);
    expect(stored()).toBe('2');
    // Stands for another screen storing a fresh count: the next like must give 5 + 1 = 6, not 2 +
    // 1 = 3. The empty `likedBy` after it adds nothing.
    localStorage.setItem('chatNotificationsCount', '5');
    socket.fire('chatlikes', { likedBy: '107' });
    socket.fire('chatlikes', { likedBy: '' });
    expect(stored()).toBe('6');
    counter.start(1);
    socket.fire('chatlikes', { likedBy: '108' });
    // One like after `start(1)` gives 2, and a single handler remains because starting again
    // releases the earlier subscription.
    expect([stored(), socket.handlerCounts()['chatlikes']]).toEqual(['2', 1]);
  });

  // The counter outlives the member grids, and its start may come after the next page began
  // listening (the grid's late reply): each like counts once whoever hears it first.
  it.each([
    ['the counter runs before the page opens', true],
    ['the counter starts after the page listens', false],
  ])('counts a like once when %s', (_name, counterFirst) => {
    const counter = TestBed.inject(ChatLikeCountService);
    if (counterFirst) {
      counter.start(3);
    }
    const { page, counting } = showListPage(3);
    if (!counterFirst) {
      counter.start(3);
    }
    expect(socket.handlerCounts()['chatlikes']).toBe(2);
    socket.fire('chatlikes', { likedBy: '107' });
    // Two handlers hear one event, yet 3 becomes 4 and not 5: the first marks the event object as
    // counted, the second finds the mark and adds nothing.
    expect([stored(), page.chatNotificationsCount]).toEqual(['4', 4]);
    socket.fire('chatlikes', { likedBy: '108' });
    expect([stored(), page.chatNotificationsCount]).toEqual(['5', 5]);
    // Ending the page leaves the counter subscribed, so the third like still takes the stored 5 to
    // 6.
    counting.unsubscribe();
    socket.fire('chatlikes', { likedBy: '109' });
    expect(stored()).toBe('6');
  });
});
