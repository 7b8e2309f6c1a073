/*
 * Checks what the chat services put on the wire and what their callers get back, over HTTP and
 * over the socket. Table rows hold each call as a function of the services, and a shared test body
 * runs it against the test bed that is set up before each test. HTTP calls pass through one helper
 * that subscribes, answers the single pending request and collects emissions and errors. Socket
 * calls are read from the fake socket's list of sent messages, and some tests then answer them by
 * hand. Services may only be injected inside a test or hook, after that setup.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { APP_CONFIG } from '../../services/app-config';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { AppUserDataService } from './app-user-data.service';
import { ChatCommonService } from './chat-common.service';
import { ChatProfileService } from './chat-profile.service';
import { ChatService } from './chat.service';
import type { ProfileEntry } from './chat.model';
import { ConversationService } from './conversation.service';
import { setUpChatTestBed } from '../testing/chat-test-bed';
import { FakeSocket } from '../testing/fake-socket';

/**
 * Expected addresses are this prefix plus a literal path and query, so a change in parameter order
 * or encoding fails the comparison.
 */
const BASE = TEST_APP_CONFIG.chatServer;

/**
 * Bundles the services so that a table row can be written before any of them exists: the row takes
 * this bundle as its argument and picks the service it needs.
 */
interface Services {
  chat: ChatService;
  profile: ChatProfileService;
  conversation: ConversationService;
  users: AppUserDataService;
  common: ChatCommonService;
}

/**
 * Looks the services up in the current test bed, so it must run inside a test. Repeated calls
 * within one test give the same instances, which is why state set earlier, such as the logged
 * member, is still there for the call being tested.
 */
function services(): Services {
  return {
    chat: TestBed.inject(ChatService),
    profile: TestBed.inject(ChatProfileService),
    conversation: TestBed.inject(ConversationService),
    users: TestBed.inject(AppUserDataService),
    common: TestBed.inject(ChatCommonService),
  };
}

/**
 * Both are assigned anew before each test, and once more by the test that rebuilds the test bed.
 * The helpers read them when they run and so use the current pair.
 */
let http: ReturnType<typeof setUpChatTestBed>['http'];
let socket: FakeSocket;

beforeEach(() => {
  // The outer parentheses make this an assignment to the existing variables; without them the
  // opening brace would start a block.
  ({ http, socket } = setUpChatTestBed());
  // Keeps expected errors out of the test output and lets the failure tests count how often an
  // error was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails the test when an HTTP request is still unanswered. This also covers the socket tests,
  // where a call that went out over HTTP as well would be caught here.
  http.verify();
  // Takes the console spy off again, so the next test installs a new one whose call count starts
  // at zero.
  vi.restoreAllMocks();
  // Storage outlives the test bed, so entries written by one test would otherwise be read by the
  // next.
  localStorage.clear();
});

/** Runs a call and answers its one HTTP request with `reply`; hands back the request and what the caller saw. */
function answerHttp(
  call: Observable<unknown>,
  reply: unknown,
  status = 200,
): { request: HttpRequest<unknown>; seen: unknown[]; failed: unknown[] } {
  const seen: unknown[] = [];
  const failed: unknown[] = [];
  // HttpClient sends nothing until it is subscribed to. The error handler is needed as well:
  // without it RxJS would report the error as unhandled, outside the test's own assertions.
  call.subscribe({ next: (v) => seen.push(v), error: (e) => failed.push(e) });
  // Accepts a request of any method and address, leaving those checks to the caller; the length
  // check then rejects a call that sent nothing or sent twice.
  const pending = http.match(() => true);
  expect(pending).toHaveLength(1);
  const [test] = pending;
  // With a status such as 500, HttpClient raises an error instead of emitting the body. Whether it
  // ends up in `failed` or is turned into an emission in `seen` depends on the service called.
  if (status >= 400) {
    test.flush(reply as never, { status, statusText: 'Failed' });
  } else {
    test.flush(reply as never);
  }
  // Flushing delivers the reply synchronously, so both arrays are already filled here and the
  // tests need no waiting.
  return { request: test.request, seen, failed };
}

