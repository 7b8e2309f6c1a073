/*
 * Exercises the real unseen-counts service against a fake chat session, with Angular's router and
 * the title service taken from TestBed. Login state is a record in local storage: a test that
 * writes it before setUp() has the counts begin inside start(), while one that writes it
 * afterwards needs a later trigger, such as a new location, a storage change or a navigation. The
 * fake's replies are synchronous, so effects can be checked right after the call that causes them.
 * Mailbox snapshots and reconnections are pushed by hand through subjects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { writeStorage } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { ChatCommonService } from './chat-common.service';
import { ChatSocketService } from './chat-socket.service';
import { ChatUnseenCountsService } from './chat-unseen-counts.service';

/**
 * It is declared in the testing module below, which Angular allows only for a component that is
 * not standalone.
 */
@Component({ standalone: false, template: '' })
class BlankPageComponent {}

/** The chat session as far as the unseen counts use it. */
function fakeChat() {
  // The two fakes that read through `this` look their field up when called, so a test can swap
  // `unseenAnswer` after the start and the next request gets the new reply.
  return {
    chattingMemberId: '' as string | number,
    mailbox: new Subject<unknown>(),
    unseenAnswer: of<unknown>([]) as Observable<unknown>,
    getUnseenChatCounts: vi.fn(function (this: { unseenAnswer: Observable<unknown> }) {
      return this.unseenAnswer;
    }),
    listenOnMessageCount: vi.fn(function (this: { mailbox: Subject<unknown> }) {
      return this.mailbox.asObservable();
    }),
    removeCurrentChatMessageCount: vi.fn(() => of<unknown>({})),
    setUnseenChatMemberId: vi.fn(),
  };
}

/**
 * The service subscribes to this only once its first count reply has arrived, so firing it earlier
 * asks for nothing.
 */
const reconnected = new Subject<void>();

/**
 * A test that needs a certain first reply passes its own chat, because start() sends the request
 * and takes the answer before this function returns.
 */
function setUp(options: { chat?: ReturnType<typeof fakeChat> } = {}) {
  const chat = options.chat ?? fakeChat();
  TestBed.configureTestingModule({
    declarations: [BlankPageComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankPageComponent }]),
      { provide: ChatCommonService, useValue: chat },
      { provide: ChatSocketService, useValue: { reconnected } },
    ],
  });
  const counts = TestBed.inject(ChatUnseenCountsService);
  counts.start();
  return { chat, counts, router: TestBed.inject(Router), titles: TestBed.inject(TitleService) };
}

/**
 * The key must equal the one the service builds from its app id, or no record is found. The
 * default expiry lies a minute ahead; a past time makes the login expired.
 */
function storeLogin(loggedUser: string, isLoggedIn: boolean, expiry = Date.now() + 60_000): void {
  writeStorage('chatLogin-test-app', JSON.stringify({ loggedUser, isLoggedIn, expiry }));
}

// A record left by one test would log a member in for the next and break the cases that expect no
// counts.
beforeEach(() => localStorage.clear());

