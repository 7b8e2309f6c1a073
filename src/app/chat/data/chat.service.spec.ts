/*
 * Checks that the chat client's calls leave as the right HTTP or socket requests and that replies
 * come back in the right form. Plain cases are rows in tables that shared helpers from the testing
 * folder run: a row holds a name, a call, the expected request and, for HTTP, the server's reply
 * and the value the caller should see. Tests that don't fit a table answer by hand, through
 * answerHttp or the fake socket. The bed is set up once for the whole file, and the socket tests
 * reach it through the function kept in `socket`.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { ChatCommonService } from './chat-common.service';
import { ChatService } from './chat.service';
import {
  answerHttp,
  BASE,
  HttpCase,
  itSendsHttpRequests,
  itSendsSocketRequests,
  itYieldsAnAbsentReplyOnFailure,
  SocketCase,
  useChatClientBed,
} from '../testing/chat-client-cases';

/**
 * The result is a function, called anew inside the tests, so each use fetches the socket at that
 * moment instead of holding one from load time.
 */
const socket = useChatClientBed();

describe('ChatService: HTTP requests', () => {
  // Ids such as "a+b" and "m 1" show the strict query encoding (a%2Bb, m%201). The text replies
  // show both accepted forms: a JSON string loses its quotes, while bare Ann stays as it is.
  const cases: HttpCase[] = [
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
  ];

  itSendsHttpRequests(cases);

  // The form must reach the request as it was given, and "own/er" must become own%2Fer, or its
  // slash would split the owner into two path segments.
  it("sends a chat picture as the caller's form to the encoded path", () => {
    const form = new FormData();
    form.append('sendingImages', new Blob(['x']), 'a.png');
    const { request, seen } = answerHttp(
      TestBed.inject(ChatService).sendChatImage(form, 'app', 'own/er'),
      '"http://f/thirdNavi/a.png"',
    );
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      BASE + '/api/sendChatImage/app/own%2Fer',
      form,
    ]);
    expect(seen).toEqual(['http://f/thirdNavi/a.png']);
  });
});

describe('ChatService: failures', () => {
  // Only unmatchChatMember is listed here; the failures of getConversation and postMessage are
  // covered by the socket tests below.
  itYieldsAnAbsentReplyOnFailure([
    ['unmatchChatMember', (s) => s.chat.unmatchChatMember('c', 'm1', 'm2')],
  ]);
});

describe('ChatService: socket requests', () => {
  const HELLO = {
    appId: 'a',
    loggedMemberId: 'm1',
    conversationId: 'c1',
    chattingMemberId: 'm2',
    text: 'hi',
    userName: '',
  };
  // Socket rows name the method, path, params and body. The undefined body marks the two get
  // requests, which pass no data.
  const cases: SocketCase[] = [
    ['postMessage', (s) => s.chat.postMessage(HELLO), 'post', '/api/addChat', {}, HELLO, true],
    [
      'getConversation',
      (s) => s.chat.getConversation('c1'),
      'get',
      '/api/getConversation',
      { cmsUserId: 'test-owner', appId: 'test-app', conversationId: 'c1' },
      undefined,
      true,
    ],
    [
      'leaveRoom',
      (s) => s.chat.leaveRoom('c1'),
      'get',
      '/api/leaveRoom',
      { conversationId: 'c1' },
      undefined,
      true,
    ],
  ];

  itSendsSocketRequests(cases, socket);

  describe('with member m1 logged in', () => {
    // Every test in this group starts with a token held, so a test about its absence has to clear
    // it first.
    beforeEach(() => {
      TestBed.inject(ChatCommonService).setLoggedMemberId('m1');
      TestBed.inject(AuthService).setToken('tok');
    });

    it('sends no authorization header while no token is held', () => {
      // The token must go before getConversation is called, because the service builds the headers
      // during the call and not on subscription.
      TestBed.inject(AuthService).clearToken();
      TestBed.inject(ChatService).getConversation('c1').subscribe();
      expect((socket().last().args[0] as { headers: object }).headers).toEqual({});
    });

    // Three replies take three routes: a proper one yields its list, status 401 fails as a
    // request, and "oops" arrives with status 200 but fails the shape check. The last two both end
    // as undefined, so the caller sees one kind of absence.
    it('reads the messages of the conversation, and an absent reply on failure or a malformed one', () => {
      const chat = TestBed.inject(ChatService);
      const seen: unknown[] = [];
      chat.getConversation('c1').subscribe((v) => seen.push(v));
      socket().answer({
        statusCode: 200,
        headers: {},
        body: { messages: [{ member: 'm1', text: 'a' }] },
      });
      chat.getConversation('c1').subscribe((v) => seen.push(v));
      socket().answer({ statusCode: 401, headers: {}, body: 'no' });
      chat.getConversation('c1').subscribe((v) => seen.push(v));
      socket().answer({ statusCode: 200, headers: {}, body: 'oops' });
      expect(seen).toEqual([[{ member: 'm1', text: 'a' }], undefined, undefined]);
    });

    // Unlike getConversation, postMessage doesn't turn a failure into undefined, so the sender can
    // tell that the message was refused.
    it('passes a failure of postMessage on', () => {
      const failed: unknown[] = [];
      TestBed.inject(ChatService)
        .postMessage({
          appId: 'a',
          loggedMemberId: 'm1',
          conversationId: 'c',
          chattingMemberId: 'm2',
          text: 't',
          userName: '',
        })
        .subscribe({ error: (e) => failed.push(e) });
      socket().answer({ statusCode: 500, body: null });
      expect(failed).toHaveLength(1);
    });
  });
});
