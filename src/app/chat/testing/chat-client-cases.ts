import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TEST_APP_CONFIG } from '../../services/testing/test-app-config';
import { AuthService } from '../../services/auth.service';
import { AppUserDataService } from '../data/app-user-data.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatProfileService } from '../data/chat-profile.service';
import { ChatService } from '../data/chat.service';
import { ConversationService } from '../data/conversation.service';
import { setUpChatTestBed } from './chat-test-bed';
import type { FakeSocket } from './fake-socket';

/**
 * Tables of the chat server client's requests, one per service, and the
 * runners that check them. The runners use the test bed of the spec that
 * calls them (`useChatClientBed`, or its own `setUpChatTestBed`).
 */

export const BASE = TEST_APP_CONFIG.chatServer;

/** The chat test bed for each test, its HTTP requests verified afterwards; answers the fake socket. */
export function useChatClientBed(): () => FakeSocket {
  let socket: FakeSocket;
  beforeEach(() => {
    ({ socket } = setUpChatTestBed());
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });
  return () => socket;
}

export interface ChatClients {
  chat: ChatService;
  profile: ChatProfileService;
  conversation: ConversationService;
  users: AppUserDataService;
  common: ChatCommonService;
}

export type ClientCall = (s: ChatClients) => Observable<unknown>;

export function chatClients(): ChatClients {
  return {
    chat: TestBed.inject(ChatService),
    profile: TestBed.inject(ChatProfileService),
    conversation: TestBed.inject(ConversationService),
    users: TestBed.inject(AppUserDataService),
    common: TestBed.inject(ChatCommonService),
  };
}

/** Runs a call and answers its one HTTP request with `reply`; hands back the request and what the caller saw. */
export function answerHttp(
  call: Observable<unknown>,
  reply: unknown,
  status = 200,
): { request: HttpRequest<unknown>; seen: unknown[]; failed: unknown[] } {
  const seen: unknown[] = [];
  const failed: unknown[] = [];
  call.subscribe({ next: (v) => seen.push(v), error: (e) => failed.push(e) });
  const pending = TestBed.inject(HttpTestingController).match(() => true);
  expect(pending).toHaveLength(1);
  const [test] = pending;
  if (status >= 400) {
    test.flush(reply as never, { status, statusText: 'Failed' });
  } else {
    test.flush(reply as never);
  }
  return { request: test.request, seen, failed };
}

/** [name, call, method, url with query, body or null, reply handed to the caller, what the caller sees] */
export type HttpCase = [string, ClientCall, string, string, unknown, unknown, unknown];

export function itSendsHttpRequests(cases: HttpCase[]): void {
  it.each(cases)('%s', (_name, call, method, url, body, reply, expected) => {
    const { request, seen } = answerHttp(call(chatClients()), reply);
    expect(request.method).toBe(method);
    expect(request.urlWithParams).toBe(url);
    expect(request.body).toEqual(body);
    if (body !== null) {
      expect(request.headers.get('Content-Type')).toBe('application/json');
    }
    if (expected !== undefined) {
      expect(seen).toEqual([expected]);
    } else {
      expect(seen.length).toBeGreaterThan(0);
    }
    TestBed.inject(HttpTestingController).verify();
  });
}

/** [name, call, a reply that fails (an HTTP 500 without one)] */
export type FailureCase = [string, ClientCall, unknown?];

function fail(call: ClientCall, reply: unknown) {
  return reply === undefined
    ? answerHttp(call(chatClients()), 'down', 500)
    : answerHttp(call(chatClients()), reply);
}

/** Caught calls: the error object is logged and one absent reply arrives. */
export function itYieldsAnAbsentReplyOnFailure(cases: FailureCase[]): void {
  it.each(cases)('%s yields an absent reply', (_name, call, reply) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen, failed } = fail(call, reply);
    expect(seen).toEqual([undefined]);
    expect(failed).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
}

export function itPassesTheFailureOn(cases: FailureCase[]): void {
  it.each(cases)('%s passes the failure on', (_name, call, reply) => {
    const { seen, failed } = fail(call, reply);
    expect(seen).toEqual([]);
    expect(failed).toHaveLength(1);
  });
}

/** [name, call, event, path, params, data, bearer?] */
export type SocketCase = [
  string,
  ClientCall,
  string,
  string,
  Record<string, string>,
  unknown,
  boolean,
];

/** Socket requests, sent while member "m1" is logged in with the token "tok". */
export function itSendsSocketRequests(cases: SocketCase[], socket: () => FakeSocket): void {
  it.each(cases)('%s', (_name, call, event, path, params, data, withBearer) => {
    TestBed.inject(ChatCommonService).setLoggedMemberId('m1');
    TestBed.inject(AuthService).setToken('tok');
    call(chatClients()).subscribe();
    expect(socket().sent).toHaveLength(1);
    const [message] = socket().sent;
    expect(message.event).toBe(event);
    const expected: Record<string, unknown> = {
      headers: withBearer ? { authorization: 'Bearer tok' } : {},
      method: event,
      params,
      url: BASE + path,
    };
    if (data !== undefined) {
      expected['data'] = data;
    }
    expect(message.args).toEqual([expected]);
    expect(Object.keys(message.args[0] as object)).toEqual(
      Object.keys(data === undefined ? expected : { data, ...expected }),
    );
  });
}
