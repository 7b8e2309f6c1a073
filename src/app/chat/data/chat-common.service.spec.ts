/*
 * Exercises ChatCommonService, and the device tracking behind it, against a fake socket, a spied
 * router and real localStorage. Before each test, storage is emptied, the service is created anew
 * and its clock is tied to a variable that tests move by hand. The first groups check the stored
 * login record, the flags and both ways of ending a session; the tracking group adds fake timers
 * and answers socket messages one at a time. The request tables at the end are run by shared
 * helpers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { DialogService } from '../../services/dialog.service';
import { installNativeFake } from '../../native/testing/native-fake';
import { CHAT_LOGIN_TTL_MS, CHAT_SCREEN_FLAGS, ChatCommonService } from './chat-common.service';
import { APP_CONFIG } from '../../services/app-config';
import { TEST_APP_CONFIG } from '../../../test-providers';
import {
  answerHttp,
  BASE,
  HttpCase,
  itPassesTheFailureOn,
  itSendsHttpRequests,
  itSendsSocketRequests,
  itYieldsAnAbsentReplyOnFailure,
  SocketCase,
} from '../testing/chat-client-cases';
import { setUpChatTestBed } from '../testing/chat-test-bed';
import { FakeSocket } from '../testing/fake-socket';

const KEY = 'chatLogin-test-app';
/**
 * A fixed start for the hand-driven clock, so expiry values can be compared exactly instead of
 * within a tolerance.
 */
const T0 = 1_800_000_000_000;

let socket: FakeSocket;
let service: ChatCommonService;
let clock: number;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Cleared before the test bed is set up, so that the new service cannot meet a record from an
  // earlier test.
  localStorage.clear();
  ({ socket } = setUpChatTestBed());
  // Replaced so that logging out records the target address without really routing; the resolved
  // true stands for a successful navigation.
  navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  service = TestBed.inject(ChatCommonService);
  clock = T0;
  // The closure reads the variable on every call, so a test moves time by assigning to clock and
  // need not replace the function again.
  service.now = () => clock;
});