describe('ChatUnseenCountsService', () => {
  it('counts the unseen messages and follows "mailbox_status" snapshots', () => {
    storeLogin('me', true);
    const chat = fakeChat();
    chat.unseenAnswer = of([{ fromMemberId: 'a', count: 2 }]);
    const t = setUp({ chat });
    expect(chat.getUnseenChatCounts).toHaveBeenCalledWith('me');
    expect(t.counts.count()).toBe(2);
    expect(chat.setUnseenChatMemberId).toHaveBeenLastCalledWith({ a: true });
    // A snapshot replaces the earlier figures instead of adding to them: 1 + 4 gives 5, not 7 with
    // the first reply's 2.
    chat.mailbox.next({
      msgCountInfo: [
        { fromMemberId: 'a', count: 1 },
        { fromMemberId: 'b', count: 4 },
      ],
    });
    expect(t.counts.count()).toBe(5);
    expect(chat.setUnseenChatMemberId).toHaveBeenLastCalledWith({ a: true, b: true });
  });

  it('asks again after the socket reconnects', () => {
    storeLogin('me', true);
    const chat = fakeChat();
    chat.unseenAnswer = of([{ fromMemberId: 'a', count: 2 }]);
    const t = setUp({ chat });
    // Swapped after the first reply was used, so a total of 6 can only come from the second
    // request.
    chat.unseenAnswer = of([{ fromMemberId: 'a', count: 6 }]);
    reconnected.next();
    expect(chat.getUnseenChatCounts).toHaveBeenCalledTimes(2);
    expect(t.counts.count()).toBe(6);
  });

  it('leaves out the open conversation and tells the server to clear it', () => {
    storeLogin('me', true);
    const chat = fakeChat();
    const t = setUp({ chat });
    // The id is a number here and text in the snapshot, so the match must be by value. Of 3 + 1
    // messages, the 3 from member 7 are left out and 1 remains.
    chat.chattingMemberId = 7;
    // The location has to be set before the snapshot, as the service looks at the open page only
    // when a snapshot arrives.
    t.titles.setLocation('/chatTemplate/chat');
    chat.mailbox.next({
      msgCountInfo: [
        { fromMemberId: '7', count: 3 },
        { fromMemberId: 'b', count: 1 },
      ],
    });
    expect(t.counts.count()).toBe(1);
    expect(chat.setUnseenChatMemberId).toHaveBeenLastCalledWith({ b: true });
    expect(chat.removeCurrentChatMessageCount).toHaveBeenCalledWith({ from: '7', to: 'me' });
  });

  it('counts the chatting member while the conversation page is not shown', () => {
    storeLogin('me', true);
    const chat = fakeChat();
    const t = setUp({ chat });
    chat.chattingMemberId = 'a';
    // The member is still the chatting one, but another page is shown, so nobody is skipped and
    // all 3 messages count.
    t.titles.setLocation('/chatTemplate/conversations');
    chat.mailbox.next({ msgCountInfo: [{ fromMemberId: 'a', count: 3 }] });
    expect(t.counts.count()).toBe(3);
    expect(chat.removeCurrentChatMessageCount).not.toHaveBeenCalled();
  });

  it.each([
    ['no record', () => undefined],
    ['a logged-out record', () => storeLogin('me', false)],
    ['an expired record', () => storeLogin('me', true, Date.now() - 1)],
    ['an unreadable record', () => writeStorage('chatLogin-test-app', '{')],
  ])('%s starts nothing', (_case, store) => {
    // The record is in place before setUp(), so the very first look at the login inside start()
    // meets it.
    store();
    const chat = fakeChat();
    setUp({ chat });
    expect(chat.getUnseenChatCounts).not.toHaveBeenCalled();
    expect(chat.listenOnMessageCount).not.toHaveBeenCalled();
  });

  it('starts when a member logs in during the run and stops at logout', () => {
    const chat = fakeChat();
    const t = setUp({ chat });
    expect(chat.getUnseenChatCounts).not.toHaveBeenCalled();
    storeLogin('me', true);
    t.titles.setLocation('/chatTemplate/matchme');
    expect(chat.getUnseenChatCounts).toHaveBeenCalledWith('me');
    chat.mailbox.next({ msgCountInfo: [{ fromMemberId: 'a', count: 2 }] });
    expect(t.counts.count()).toBe(2);

    // The logout writes the record as logged out.
    storeLogin('me', false);
    // Nothing navigates between the write and this check: the storage change alone stops the
    // counts and empties the member map.
    expect(t.counts.count()).toBe(0);
    expect(chat.setUnseenChatMemberId).toHaveBeenLastCalledWith({});
    // The mailbox subscription ended with the logout, so these 9 messages must not reach the
    // total.
    chat.mailbox.next({ msgCountInfo: [{ fromMemberId: 'a', count: 9 }] });
    expect(t.counts.count()).toBe(0);

    // The login page comes up; no record says logged in any more.
    t.titles.setLocation('/chatTemplate/loginregistration');
    // The new location makes the service look again, but it finds no member and follows none, so
    // there is still just the one request.
    expect(chat.getUnseenChatCounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an expired login', () => storeLogin('me', true, Date.now() - 1)],
    ['a logged-out record', () => storeLogin('me', false)],
    ['a record without a member', () => storeLogin('', true)],
    ['an unreadable record', () => writeStorage('chatLogin-test-app', '{oops')],
  ])('%s starts no counts, at start or on the next page', (_case, store) => {
    store();
    const chat = fakeChat();
    const t = setUp({ chat });
    // A second look at the same record must give the same result as the one at the start. An empty
    // member name is treated as nobody logged in.
    t.titles.setLocation('/chatTemplate/matchme');
    expect(chat.getUnseenChatCounts).not.toHaveBeenCalled();
    expect(chat.listenOnMessageCount).not.toHaveBeenCalled();
  });

  it('also starts on a navigation after a login, when the page sets no location', async () => {
    const chat = fakeChat();
    const t = setUp({ chat });
    storeLogin('me', true);
    await t.router.navigateByUrl('/chatTemplate/matchme');
    expect(chat.getUnseenChatCounts).toHaveBeenCalledWith('me');
    // The second navigation finds the member it already follows and returns early, which keeps the
    // request count at 1.
    await t.router.navigateByUrl('/chatTemplate/users');
    expect(chat.getUnseenChatCounts).toHaveBeenCalledTimes(1);
  });

  it('a failed count request starts no listening in this login', () => {
    storeLogin('me', true);
    const chat = fakeChat();
    chat.unseenAnswer = throwError(() => new Error('unseen counts: malformed reply'));
    const t = setUp({ chat });
    // Listening is set up only in the success callback, so the error leaves none. The member stays
    // marked as followed, so this new location does not send the request again.
    t.titles.setLocation('/chatTemplate/matchme');
    expect(chat.listenOnMessageCount).not.toHaveBeenCalled();
    expect(chat.getUnseenChatCounts).toHaveBeenCalledTimes(1);
    expect(t.counts.count()).toBe(0);
  });
});