// The rows spell addresses out in encoded form: "a+b" must arrive as a%2Bb, since a bare plus is
// often decoded as a space. The codec HttpParams uses by default leaves "@" and "/" readable, so
// the rows with %40 and %2F in the query would fail if the services relied on it. Text replies
// come both quoted and raw, and either way the caller must see the bare text.
describe('HTTP requests of the chat server client', () => {
  // Carries the keys that must be dropped before sending, such as `name` and `order`, next to
  // `extra`. The expected bodies keep `code`, `fieldValue` and `extra`, which shows that a key
  // outside the dropped ones survives.
  const profArr: ProfileEntry[] = [
    {
      code: 'first_name',
      name: 'First name',
      fieldValue: 'Ann',
      fieldType: { type: 'Text' },
      fieldOptions: [],
      isInterestedIn: false,
      order: 1,
      isDefault: true,
      createdAt: 'c',
      updatedAt: 'u',
      extra: 'kept',
    },
  ];

  // [name, call, method, url with query, body or null, reply handed to the caller, what the caller sees]
  const cases: [string, (s: Services) => Observable<unknown>, string, string, unknown, unknown, unknown][] = [
    [
      'getAppFileServerUrl',
      (s) => s.chat.getAppFileServerUrl('a+b', 'owner'),
      'GET',
      BASE + '/api/getAppFileServerUrl?appId=a%2Bb&cmsUserId=owner',
      null,
      '"http://files.test/base"',
      'http://files.test/base',
    ],
    [
      'getChatMemberName',
      (s) => s.chat.getChatMemberName('m 1', 'app'),
      'GET',
      BASE + '/api/getChatMemberName?chatMemberId=m%201&appId=app',
      null,
      'Ann',
      'Ann',
    ],
    [
      'getMemberProfImgUrl',
      (s) => s.chat.getMemberProfImgUrl('m1'),
      'GET',
      BASE + '/api/getMemberProfImgUrl?memberId=m1&cmsUserId=test-owner&appId=test-app',
      null,
      '"x/thirdNavi/p.png"',
      'x/thirdNavi/p.png',
    ],
    [
      'downloadImage sends the name after thirdNavi/',
      (s) => s.chat.downloadImage('http://f/test-app/thirdNavi/pic/a.png'),
      'GET',
      BASE + '/api/downloadImage?appId=test-app&cmsUserId=test-owner&imageName=pic%2Fa.png',
      null,
      new Blob(['x']),
      undefined,
    ],
    [
      'unmatchChatMember',
      (s) => s.chat.unmatchChatMember('c1', 'm1', 'm2'),
      'PUT',
      BASE + '/api/unmatchChatMember',
      { conversationId: 'c1', loggedMemberId: 'm1', chatMemberId: 'm2' },
      { status: 'Done' },
      { status: 'Done' },
    ],
    [
      'downloadImageAPK',
      (s) => s.chat.downloadImageAPK('a.png'),
      'POST',
      BASE + '/api/downloadImageAPK',
      { appId: 'test-app', cmsUserId: 'test-owner', imageName: 'a.png' },
      new Blob(['x']),
      undefined,
    ],
    [
      'getChatUserProfile',
      (s) => s.profile.getChatUserProfile('app', 'm1'),
      'GET',
      BASE + '/api/getChatUserProfile?appId=app&memberId=m1&cmsUserId=test-owner',
      null,
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: { code: 'p', fieldValue: '' } },
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: { code: 'p', fieldValue: '' } },
    ],
    [
      'getProfile',
      (s) => s.profile.getProfile('app'),
      'GET',
      BASE + '/api/getProfile?appId=app',
      null,
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: {} },
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: {} },
    ],
    [
      'getAllMemberNames',
      (s) => s.profile.getAllMemberNames('app', 'm1'),
      'GET',
      BASE + '/api/getAllMemberNames?appId=app&memberId=m1&cmsUserId=test-owner',
      null,
      [{ member: 'm2', fullName: 'B', profImgUrl: '' }],
      [{ member: 'm2', fullName: 'B', profImgUrl: '' }],
    ],
    [
      'getConversationMembers',
      (s) => s.conversation.getConversationMembers('m1', 'app', 'owner'),
      'GET',
      BASE + '/api/getConversationMembers?loggedMemberId=m1&appId=app&cmsUserId=owner',
      null,
      [],
      [],
    ],
    [
      'getConversationInfo answering "Faild" is an answer',
      (s) => s.conversation.getConversationInfo('app', 'm1', 'm2'),
      'GET',
      BASE + '/api/getConversationInfo?appId=app&loggedMemberId=m1&chatMemberId=m2',
      null,
      '"Faild"',
      'Faild',
    ],
    [
      'checkUserStatus keeps the password in the query, encoded',
      (s) => s.users.checkUserStatus('ann@x.test', 'p&w+1'),
      'GET',
      BASE + '/api/checkUserStatus/test-app?email=ann%40x.test&password=p%26w%2B1',
      null,
      { status: true, id: 'm1', userToken: 't' },
      { status: true, id: 'm1', userToken: 't' },
    ],
    [
      'addProfileImage with an empty picture',
      (s) => s.users.addProfileImage(null, 'app', 'owner', true),
      'POST',
      BASE + '/api/addProfileImage/app/owner/true',
      null,
      '"thirdNavi/p.png"',
      'thirdNavi/p.png',
    ],
    [
      'updateChatMember strips the bookkeeping keys',
      (s) => s.users.updateChatMember(profArr, [], 'app', 'm1'),
      'PUT',
      BASE + '/api/updateChatMember',
      { appId: 'app', memberId: 'm1', memberInfo: { profArr: [{ code: 'first_name', fieldValue: 'Ann', extra: 'kept' }], interestedFields: [] } },
      '"U"',
      'U',
    ],
    [
      'addMember ends profArr with the device entry',
      (s) => s.users.addMember(profArr, profArr, 'app'),
      'POST',
      BASE + '/api/addMember/app',
      {
        profArr: [{ code: 'first_name', fieldValue: 'Ann', extra: 'kept' }, { msisdn: '', deviceUUID: '' }],
        interestedFields: [{ code: 'first_name', fieldValue: 'Ann', extra: 'kept' }],
      },
      { id: 'm9' },
      { id: 'm9' },
    ],
    [
      'acceptRequest',
      (s) => s.users.acceptRequest('app', 'm1', 'm2'),
      'PUT',
      BASE + '/api/acceptRequest',
      { appId: 'app', loggedMemberId: 'm1', likedBy: 'm2' },
      { acceptedRecord: { likedTo: 'm1', likedBy: 'm2' }, createdConversation: { id: 'c1' } },
      { acceptedRecord: { likedTo: 'm1', likedBy: 'm2' }, createdConversation: { id: 'c1' } },
    ],
    [
      'rejectRequest encodes the ids in its path',
      (s) => s.users.rejectRequest('m/1', '../m2', 'app'),
      'DELETE',
      BASE + '/api/rejectRequest/m%2F1/..%2Fm2/app',
      null,
      { ok: true },
      { ok: true },
    ],
    [
      'getMyMatches',
      (s) => s.users.getMyMatches('app', 'm1', 'owner'),
      'GET',
      BASE + '/api/getMyMatches?appId=app&memberId=m1&cmsUserId=owner',
      null,
      [],
      [],
    ],
    [
      'getLikedMemberInfo',
      (s) => s.users.getLikedMemberInfo('app', 'm2', 'owner'),
      'GET',
      BASE + '/api/getLikedMemberInfo?appId=app&likedByMemberId=m2&cmsUserId=owner',
      null,
      { fullName: 'B', profImgUrl: '' },
      { fullName: 'B', profImgUrl: '' },
    ],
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

  // The call is made inside the test body, because the services can be injected only once the test
  // bed has been set up.
  it.each(cases)('%s', (_name, call, method, url, body, reply, expected) => {
    const { request, seen } = answerHttp(call(services()), reply);
    expect(request.method).toBe(method);
    // Compares the address with its query as one string, so parameter order counts too.
    expect(request.urlWithParams).toBe(url);
    expect(request.body).toEqual(body);
    if (body !== null) {
      // The header must be set on the request by the client code: the type HttpClient detects from
      // a body is added only when the request is really sent and would not show up here. Rows
      // without a body skip the check.
      expect(request.headers.get('Content-Type')).toBe('application/json');
    }
    // An expected value of undefined marks the image downloads, where the row only asks that
    // something was emitted. An expected null is still compared, so removeCurrentChatMessageCount
    // must emit exactly one null.
    if (expected !== undefined) {
      expect(seen).toEqual([expected]);
    } else {
      expect(seen.length).toBeGreaterThan(0);
    }
  });

  it('leaves the caller\'s profile entries as they were', () => {
    const s = services();
    // A deep copy is needed, since comparing the array with itself would pass even if the call had
    // removed keys from its entries.
    const before = structuredClone(profArr);
    answerHttp(s.users.updateChatMember(profArr, profArr, 'app', 'm1'), 'U');
    expect(profArr).toEqual(before);
  });

  // Stands outside the table because a row with a body demands a JSON content type, which does not
  // fit a form. The owner "own/er" must become own%2Fer, or its slash would split the path into
  // one segment more.
  it('sends a chat picture as the caller\'s form to the encoded path', () => {
    const form = new FormData();
    form.append('sendingImages', new Blob(['x']), 'a.png');
    const { request, seen } = answerHttp(services().chat.sendChatImage(form, 'app', 'own/er'), '"http://f/thirdNavi/a.png"');
    expect([request.method, request.url, request.body]).toEqual(['POST', BASE + '/api/sendChatImage/app/own%2Fer', form]);
    expect(seen).toEqual(['http://f/thirdNavi/a.png']);
  });

  it('sends "unknownMember" to the activation check for the owner "unknownUser"', () => {
    // A test bed that has already created services refuses new configuration, so the one from the
    // shared setup is dropped first.
    TestBed.resetTestingModule();
    // Assigning to the shared variables matters: the helper and the final verification must look
    // at the new test bed's controller, not at the one just dropped.
    ({ http, socket } = setUpChatTestBed([
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, userId: 'unknownUser' } },
    ]));
    const s = services();
    // A real member is set on purpose, to show that the special owner takes precedence:
    // "unknownMember" is sent although "m1" is known.
    s.common.setLoggedMemberId('m1');
    const { request } = answerHttp(s.common.chekUserActivation(), true);
    expect(request.params.get('loggedMemberId')).toBe('unknownMember');
  });
});

