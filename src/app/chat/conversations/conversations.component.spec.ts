/*
 * Drives the conversations screen through its rendered page, with requests, socket events,
 * navigation and notices handled by a shared harness. Most cases call `open`, which answers the
 * member list and returns helpers to read, tap and search the rows. A tap is then followed by the
 * activation check and, for a match, by a conversation lookup, so replies have to be given in that
 * order. Other cases cover the stored flags, the like count and leaving the screen early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatConnection } from '../data/chat.model';
import { ConversationsComponent, SEARCH_PLACEHOLDER } from './conversations.component';
import { answer, answerSocket, failure, openChatScreen } from '../testing/chat-screen-harness';

/**
 * A match started by the other member. In zones further east 23:30 UTC falls on 8 March, so the
 * expected Mar 7 also checks that the UTC day is shown.
 */
const BEN: ChatConnection = {
  chatMemberId: '102',
  fullName: 'Ben Okafor',
  profImgUrl: 'http://pics.test/thirdNavi/ben.jpg',
  status: 'ACCEPT',
  likedToMember: '101',
  likedByMember: '102',
  requiredDate: '2026-03-07T23:30:00.000Z',
};
/**
 * A like received by 101, still pending. Ten past midnight UTC is still 31 March in zones to the
 * west.
 */
const CLEO: ChatConnection = {
  chatMemberId: '103',
  fullName: 'Cleo Marsh',
  profImgUrl: '',
  status: 'PENDING',
  likedToMember: '101',
  likedByMember: '103',
  requiredDate: '2026-04-01T00:10:00.000Z',
};
/**
 * The logged member's own pending like: 101 is in likedByMember, the reverse of Cleo's record.
 */
const DEV: ChatConnection = {
  chatMemberId: '104',
  fullName: 'Dev Rao',
  profImgUrl: '',
  status: 'PENDING',
  likedToMember: '104',
  likedByMember: '101',
  requiredDate: '2026-04-02T12:00:00.000Z',
};
const ANA: ChatConnection = {
  chatMemberId: '105',
  fullName: 'Ana Lind',
  profImgUrl: '',
  status: 'ACCEPT',
  likedToMember: '105',
  likedByMember: '101',
  requiredDate: '2026-04-03T12:00:00.000Z',
};

/**
 * Opens the screen, answers the member list at once and returns helpers for the rendered rows.
 * Marks go in before the reply, since they are read when the list arrives. The copy matters
 * because building rows writes `unseen` onto the entries, which would otherwise carry over into
 * later tests through the shared constants.
 */
function open(list: unknown = [BEN, CLEO, DEV, ANA], unseen: Record<string, true> = {}) {
  const screen = openChatScreen(ConversationsComponent);
  screen.common.unseenChatMemberIds = unseen;
  const members = screen.expect('/api/getConversationMembers');
  expect(members.request.params.toString()).toBe(
    'loggedMemberId=101&appId=test-app&cmsUserId=test-owner',
  );
  // A fresh copy, as a reply parsed from JSON would be.
  answer(members, list === failure ? list : structuredClone(list));
  screen.render();
  const rows = () =>
    Array.from(screen.el.querySelectorAll<HTMLButtonElement>('button.connection')).map(
      (button) => ({
        name: button.querySelector('.name')?.textContent?.trim(),
        date: button.querySelector('.date')?.textContent?.trim(),
        picture: button.querySelector('img')?.getAttribute('src'),
        bold: button.classList.contains('attention'),
      }),
    );
  const tap = (name: string) => {
    const button = Array.from(
      screen.el.querySelectorAll<HTMLButtonElement>('button.connection'),
    ).find((b) => b.querySelector('.name')?.textContent?.trim() === name);
    if (!button) {
      throw new Error('no row ' + name);
    }
    button.click();
  };
  const search = (text: string) => {
    const input = screen.el.querySelector<HTMLInputElement>('input[name=search]')!;
    input.value = text;
    // Assigning `value` from code fires no event, so the input event that reports the typing is
    // sent by hand.
    input.dispatchEvent(new Event('input'));
    screen.render();
  };
  return { ...screen, rows, tap, search };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The screen keeps flags, login state and the like count in localStorage, which outlives a
  // test's component.
  localStorage.clear();
});