afterEach(() => {
  // Done here rather than in the tracking tests, so real timers return even when an assertion
  // fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Returns the raw text, which lets tests compare key order and tell a missing record (null) from a
 * stored one.
 */
const stored = () => localStorage.getItem(KEY);
/**
 * Writes past the service, so a test can choose an expiry or a logged-out state that setWithExpiry
 * would not produce.
 */
const store = (record: unknown) => localStorage.setItem(KEY, JSON.stringify(record));

describe('login record', () => {
  it('writes loggedUser, isLoggedIn, expiry in that order, 12 hours ahead', () => {
    service.setWithExpiry('m1', true);
    // Compared as text because parsing would lose the key order under test. Twelve hours are
    // 43,200,000 ms, so the expiry is 1,800,043,200,000.
    expect(stored()).toBe(
      `{"loggedUser":"m1","isLoggedIn":true,"expiry":${T0 + CHAT_LOGIN_TTL_MS}}`,
    );
  });

  it('is valid up to its expiry and slides it; one millisecond later it is marked logged out and the token goes', () => {
    const auth = TestBed.inject(AuthService);
    auth.setToken('tok');
    // The expiry equals the clock. The service compares with a strict "greater than", so this last
    // millisecond still counts as logged in.
    store({ loggedUser: 'm1', isLoggedIn: true, expiry: T0 });
    expect(service.checkUserLoggedIn()).toBe(true);
    expect(JSON.parse(stored()!)).toEqual({
      loggedUser: 'm1',
      isLoggedIn: true,
      expiry: T0 + CHAT_LOGIN_TTL_MS,
    });
    expect(auth.getToken()).toBe('tok');

    // The first check moved the expiry to T0 plus the lifetime, so one millisecond more is the
    // earliest lapsed moment.
    clock = T0 + CHAT_LOGIN_TTL_MS + 1;
    expect(service.checkUserLoggedIn()).toBe(false);
    // The lapsed record keeps its member and even gets a new expiry; only isLoggedIn ends the
    // session.
    expect(JSON.parse(stored()!)).toEqual({
      loggedUser: 'm1',
      isLoggedIn: false,
      expiry: clock + CHAT_LOGIN_TTL_MS,
    });
    expect(auth.getToken()).toBeNull();
  });

  // These cases leave checkUserLoggedIn before it writes. The old logged-out record matters most:
  // its expiry has long passed, yet it is not rewritten, because isLoggedIn is tested before the
  // expiry.
  it.each([
    ['no record', null],
    ['a logged-out record, however old', '{"loggedUser":"m1","isLoggedIn":false,"expiry":1}'],
    ['unreadable JSON', '{nope'],
    ['a record of the wrong shape', '{"loggedUser":5,"isLoggedIn":"yes"}'],
  ])('answers false and writes nothing for %s', (_name, value) => {
    // setItem turns its value into text, so passing null would store the word "null" instead of
    // leaving the key absent.
    if (value !== null) {
      localStorage.setItem(KEY, value);
    }
    expect(service.checkUserLoggedIn()).toBe(false);
    expect(stored()).toBe(value);
  });

  it('setLoggedMemberId writes the record for an id and leaves it for ""', () => {
    store({ loggedUser: 'm0', isLoggedIn: false, expiry: 5 });
    // An empty id changes the field only. Logout depends on this: it clears the ids after marking
    // the record logged out, and must not turn it back into a logged-in one.
    service.setLoggedMemberId('');
    expect(JSON.parse(stored()!)).toEqual({ loggedUser: 'm0', isLoggedIn: false, expiry: 5 });
    service.setLoggedMemberId('m1');
    expect(service.loggedMemberId).toBe('m1');
    expect(JSON.parse(stored()!)).toEqual({
      loggedUser: 'm1',
      isLoggedIn: true,
      expiry: T0 + CHAT_LOGIN_TTL_MS,
    });
  });
});

describe('display flags', () => {
  it('writes JSON text, removes on null, leaves absent keys', () => {
    // Set beforehand because the matchMe flags have no such key; the last "true" in the expected
    // list is this value, left untouched.
    localStorage.setItem('isUserLoggedIn', 'true');
    service.setDisplayFlags(CHAT_SCREEN_FLAGS.matchMe);
    expect(
      [
        'isChatDefPage',
        'isChatHome',
        'isChatProfile',
        'isChatLogin',
        'hasChatProfile',
        'isUserLoggedIn',
      ].map((k) => localStorage.getItem(k)),
    ).toEqual(['false', 'true', 'false', 'false', 'true', 'true']);
    service.setDisplayFlags({ isUserLoggedIn: null });
    expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
    expect(service.readFlag('isUserLoggedIn')).toBe(false);
    // Not valid JSON, so it reads as false instead of throwing; readFlag accepts nothing but the
    // value true.
    localStorage.setItem('isChatHome', 'garbage');
    expect(service.readFlag('isChatHome')).toBe(false);
    service.setNotificationsCount(3);
    expect(localStorage.getItem('chatNotificationsCount')).toBe('3');
  });
});

describe('logout and the blocked flow', () => {
  // Fills everything the two exits have to clear. setLoggedMemberId also writes the record, with
  // an expiry counted from T0.
  function logIn(): void {
    TestBed.inject(AuthService).setToken('tok');
    localStorage.setItem('isUserLoggedIn', 'true');
    localStorage.setItem('UUID', 'dev-1');
    service.setLoggedMemberId('m1');
    service.setLikedByMemberId('m2');
    service.setConversationId('c1');
    service.setChattingMemberId('m3');
  }

  // The third column is the device identifier expected afterwards: logOut removes it, the blocked
  // flow keeps it. The calls are wrapped in functions because the table is built before beforeEach
  // has assigned the service.
  it.each([
    ['logOut', () => service.logOut(), null],
    ['runBlockedFlow', () => service.runBlockedFlow(), 'dev-1'],
  ])(
    '%s clears the ids, the flag and the token, marks the record logged out and opens the login page',
    (_n, run, uuid) => {
      logIn();
      // Moves the expiry one second past the one logIn wrote, which proves that the exit rewrote
      // the record.
      clock += 1000;
      run();
      expect([
        service.loggedMemberId,
        service.likedByMemberId,
        service.conversationId,
        service.chattingMemberId,
      ]).toEqual(['', '', '', '']);
      expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
      expect(localStorage.getItem('UUID')).toBe(uuid);
      expect(JSON.parse(stored()!)).toEqual({
        loggedUser: 'm1',
        isLoggedIn: false,
        expiry: clock + CHAT_LOGIN_TTL_MS,
      });
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
      expect(navigate).toHaveBeenCalledWith('/chatTemplate/loginregistration');
      expect(service.checkUserLoggedIn()).toBe(false);
    },
  );

  // Without a record there is no member to mark as logged out, so only the navigation remains to
  // be seen.
  it('logOut without a record writes none', () => {
    service.logOut();
    expect(stored()).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/chatTemplate/loginregistration');
  });
});

describe('one-device tracking', () => {
  let dialogOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Runs after the outer beforeEach, so the service already exists; the delayed steps of the
    // flow then move only when a test advances the time.
    vi.useFakeTimers();
    dialogOpen = vi
      .spyOn(TestBed.inject(DialogService), 'open')
      .mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** Runs the flow for m1 to the point where the server answered both requests. */
  function runFlow(heldBy: unknown, options: { login?: boolean } = {}): void {
    // Started before the record is written, on purpose: the login is checked in a delayed step, so
    // a login stored in the same turn is still found.
    service.startListenOnLoginActionFlow('m1');
    if (options.login !== false) {
      service.setLoggedMemberId('m1');
    }
    // Zero milliseconds are enough to run what was scheduled without delay.
    vi.advanceTimersByTime(0);
    // When the flow stopped before its first request, there is no message to answer.
    if (socket.sent.length === 0) {
      return;
    }
    // The first answer confirms the registration and lets the second request go out; the next one
    // names the device that holds the login.
    socket.answer({ statusCode: 200, headers: {}, body: 'ok' });
    socket.answer({ statusCode: 200, headers: {}, body: heldBy });
  }

  // An event without handlers may have no entry, which counts as zero.
  const listeners = () => socket.handlerCounts()['track_device'] ?? 0;

  it('registers the stored identifier, then listens when this device holds the login', () => {
    localStorage.setItem('UUID', 'dev-1');
    runFlow({ deviceUUID: 'dev-1' });
    expect(socket.sent.map((m) => [m.event, (m.args[0] as { url: string }).url])).toEqual([
      ['post', 'http://chat.test/updateChatUserDeviceUUID/m1'],
      ['get', 'http://chat.test/getChatUserLoggedDeviceUUID'],
    ]);
    expect((socket.sent[0].args[0] as { data: unknown }).data).toEqual({ deviceUUID: 'dev-1' });
    expect(listeners()).toBe(1);

    // The event names this very device, so no warning appears; the next one names another device
    // and opens the dialog once.
    socket.fire('track_device', { deviceUUID: 'dev-1' });
    expect(dialogOpen).not.toHaveBeenCalled();
    socket.fire('track_device', { deviceUUID: 'dev-2' });
    expect(dialogOpen).toHaveBeenCalledTimes(1);
    expect(dialogOpen).toHaveBeenCalledWith('chatWarnModal');
    const data = TestBed.inject(DataService);
    // The dialog is opened by name only, so its title, text and login switch are handed over in
    // these shared fields.
    expect([data.crmNoteTitle, data.crmNoteContent, data.crmLoginRouteEnabled]).toEqual([
      'Logout Warning!',
      'Someone has logged into your account with an another device.',
      false,
    ]);
  });

  it('settles a device identifier first when none is stored (a login after a logout)', () => {
    // The answer names no device, because only the identifier sent with the registration matters
    // here.
    runFlow({});
    const uuid = localStorage.getItem('UUID');
    expect(uuid).toBeTruthy();
    expect((socket.sent[0].args[0] as { data: unknown }).data).toEqual({ deviceUUID: uuid });
  });

  it('inside a phone shell that is slow to answer, never stores a made-up identifier in place of the device’s', () => {
    const native = installNativeFake({ ready: false, deviceId: 'DEVICE-1' });
    try {
      // Tells the app that it runs in the phone shell, where the identifier has to come from the
      // device, which is not ready yet.
      TestBed.inject(DataService).setIsFromBrowser(false);
      service.startListenOnLoginActionFlow('m1');
      service.setLoggedMemberId('m1');
      // After five seconds of waiting, the flow has registered once with a null identifier and
      // stored nothing.
      vi.advanceTimersByTime(5000);
      expect(localStorage.getItem('UUID')).toBeNull();
      expect(socket.sent.map((m) => (m.args[0] as { data: unknown }).data)).toEqual([
        { deviceUUID: null },
      ]);
      native.fireReady();
      expect(localStorage.getItem('UUID')).toBe('DEVICE-1');
    } finally {
      // In a finally block, so that a failed assertion cannot leave the fake shell installed for
      // later tests.
      native.uninstall();
    }
  });

  it('does not listen when another device holds the login, or a request failed', () => {
    localStorage.setItem('UUID', 'dev-1');
    runFlow({ deviceUUID: 'dev-2' });
    expect(listeners()).toBe(0);

    // Empties the fake's message list in place, so the length checked below counts the second
    // start only.
    socket.sent.length = 0;
    service.startListenOnLoginActionFlow('m1');
    vi.advanceTimersByTime(0);
    // The failed registration ends the chain: the request for the holding device is never sent, so
    // one message remains.
    socket.answer({ statusCode: 500, headers: {}, body: null });
    expect(socket.sent).toHaveLength(1);
    expect(listeners()).toBe(0);
  });

  it('does nothing for a record that is not logged in', () => {
    localStorage.setItem('UUID', 'dev-1');
    // The expiry lies ten milliseconds ahead, so the logged-out mark alone must stop the flow.
    store({ loggedUser: 'm1', isLoggedIn: false, expiry: T0 + 10 });
    // login: false skips setLoggedMemberId, which would overwrite the record with a logged-in one.
    runFlow({ deviceUUID: 'dev-1' }, { login: false });
    expect(socket.sent).toHaveLength(0);
  });

  it('keeps one listener over repeated starts, and stops it at logout', () => {
    localStorage.setItem('UUID', 'dev-1');
    const before = listeners();
    runFlow({ deviceUUID: 'dev-1' });
    // The second start has to replace the first listener. With two of them, the event below would
    // open the dialog twice.
    runFlow({ deviceUUID: 'dev-1' });
    expect(listeners()).toBe(1);
    socket.fire('track_device', { deviceUUID: 'other' });
    expect(dialogOpen).toHaveBeenCalledTimes(1);
    service.logOut();
    // Compared with the count taken before the first start, which shows that logout removes what
    // the flow added.
    expect(listeners()).toBe(before);
  });
});

describe('chat server requests of the session', () => {
  const httpCases: HttpCase[] = [
    [
      'chekUserActivation sends the logged member',
      (s) => (s.common.setLoggedMemberId('m1'), s.common.chekUserActivation()),
      'GET',
      BASE + '/api/chekUserActivation?loggedMemberId=m1&appId=test-app',
      null,
      true,
      true,
    ],
    [
      'checkRequestStatus',
      (s) => s.common.checkRequestStatus('m2', 'm1'),
      'GET',
      BASE + '/api/checkRequestStatus?likedTo=m1&likedBy=m2',
      null,
      { hasClicked: true },
      { hasClicked: true },
    ],
    [
      'getImageRelatedInfo',
      (s) => s.common.getImageRelatedInfo(),
      'GET',
      BASE + '/api/getImageRelatedInfo',
      null,
      { imageCountLimit: 3, sendImageSizeLimit: 10, profImageSizeLimit: 20 },
      { imageCountLimit: 3, sendImageSizeLimit: 10, profImageSizeLimit: 20 },
    ],
    [
      'removeCurrentChatMessageCount',
      (s) => s.common.removeCurrentChatMessageCount({ from: 'm2', to: 'm1' }),
      'GET',
      BASE + '/api/removeCurrentChatMessageCount?from=m2&to=m1',
      null,
      null,
      null,
    ],
  ];
  itSendsHttpRequests(httpCases);

  it('sends "unknownMember" to the activation check for the owner "unknownUser"', () => {
    // A test bed cannot take new providers once something has been injected from it, and the
    // service copies the configuration at construction. Hence the reset and a fresh instance in
    // place of the shared one.
    TestBed.resetTestingModule();
    setUpChatTestBed([
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, userId: 'unknownUser' } },
    ]);
    const common = TestBed.inject(ChatCommonService);
    // A real id is set to show that it is passed over: with the owner "unknownUser", the fixed
    // text is sent instead.
    common.setLoggedMemberId('m1');
    const { request } = answerHttp(common.chekUserActivation(), true);
    expect(request.params.get('loggedMemberId')).toBe('unknownMember');
  });

  itYieldsAnAbsentReplyOnFailure([
    ['chekUserActivation', (s) => s.common.chekUserActivation()],
    ['getImageRelatedInfo', (s) => s.common.getImageRelatedInfo()],
  ]);
  // This request has no onFailure, so its error reaches the subscriber, unlike the two calls
  // above.
  itPassesTheFailureOn([
    [
      'removeCurrentChatMessageCount',
      (s) => s.common.removeCurrentChatMessageCount({ from: 'a', to: 'b' }),
    ],
  ]);

  // After the method and path, each row lists the query parameters, the body and whether a bearer
  // token is expected.
  const socketCases: SocketCase[] = [
    [
      'getNotifications',
      (s) => s.common.getNotifications('m1', 'a'),
      'get',
      '/api/getNotifications',
      { appId: 'a', loggedMemberId: 'm1' },
      undefined,
      true,
    ],
    [
      'matchMember',
      (s) => s.common.matchMember('m2', 'm1'),
      'post',
      '/api/matchMember',
      {},
      { appId: 'test-app', likedBy: 'm1', likedTo: 'm2' },
      true,
    ],
    [
      'updateChatUserDeviceUUID has no /api and no token',
      (s) => s.common.updateChatUserDeviceUUID('m/1'),
      'post',
      '/updateChatUserDeviceUUID/m%2F1',
      {},
      { deviceUUID: null },
      false,
    ],
    [
      'getChatUserLoggedDeviceUUID has no /api and no token',
      (s) => s.common.getChatUserLoggedDeviceUUID('m1'),
      'get',
      '/getChatUserLoggedDeviceUUID',
      { chatUserId: 'm1' },
      undefined,
      false,
    ],
    [
      'getUnseenChatCounts has no token',
      (s) => s.common.getUnseenChatCounts('m1'),
      'get',
      '/api/getUnseenChatCounts',
      { appId: 'test-app', loggedMemberId: 'm1' },
      undefined,
      false,
    ],
  ];
  // The socket is passed as a function because this line runs while tests are being collected,
  // before beforeEach has assigned it.
  itSendsSocketRequests(socketCases, () => socket);

  it('hands the unseen counts on and passes their failure on', () => {
    TestBed.inject(AuthService).setToken('tok');
    const failed: unknown[] = [];
    const counts: unknown[] = [];
    // One observer serves both requests, so the two arrays show together that the first gave a
    // value and the second only an error.
    const listen = { next: (v: unknown) => counts.push(v), error: (e: unknown) => failed.push(e) };
    service.getUnseenChatCounts('m1').subscribe(listen);
    // The list arrives wrapped in msgCountInfo; subscribers get the bare array.
    socket.answer({ statusCode: 200, body: { msgCountInfo: [{ fromMemberId: 'm2', count: 2 }] } });
    service.getUnseenChatCounts('m1').subscribe(listen);
    socket.answer({ statusCode: 500, body: null });
    expect(counts).toEqual([[{ fromMemberId: 'm2', count: 2 }]]);
    expect(failed).toHaveLength(1);
  });
});
