import { afterEach, describe, expect, it, vi } from 'vitest';
import { UsersComponent, acceptedConversation } from './users.component';
import { answer, answerSocket, failure, openChatScreen } from '../testing/chat-screen-harness';

const RECORD_KEY = 'chatLogin-test-app';

/**
 * Member 103 is the one who sent the like, and the harness logs in member 101 by default. Passing
 * '' means no liking member, as an empty string does not trigger the default.
 */
function open(likedByMemberId = '103') {
  const screen = openChatScreen(UsersComponent, { likedByMemberId });
  // A function, so every call reads the current DOM. Missing picture or name comes back as null.
  const card = () => ({
    picture: screen.el.querySelector('img.member-picture')?.getAttribute('src') ?? null,
    name: screen.el.querySelector('.member-name')?.textContent?.trim() ?? null,
    buttons: Array.from(screen.el.querySelectorAll('button')).map((b) => b.textContent?.trim()),
  });
  const press = (label: string) => {
    // A native click on a disabled button does nothing, which the double-tap test relies on. An
    // unknown label throws.
    Array.from(screen.el.querySelectorAll<HTMLButtonElement>('button'))
      .find((b) => b.textContent?.trim() === label)!
      .click();
  };
  return { ...screen, card, press };
}

// The harness replaces `console.error` and the router's navigation with spies, and the screen
// writes to local storage; neither may leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('acceptedConversation', () => {
  // A result needs both the conversation's id and the accepted record; otherwise it is null.
  // Numeric ids come back as text: 601 and 103 become '601' and '103'.
  it.each<[string, unknown, unknown]>([
    [
      'a full reply',
      { acceptedRecord: { likedTo: '101', likedBy: '103' }, createdConversation: { id: '601' } },
      { conversationId: '601', chattingMemberId: '103' },
    ],
    [
      'numeric ids',
      { acceptedRecord: { likedTo: 101, likedBy: 103 }, createdConversation: { id: 601 } },
      { conversationId: '601', chattingMemberId: '103' },
    ],
    ['no conversation', { acceptedRecord: { likedTo: '101', likedBy: '103' } }, null],
    [
      'a conversation without id',
      { acceptedRecord: { likedBy: '103' }, createdConversation: {} },
      null,
    ],
    ['no accepted record', { createdConversation: { id: '601' } }, null],
    ['a text', 'ok', null],
    ['nothing', undefined, null],
    ['false', false, null],
  ])('%s', (_name, reply, expected) => {
    expect(acceptedConversation(reply)).toEqual(expected);
  });
});