describe('ConversationsComponent', () => {
  it('writes its flags, titles itself "Chats" at "/chatTemplate/conversations"', () => {
    const { titles, locations, page } = open();
    expect(
      ['isChatDefPage', 'isChatHome', 'isChatProfile', 'isChatLogin', 'hasChatProfile'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['true', 'false', 'false', 'false', 'true']);
    expect(titles.at(-1)).toBe('Chats');
    expect(locations).toEqual(['/chatTemplate/conversations']);
    expect(page.loggedMemberId).toBe('101');
    expect(page.defaultImgUrl).toMatch(
      /\/templates\/viewWebImages\?userId=test-owner&appId=test-app&\d+&images=\/defaultProfImage\.png$/,
    );
  });

  it('lists the rows in the server order with picture, name and UTC date; pending and unseen rows in bold', () => {
    const { rows, page } = open([BEN, CLEO, DEV, ANA], { '102': true });
    const fallback = page.defaultImgUrl;
    // Ben is bold through his mark, Cleo and Dev through PENDING; Ana has neither. The empty
    // pictures become the default address.
    expect(rows()).toEqual([
      { name: 'Ben Okafor', date: 'Mar 7', picture: BEN.profImgUrl, bold: true },
      { name: 'Cleo Marsh', date: 'Apr 1', picture: fallback, bold: true },
      { name: 'Dev Rao', date: 'Apr 2', picture: fallback, bold: true },
      { name: 'Ana Lind', date: 'Apr 3', picture: fallback, bold: false },
    ]);
    expect(page.chatConnections.map((c) => c.unseen)).toEqual([
      true,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes the unseen marks once, when the list arrives', () => {
    const { rows, common, render } = open([BEN, ANA], {});
    // The rows were already built from the empty marks present at the reply, so these later ones
    // leave both in normal weight.
    common.setUnseenChatMemberId({ '102': true, '105': true });
    render();
    expect(rows().map((r) => r.bold)).toEqual([false, false]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a failed request', failure],
    ['a reply that is not a list', { rows: [BEN] }],
  ])('shows no rows but the search field after %s', (_name, reply) => {
    const { rows, el } = open(reply);
    expect(rows()).toEqual([]);
    const input = el.querySelector<HTMLInputElement>('input[name=search]')!;
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.getAttribute('placeholder')).toBe(SEARCH_PLACEHOLDER);
    expect(SEARCH_PLACEHOLDER).toBe('\uF002   Search');
  });

  it('narrows the rows at once as the member types, by the shown name only, and shows all again when cleared', () => {
    const { rows, search, page } = open();
    // 'o' is in Okafor, Cleo and Rao; 'in' is in Lind; 'pending' is the status of two rows but
    // part of no name.
    search('o');
    expect(rows().map((r) => r.name)).toEqual(['Ben Okafor', 'Cleo Marsh', 'Dev Rao']);
    expect(page.searchConnection).toBe('o');
    search('in');
    expect(rows().map((r) => r.name)).toEqual(['Ana Lind']);
    search('MARSH');
    expect(rows().map((r) => r.name)).toEqual(['Cleo Marsh']);
    search('pending');
    expect(rows()).toEqual([]);
    search('');
    expect(rows().map((r) => r.name)).toEqual(['Ben Okafor', 'Cleo Marsh', 'Dev Rao', 'Ana Lind']);
  });

  it('opens the like request page for a like received', () => {
    const { tap, activation, common, navigations } = open();
    tap('Cleo Marsh');
    // Nothing opens on the tap alone: this answers the activation check, and the row's action
    // follows from it.
    activation(true);
    expect(common.likedByMemberId).toBe('103');
    expect(navigations).toEqual(['/chatTemplate/users']);
  });

  it("opens nothing for the member's own waiting like and clears the liked-by member", () => {
    const { tap, activation, common, navigations, http } = open();
    // A leftover id is put in first, so the empty string below proves that the tap cleared it.
    common.likedByMemberId = 'stale';
    tap('Dev Rao');
    activation(true);
    expect(common.likedByMemberId).toBe('');
    expect(navigations).toEqual([]);
    http.verify();
  });

  it.each<[string, string, string]>([
    ['a match the other member started', 'Ben Okafor', '102'],
    ['a match the logged member started', 'Ana Lind', '105'],
  ])('opens the conversation for %s', (_name, row, other) => {
    // The screen's `expect` is renamed because it would shadow the vitest function of the same
    // name.
    const { tap, activation, common, navigations, expect: pending } = open();
    tap(row);
    activation(true);
    expect(common.chattingMemberId).toBe(other);
    const lookup = pending('/api/getConversationInfo');
    expect(lookup.request.params.toString()).toBe(
      `appId=test-app&loggedMemberId=101&chatMemberId=${other}`,
    );
    // The body has quotation marks inside the string; the id is stored without them.
    answer(lookup, '"501"');
    expect(common.conversationId).toBe('501');
    expect(common.chattingMemberId).toBe(other);
    expect(navigations).toEqual(['/chatTemplate/chat']);
  });

  // These three replies lead to the same notice: without a conversation id the screen must not
  // move on to the chat.
  it.each<[string, unknown]>([
    ['"Faild"', 'Faild'],
    ['a failed lookup', failure],
    ['an empty answer', ''],
  ])('stays with "Something went wrong!" after %s', (_name, reply) => {
    const { tap, activation, common, navigations, notices, expect: pending } = open();
    tap('Ben Okafor');
    activation(true);
    answer(pending('/api/getConversationInfo'), reply);
    expect(notices.map((n) => n.text)).toEqual(['Something went wrong!']);
    expect(notices[0].action).toBe('Close');
    expect(notices[0].config).toMatchObject({
      duration: 2000,
      verticalPosition: 'top',
      horizontalPosition: 'center',
      panelClass: ['snack-bar-bg', 'main-content-font'],
    });
    expect(common.conversationId).toBe('');
    expect(navigations).toEqual([]);
  });

  // A check that fails counts as a refusal, like the answer false, and no conversation lookup is
  // sent. The login is stored first so that both changes can be seen: the isUserLoggedIn key is
  // removed, while the chatLogin entry stays with isLoggedIn set to false.
  it.each<[string, unknown]>([
    ['false', false],
    ['a failed check', failure],
  ])('runs the blocked flow when the activation check answers %s', (_name, reply) => {
    const { tap, activation, common, navigations, notices, http } = open();
    localStorage.setItem('isUserLoggedIn', 'true');
    localStorage.setItem(
      'chatLogin-test-app',
      JSON.stringify({ loggedUser: '101', isLoggedIn: true, expiry: 1 }),
    );
    tap('Ben Okafor');
    activation(reply);
    expect(notices.map((n) => n.text)).toEqual(['You are blocked from using this app.']);
    expect(common.loggedMemberId).toBe('');
    expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
    expect(JSON.parse(localStorage.getItem('chatLogin-test-app')!).isLoggedIn).toBe(false);
    expect(navigations).toEqual(['/chatTemplate/loginregistration']);
    http.verify();
  });

  // Three entries give a count of 3 and one event raises it to 4. Leaving the screen must remove
  // the handler, or the second event would make it 5.
  it('stores the like count and counts "chatlikes" while shown', () => {
    const { socketRequests, socket, page, fixture } = open();
    const [request] = socketRequests('/api/getNotifications');
    answerSocket(request, [{}, {}, {}]);
    expect(page.chatNotificationsCount).toBe(3);
    expect(localStorage.getItem('chatNotificationsCount')).toBe('3');
    socket.fire('chatlikes', { likedBy: '107' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('4');
    fixture.destroy();
    socket.fire('chatlikes', { likedBy: '108' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('4');
    expect(socket.handlerCounts()['chatlikes'] ?? 0).toBe(0);
  });

  it('changes nothing for replies that arrive after it was left', () => {
    // `open` would answer the list at once, so the screen is opened directly and destroyed while
    // the request is pending, which cancels it.
    const screen = openChatScreen(ConversationsComponent);
    const members = screen.expect('/api/getConversationMembers');
    screen.fixture.destroy();
    expect(members.cancelled).toBe(true);
    expect(screen.page.chatConnections).toEqual([]);
  });
});
