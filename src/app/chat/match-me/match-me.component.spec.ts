/*
 * Runs the match page against stubbed chat services and checks its paging, the two list buttons,
 * the tap that ends in a chat, and the like count. The stubs read shared variables at call time,
 * so a test can swap a reply before or after the page exists. Calls with side effects are logged
 * as text in one array, which lets a test compare their order across services, while notices go to
 * a second array. Setup resets this state before each test, and teardown stops the like counter,
 * which outlives the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { AppUserDataService } from '../data/app-user-data.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatLikeCountService } from '../data/chat-like-count.service';
import { ChatProfileService } from '../data/chat-profile.service';
import { MemberListItem } from '../data/chat.model';
import { ConversationService } from '../data/conversation.service';
import { MatchMeComponent } from './match-me.component';
import { storageWrites } from '../testing/chat-common-stub';

/**
 * The prefix tells lists apart: ids m1, m2 stand for members, x1 for matches and n1 for a reloaded
 * list.
 */
function members(count: number, prefix = 'm'): MemberListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    member: `${prefix}${i + 1}`,
    fullName: `Member ${i + 1}`,
    profImgUrl: '',
  }));
}

describe('MatchMeComponent', () => {
  let allMembers: Observable<unknown>;
  let matches: Observable<unknown>;
  let active: Observable<unknown>;
  let matched: Observable<unknown>;
  let accepted: Observable<unknown>;
  let conversation: Observable<unknown>;
  // A subject rather than a fixed reply, so a test decides when a later like arrives.
  let likes: Subject<unknown>;
  let calls: string[];
  let notices: string[];
  let chatCommon: Record<string, unknown>;

  beforeEach(async () => {
    // The flags and the like count are read back from storage, so values left by an earlier test
    // would falsify those checks.
    localStorage.clear();
    // jsdom lays nothing out: tell the page when the window shows its bottom.
    atBottom = false;
    // Spying on the prototype covers instances not created yet, including the measurement made
    // while the page fills itself.
    vi.spyOn(MatchMeComponent.prototype, 'isBottomReached').mockImplementation(() => atBottom);
    allMembers = of(members(10));
    matches = of(members(6, 'x'));
    active = of(true);
    matched = of({ data: {} });
    accepted = of({ acceptedRecord: { likedTo: 'm3', likedBy: 'me' } });
    conversation = of('conv-1');
    likes = new Subject();
    calls = [];
    notices = [];
    chatCommon = {
      loggedMemberId: 'me',
      notificationsLoaded: false,
      // Only logs the call and leaves `notificationsLoaded` as it was; a test that needs a second
      // visit sets the flag by hand.
      setNotificationsLoaded: (v: boolean) => calls.push(`notificationsLoaded:${v}`),
      chekUserActivation: () => active,
      matchMember: (likedTo: string, likedBy: string) => {
        calls.push(`matchMember:${likedTo}:${likedBy}`);
        return matched;
      },
      // The page uses just the length of this list, so three empty objects give a starting count
      // of 3.
      getNotifications: () => of([{}, {}, {}]),
      listenOnNotifications: () => likes.asObservable(),
      setChattingMemberId: (id: string) => calls.push(`chatting:${id}`),
      setConversationId: (id: string) => calls.push(`conversation:${id}`),
      runBlockedFlow: () => calls.push('blockedFlow'),
      ...storageWrites,
    };
    // The component is standalone and so goes under `imports`; its template and styles are
    // separate files, hence the wait for compilation.
    await TestBed.configureTestingModule({
      imports: [MatchMeComponent],
      providers: [
        provideRouter([]),
        { provide: ChatCommonService, useValue: chatCommon },
        { provide: ChatProfileService, useValue: { getAllMemberNames: () => allMembers } },
        {
          provide: AppUserDataService,
          useValue: {
            getMyMatches: () => matches,
            acceptRequest: (appId: string, liking: string, liked: string) => {
              calls.push(`accept:${appId}:${liking}:${liked}`);
              return accepted;
            },
          },
        },
        {
          provide: ConversationService,
          useValue: {
            getConversationInfo: (_appId: string, logged: string, other: string) => {
              calls.push(`lookup:${logged}:${other}`);
              return conversation;
            },
          },
        },
        { provide: MatSnackBar, useValue: { open: (text: string) => notices.push(text) } },
      ],
    }).compileComponents();
    // Logs the target instead of routing, since no routes are registered; joining the commands
    // turns the one-element array into its path.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      calls.push(`navigate:${(commands as string[]).join('')}`);
      return Promise.resolve(true);
    });
  });

  afterEach(() => {
    // The counter belongs to a service and keeps listening after a page is gone, so it is ended
    // explicitly.
    TestBed.inject(ChatLikeCountService).stop();
    vi.restoreAllMocks();
  });

  let atBottom: boolean;

  // The first change detection runs `ngOnInit`, which loads the likes; the member list is already
  // requested in the constructor.
  function create(): MatchMeComponent {
    const fixture = TestBed.createComponent(MatchMeComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('pages ten members by four and stops at the end', () => {
    const page = create();
    // Set only after creation, so the page's own filling cannot add tiles before the first check
    // of four.
    atBottom = true;
    expect(page.allMembersArr.map((m) => m.member)).toEqual(['m1', 'm2', 'm3', 'm4']);
    page.onWindowScroll();
    expect(page.allMembersArr).toHaveLength(8);
    page.onWindowScroll();
    expect(page.allMembersArr).toHaveLength(10);
    expect(page.isMoreAllMembers).toBe(false);
    // With ten of ten shown, `isMoreAllMembers` is false and the scroll handler returns before it
    // measures anything.
    page.onWindowScroll();
    expect(page.allMembersArr).toHaveLength(10);
  });

  it.each([
    [4, 4, false],
    [0, 0, false],
  ])('with %s members shows %s and has no more', (count, shown, more) => {
    // Four members fill exactly one page, so 4 < 4 leaves nothing more; an empty list takes the
    // constructor's other branch, which clears the flag directly.
    allMembers = of(members(count));
    const page = create();
    expect(page.allMembersArr).toHaveLength(shown);
    expect(page.isMoreAllMembers).toBe(more);
  });

  it('counts the bottom as reached within two pixels, not three', () => {
    const page = create();
    // Brings the real measurement back for this test, which the shared spy would otherwise answer.
    vi.mocked(page.isBottomReached).mockRestore();
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      value: 1000,
    });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 });
    const at = (y: number) => {
      Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
      return page.isBottomReached();
    };
    // With a height of 1000 and a window of 500, offset 498 ends 2 pixels short and still counts,
    // while 497 ends 3 short and does not.
    expect([at(500), at(499.4), at(498), at(497)]).toEqual([true, true, true, false]);
  });

  it('fills a page that does not reach the bottom of the window, then waits for scrolls', async () => {
    let measurements = 0;
    // The first measurement says the bottom is visible and the second says it is not, so the
    // filling loop adds one page: 4 become 8 of 10.
    vi.mocked(MatchMeComponent.prototype.isBottomReached).mockImplementation(
      () => ++measurements <= 1,
    );
    const fixture = TestBed.createComponent(MatchMeComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.allMembersArr).toHaveLength(8);
    expect(fixture.componentInstance.isMoreAllMembers).toBe(true);
  });

  it('adds four matches per press and per scroll, keeping what is shown', () => {
    const page = create();
    atBottom = true;
    page.getMyMatches();
    expect(page.memberMatches).toBe(true);
    expect(page.allMembers).toBe(false);
    expect(page.yourMatchesArr.map((m) => m.member)).toEqual(['x1', 'x2', 'x3', 'x4']);
    // The second press fetches the six matches again but pages on from the four shown, so only x5
    // and x6 are added.
    page.getMyMatches();
    expect(page.yourMatchesArr).toHaveLength(6);
    expect(page.isMoreAllMembers).toBe(false);
  });

  it('keeps the mode and the grid when the matches answer empty or fails', () => {
    const page = create();
    matches = of([]);
    page.getMyMatches();
    matches = throwError(() => new Error('down'));
    page.getMyMatches();
    // The mode switches before the reply is known, so it holds even when the matches are empty or
    // the request fails.
    expect(page.memberMatches).toBe(true);
    expect(page.yourMatchesArr).toEqual([]);
  });

  it('"ALL" shows the whole list at once, and later scrolls never bring back an older list', () => {
    const page = create();
    page.getMyMatches();
    allMembers = of(members(6, 'n'));
    page.getAllMembers();
    atBottom = true;
    expect(page.allMembers).toBe(true);
    expect(page.memberMatches).toBe(false);
    expect(page.allMembersArr.map((m) => m.member)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
    // Six of six are shown, so nothing is added. Paging on the older ten would append its entries
    // 7 to 10 here.
    page.onWindowScroll();
    expect(page.allMembersArr).toHaveLength(6);
  });

  it.each([['getMyMatches'], ['getAllMembers']] as const)(
    'a blocked member pressing %s gets the notice and the blocked flow',
    (button) => {
      const page = create();
      // Changed after creation because the activation check runs on each press, not once per page.
      active = of(false);
      page[button]();
      expect(notices).toEqual(['You are blocked from using this app.']);
      expect(calls).toContain('blockedFlow');
    },
  );

  it('a tap likes, accepts, looks the conversation up and opens it, in that order', () => {
    const page = create();
    const data = TestBed.inject(DataService);
    page.matchMember('m3');
    // The log also holds the entry `ngOnInit` wrote when loading the likes, which is not part of
    // the tap.
    expect(calls.filter((c) => !c.startsWith('notificationsLoaded'))).toEqual([
      'matchMember:m3:me',
      'accept:test-app:m3:me',
      'chatting:m3',
      'lookup:me:m3',
      'conversation:conv-1',
      'navigate:/chatTemplate/chat',
    ]);
    // The replies are synchronous, so the chain has completed and its `finalize` has already
    // hidden the spinner.
    expect(data.spinnerVisible).toBe(false);
  });

  // A refused or failed like or acceptance ends as "quiet" without a notice; once the acceptance
  // names a member, a bad lookup ends as "wrong" and shows one.
  it.each([
    ['the like is refused', () => (matched = of(null)), []],
    ['the like fails', () => (matched = throwError(() => new Error('x'))), []],
    ['the accept is refused', () => (accepted = of(null)), []],
    ['the lookup answers "Faild"', () => (conversation = of('Faild')), ['Something went wrong!']],
    ['the lookup fails', () => (conversation = of(undefined)), ['Something went wrong!']],
    ['the member is blocked', () => (active = of(false)), ['You are blocked from using this app.']],
  ])('when %s the busy indicator ends and the page stays', (_case, arrange, expected) => {
    const page = create();
    // Runs between creation and the tap, so only the tap's own requests meet the changed reply.
    arrange();
    page.matchMember('m3');
    expect(TestBed.inject(DataService).spinnerVisible).toBe(false);
    expect(notices).toEqual(expected);
    expect(calls.some((c) => c.startsWith('navigate:/chatTemplate/chat'))).toBe(false);
  });

  it('shows the busy indicator while the like is unanswered', () => {
    const page = create();
    // Never emits or completes, so `finalize` does not run and the indicator stays on.
    matched = NEVER;
    page.matchMember('m3');
    expect(TestBed.inject(DataService).spinnerVisible).toBe(true);
  });

  it('loads the likes once per login and counts each later like once', () => {
    const first = create();
    expect(calls).toContain('notificationsLoaded:true');
    expect(first.chatNotificationsCount).toBe(3);
    expect(localStorage.getItem('chatNotificationsCount')).toBe('3');
    likes.next({ likedBy: 'someone' });
    // A like with an empty `likedBy` is not counted: 3 loaded plus one real like leaves 4.
    likes.next({ likedBy: '' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('4');

    // A second visit in the same login loads nothing and keeps the one listener.
    chatCommon['notificationsLoaded'] = true;
    create();
    likes.next({ likedBy: 'other' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('5');

    // A next login starts a fresh count; the earlier listener is gone.
    chatCommon['notificationsLoaded'] = false;
    create();
    likes.next({ likedBy: 'third' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('4');
  });

  it('stores a count of 0 when the likes cannot be loaded, and still listens', () => {
    // A reply that is no list is turned into an empty one, so the counter still starts, from 0.
    chatCommon['getNotifications'] = () => of(undefined);
    create();
    expect(localStorage.getItem('chatNotificationsCount')).toBe('0');
    likes.next({ likedBy: 'a' });
    expect(localStorage.getItem('chatNotificationsCount')).toBe('1');
  });

  it('writes the page flags and its title', () => {
    const titles: string[] = [];
    // Subscribed before the page exists, because the constructor sets the title; only the last
    // value is compared, as earlier ones may come first.
    TestBed.inject(TitleService).currentTitle.subscribe((t) => titles.push(t));
    create();
    expect(
      ['isChatDefPage', 'isChatHome', 'isChatProfile', 'isChatLogin', 'hasChatProfile'].map((k) =>
        localStorage.getItem(k),
      ),
    ).toEqual(['false', 'true', 'false', 'false', 'true']);
    expect(titles.at(-1)).toBe('ZEPO CHAT');
  });
});