describe('UsersComponent', () => {
  it('writes its flags, keeps the title "Chat Member", asks for the liking member and the request status', () => {
    // The harness's `expect` is renamed to `pending` so that it does not hide vitest's `expect`.
    // It fails unless exactly one open request matches the path.
    const { titles, locations, expect: pending, render, card } = open();
    expect(
      ['isChatDefPage', 'isChatHome', 'isChatProfile', 'isChatLogin', 'hasChatProfile'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['true', 'false', 'false', 'false', 'true']);
    expect(locations).toEqual(['/chatTemplate/users']);

    // Nothing of the member before the answer; the buttons are there from the start.
    expect(card()).toEqual({ picture: null, name: null, buttons: ['ACCEPT', 'REJECT'] });

    const info = pending('/api/getLikedMemberInfo');
    // Comparing the query as text also fixes the order of the parameters.
    expect(info.request.params.toString()).toBe(
      'appId=test-app&likedByMemberId=103&cmsUserId=test-owner',
    );
    answer(info, { fullName: 'Cleo Marsh', profImgUrl: 'http://pics.test/thirdNavi/cleo.jpg' });
    const status = pending('/api/checkRequestStatus');
    expect(status.request.params.toString()).toBe('likedTo=101&likedBy=103');
    answer(status, { hasClicked: false });
    render();
    expect(card()).toEqual({
      picture: 'http://pics.test/thirdNavi/cleo.jpg',
      name: 'Cleo Marsh',
      buttons: ['ACCEPT', 'REJECT'],
    });
    // Looks at the last title, so the member's name arriving must not have replaced it.
    expect(titles.at(-1)).toBe('Chat Member');
  });

  it('shows the default picture for a member without one', () => {
    const { expect: pending, render, card, page } = open();
    answer(pending('/api/getLikedMemberInfo'), { fullName: 'Ivy Chen', profImgUrl: '' });
    render();
    expect(card().picture).toBe(page.defaultImgUrl);
    expect(page.defaultImgUrl).toMatch(/&images=\/defaultProfImage\.png$/);
  });

  // Just a reply saying the like was already answered leaves this screen; a failed check counts as
  // still waiting. The member info request is left unanswered, so the check does not depend on it.
  it.each<[string, unknown, string[]]>([
    ['answered already', { hasClicked: true }, ['/chatTemplate/conversations']],
    ['still waiting', { hasClicked: false }, []],
    ['a failed check', failure, []],
  ])('for a like %s it goes to %j', (_name, reply, expected) => {
    const { expect: pending, navigations } = open();
    answer(pending('/api/checkRequestStatus'), reply);
    expect(navigations).toEqual(expected);
  });

  it('accepts: sends the logged member as the accepting member, opens the new conversation with the liking member', () => {
    const { expect: pending, press, common, navigations, http } = open();
    press('ACCEPT');
    // Accepting goes straight out, with no activation check before it.
    http.expectNone((req) => req.url.endsWith('/api/chekUserActivation'));
    const accept = pending('/api/acceptRequest');
    expect(accept.request.method).toBe('PUT');
    expect(accept.request.body).toEqual({
      appId: 'test-app',
      loggedMemberId: '101',
      likedBy: '103',
    });
    answer(accept, {
      acceptedRecord: { likedTo: '101', likedBy: '103' },
      createdConversation: { id: '601' },
    });
    // The conversation id comes from `createdConversation` and the partner from `likedBy`, so the
    // chat opens with 103 and not with the logged member 101.
    expect(common.conversationId).toBe('601');
    expect(common.chattingMemberId).toBe('103');
    expect(JSON.parse(localStorage.getItem(RECORD_KEY)!)).toMatchObject({
      loggedUser: '101',
      isLoggedIn: true,
    });
    expect(navigations).toEqual(['/chatTemplate/chat']);
  });

  it.each<[string, unknown]>([
    ['a failed accept', failure],
    ['an empty answer', null],
    ['a malformed answer', { createdConversation: {} }],
  ])('changes nothing and shows nothing after %s', (_name, reply) => {
    const { expect: pending, press, common, navigations, notices } = open();
    press('ACCEPT');
    answer(pending('/api/acceptRequest'), reply);
    // Both ids keep the empty value they had at the start, so a bad reply cannot leave half a
    // conversation selected.
    expect([common.conversationId, common.chattingMemberId]).toEqual(['', '']);
    expect(navigations).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['ACCEPT', '/api/acceptRequest'],
    ['REJECT', '/api/rejectRequest/101/103/test-app'],
  ])('a double tap on %s sends one request and both buttons wait for its answer', (label, path) => {
    const { expect: pending, press, render, el, http, page } = open();
    const disabled = () =>
      Array.from(el.querySelectorAll<HTMLButtonElement>('button')).map((b) => b.disabled);
    press(label);
    page.acceptRequest();
    page.rejectRequest();
    render();
    expect(disabled()).toEqual([true, true]);
    press(label);
    const request = pending(path);
    http.expectNone(
      (req) => req.url.includes('/api/acceptRequest') || req.url.includes('/api/rejectRequest'),
    );
    answer(request, failure);
    render();
    expect(disabled()).toEqual([false, false]);
    press(label);
    pending(path);
  });

  it('rejects: deletes the like, shows "Deleted the like request!" and opens the conversation list', () => {
    const { expect: pending, press, navigations, notices, http } = open();
    press('REJECT');
    http.expectNone((req) => req.url.endsWith('/api/chekUserActivation'));
    // The path holds the logged member first, then the liking member, then the app id.
    const reject = pending('/api/rejectRequest/101/103/test-app');
    expect(reject.request.method).toBe('DELETE');
    answer(reject, { status: 'Done' });
    expect(notices.map((n) => [n.text, n.action, n.config?.duration])).toEqual([
      ['Deleted the like request!', 'Close', 2000],
    ]);
    expect(navigations).toEqual(['/chatTemplate/conversations']);
  });

  // An empty answer is treated like a failure: no notice and no navigation, so the member stays on
  // the card.
  it.each<[string, unknown]>([
    ['a failed reject', failure],
    ['an empty answer', null],
  ])('stays silently after %s', (_name, reply) => {
    const { expect: pending, press, navigations, notices } = open();
    press('REJECT');
    answer(pending('/api/rejectRequest/101/103/test-app'), reply);
    expect(navigations).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('without a liked-by member (opened afresh) returns to the list and asks nothing', () => {
    const { navigations, http, socket } = open('');
    expect(navigations).toEqual(['/chatTemplate/conversations']);
    // Neither HTTP nor the socket is used: the screen turns back before asking for the member, the
    // status or the notifications.
    http.expectNone(() => true);
    expect(socket.sent).toEqual([]);
  });

  it('stores the like count and releases its listener when left', () => {
    const { socketRequests, socket, fixture } = open();
    // A list with one notification stores the count 1; the "chatlikes" event below raises it to 2
    // without another request.
    answerSocket(socketRequests('/api/getNotifications')[0], [{}]);
    expect(localStorage.getItem('chatNotificationsCount')).toBe('1');
    socket.fire('chatlikes', { likedBy: '109' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('2');
    fixture.destroy();
    // The fake socket drops an event's entry with its last handler, so a missing key counts as 0.
    expect(socket.handlerCounts()['chatlikes'] ?? 0).toBe(0);
  });

  it('changes nothing for replies that arrive after it was left', () => {
    const { expect: pending, fixture, navigations } = open();
    const status = pending('/api/checkRequestStatus');
    fixture.destroy();
    // Destroying the screen cancels the open status request, so a late "answered already" reply
    // can no longer navigate away from the next screen.
    expect(status.cancelled).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('an ACCEPT answered after it was left keeps the new conversation but opens nothing', () => {
    const { expect: pending, press, fixture, common, navigations } = open();
    press('ACCEPT');
    const accept = pending('/api/acceptRequest');
    fixture.destroy();
    expect(accept.cancelled).toBe(false);
    answer(accept, {
      acceptedRecord: { likedTo: '101', likedBy: '103' },
      createdConversation: { id: '601' },
    });
    expect([common.conversationId, common.chattingMemberId]).toEqual(['601', '103']);
    expect(navigations).toEqual([]);
  });
});