// Separates calls that swallow a failure from calls that hand it to the caller, so moving a call
// from one group to the other changes what its callers must handle. A row's optional last element
// is a malformed body sent with status 200; a row without it is answered with status 500.
describe('failure conventions', () => {
  // Caught: the error is logged and one absent reply arrives.
  const caughtCalls: [string, (s: Services) => Observable<unknown>, unknown?][] = [
    ['getConversationMembers', (s) => s.conversation.getConversationMembers('m1', 'a', 'o')],
    ['getConversationInfo', (s) => s.conversation.getConversationInfo('a', 'm1', 'm2')],
    ['checkUserStatus', (s) => s.users.checkUserStatus('e', 'p')],
    ['getMyMatches with a malformed reply', (s) => s.users.getMyMatches('a', 'm1', 'o'), '<html>'],
    ['chekUserActivation', (s) => s.common.chekUserActivation()],
    ['getImageRelatedInfo', (s) => s.common.getImageRelatedInfo()],
    ['unmatchChatMember', (s) => s.chat.unmatchChatMember('c', 'm1', 'm2')],
  ];
  it.each(caughtCalls)('%s yields an absent reply', (_name, call, reply) => {
    // The row for getMyMatches arrives with status 200 and the body "<html>", so here a wrong
    // shape has to count as a failure just like a server error.
    const { seen, failed } = reply === undefined ? answerHttp(call(services()), 'down', 500) : answerHttp(call(services()), reply);
    // One emission of undefined is expected, not an empty stream: the caller's next handler still
    // runs and has to cope with the absent value.
    expect(seen).toEqual([undefined]);
    expect(failed).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  // The callers of these need an error handler of their own. The getProfile row replies with
  // status 200 but gives `fields` as a string, and that must surface as an error too.
  const passedOn: [string, (s: Services) => Observable<unknown>, unknown?][] = [
    ['getChatUserProfile', (s) => s.profile.getChatUserProfile('a', 'm1')],
    ['getProfile with a malformed reply', (s) => s.profile.getProfile('a'), { fields: 'x' }],
    ['getAllMemberNames', (s) => s.profile.getAllMemberNames('a', 'm1')],
    ['addProfileImage', (s) => s.users.addProfileImage(new FormData(), 'a', 'o', false)],
    ['removeCurrentChatMessageCount', (s) => s.common.removeCurrentChatMessageCount({ from: 'a', to: 'b' })],
  ];
  it.each(passedOn)('%s passes the failure on', (_name, call, reply) => {
    const { seen, failed } = reply === undefined ? answerHttp(call(services()), 'down', 500) : answerHttp(call(services()), reply);
    // Nothing may be emitted ahead of the error, so a caller never mistakes a failed call for an
    // empty answer.
    expect(seen).toEqual([]);
    expect(failed).toHaveLength(1);
  });
});

describe('socket requests of the chat server client', () => {
  // Runs after the outer setup, so the test bed already exists. The token set here is what the
  // rows marked as carrying a bearer expect to find in their headers.
  beforeEach(() => {
    TestBed.inject(ChatCommonService).setLoggedMemberId('m1');
    TestBed.inject(AuthService).setToken('tok');
  });

  // [name, call, event, path, params, data, bearer?]
  const cases: [string, (s: Services) => Observable<unknown>, string, string, Record<string, string>, unknown, boolean][] = [
    [
      'postMessage',
      (s) =>
        s.chat.postMessage({ appId: 'a', loggedMemberId: 'm1', conversationId: 'c1', chattingMemberId: 'm2', text: 'hi', userName: '' }),
      'post',
      '/api/addChat',
      {},
      { appId: 'a', loggedMemberId: 'm1', conversationId: 'c1', chattingMemberId: 'm2', text: 'hi', userName: '' },
      true,
    ],
    [
      'getConversation',
      (s) => s.chat.getConversation('c1'),
      'get',
      '/api/getConversation',
      { cmsUserId: 'test-owner', appId: 'test-app', conversationId: 'c1' },
      undefined,
      true,
    ],
    ['leaveRoom', (s) => s.chat.leaveRoom('c1'), 'get', '/api/leaveRoom', { conversationId: 'c1' }, undefined, true],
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

  it.each(cases)('%s', (_name, call, event, path, params, data, withBearer) => {
    call(services()).subscribe();
    // Subscribing alone must put exactly one message on the socket; no answer is needed for these
    // checks.
    expect(socket.sent).toHaveLength(1);
    const [message] = socket.sent;
    expect(message.event).toBe(event);
    // The event name appears twice in a message, as the emitted event and as `method` inside the
    // argument. Calls without a token still carry a `headers` object, only an empty one.
    const expected: Record<string, unknown> = {
      headers: withBearer ? { authorization: 'Bearer tok' } : {},
      method: event,
      params,
      url: BASE + path,
    };
    // The key is added only for calls with a body, so that the key comparison below expects no
    // `data` at all for the others.
    if (data !== undefined) {
      expected['data'] = data;
    }
    expect(message.args).toEqual([expected]);
    // The deep comparison above ignores key order and treats a key holding undefined as missing,
    // so the keys are compared separately. With a body the order is data, headers, method, params,
    // url; without one it starts at headers.
    expect(Object.keys(message.args[0] as object)).toEqual(Object.keys(data === undefined ? expected : { data, ...expected }));
  });

  it('sends no authorization header while no token is held', () => {
    // Undoes the token from the setup of this group, leaving the logged member in place.
    TestBed.inject(AuthService).clearToken();
    services().chat.getConversation('c1').subscribe();
    expect((socket.last().args[0] as { headers: object }).headers).toEqual({});
  });

  it('reads the messages of the conversation, and an absent reply on failure or a malformed one', () => {
    // Each request is answered before the next one is made, so the three results arrive in order:
    // the message list, then undefined for status 401, then undefined for a body that is plain
    // text despite status 200.
    const s = services();
    const seen: unknown[] = [];
    s.chat.getConversation('c1').subscribe((v) => seen.push(v));
    socket.answer({ statusCode: 200, headers: {}, body: { messages: [{ member: 'm1', text: 'a' }] } });
    s.chat.getConversation('c1').subscribe((v) => seen.push(v));
    socket.answer({ statusCode: 401, headers: {}, body: 'no' });
    s.chat.getConversation('c1').subscribe((v) => seen.push(v));
    socket.answer({ statusCode: 200, headers: {}, body: 'oops' });
    expect(seen).toEqual([[{ member: 'm1', text: 'a' }], undefined, undefined]);
  });

  it('passes failures of postMessage and getUnseenChatCounts on', () => {
    const s = services();
    const failed: unknown[] = [];
    s.chat
      .postMessage({ appId: 'a', loggedMemberId: 'm1', conversationId: 'c', chattingMemberId: 'm2', text: 't', userName: '' })
      .subscribe({ error: (e) => failed.push(e) });
    // The error status must reach the subscriber's error handler, unlike getConversation, which
    // turns it into an absent reply.
    socket.answer({ statusCode: 500, body: null });
    const counts: unknown[] = [];
    s.common.getUnseenChatCounts('m1').subscribe({ next: (v) => counts.push(v), error: (e) => failed.push(e) });
    // The list comes wrapped in `msgCountInfo`, and the caller must receive it unwrapped. As this
    // call succeeds, the one collected error belongs to postMessage.
    socket.answer({ statusCode: 200, body: { msgCountInfo: [{ fromMemberId: 'm2', count: 2 }] } });
    expect(failed).toHaveLength(1);
    expect(counts).toEqual([[{ fromMemberId: 'm2', count: 2 }]]);
  });
});
