/*
 * Checks which requests carry the member's bearer token and what a 401 does. The interceptor is
 * registered in the test bed, so requests pass through it on their way from HttpClient to a test
 * backend that answers by hand. The logout itself is replaced by a spy, which lets its calls be
 * counted without clearing the session. The closing table tests the address comparison on which
 * both behaviours depend.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_URL } from '../../../assets/constantsService';
import { AuthService } from '../../services/auth.service';
import { ChatAuthInterceptor, isUnder } from './chat-auth.interceptor';
import { ChatCommonService } from './chat-common.service';
import { setUpChatTestBed } from '../testing/chat-test-bed';

const CHAT = 'http://chat.test';

let http: ReturnType<typeof setUpChatTestBed>['http'];
let client: HttpClient;
let logOut: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  // Stored before the test bed is built, so a service that reads the record while being created
  // finds a login valid for another minute.
  localStorage.setItem('chatLogin-test-app', JSON.stringify({ loggedUser: 'm1', isLoggedIn: true, expiry: Date.now() + 60_000 }));
  ({ http } = setUpChatTestBed([{ provide: HTTP_INTERCEPTORS, useClass: ChatAuthInterceptor, multi: true }]));
  client = TestBed.inject(HttpClient);
  // The interceptor injects the same instance, so this spy sees its logout calls.
  logOut = vi.spyOn(TestBed.inject(ChatCommonService), 'logOut').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails a test that sent a request it did not expect.
  http.verify();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('ChatAuthInterceptor', () => {
  // Every request starts with "Basic other", so both outcomes are visible: replaced under the two
  // servers, untouched elsewhere. The look-alike host begins with the full text of the chat
  // address, so a plain startsWith would take it for the chat server.
  it.each([
    ['the chat server', CHAT + '/api/getMyMatches', 'Bearer tok'],
    ['the platform backend', SERVER_URL + '/templates/x', 'Bearer tok'],
    ['another address', 'http://elsewhere.test/api/x', 'Basic other'],
    ['a look-alike host', 'http://chat.test.evil.test/api/x', 'Basic other'],
  ])('on a request to %s the Authorization header is %s', (_name, url, header) => {
    TestBed.inject(AuthService).setToken('tok');
    client.get(url, { headers: { Authorization: 'Basic other' } }).subscribe();
    const test = http.expectOne(url);
    expect(test.request.headers.get('Authorization')).toBe(header);
    test.flush({});
  });

  it('sends no Authorization header while no token is held', () => {
    client.get(CHAT + '/api/x').subscribe();
    const test = http.expectOne(CHAT + '/api/x');
    // The header has to be missing altogether; building it without looking at the token first
    // would send "Bearer null".
    expect(test.request.headers.has('Authorization')).toBe(false);
    test.flush({});
  });

  it('logs out on a 401 from either server and hands the caller a failure', () => {
    // Two servers with one 401 each explain the two logouts expected at the end.
    for (const url of [CHAT + '/api/chekUserActivation', SERVER_URL + '/api/x']) {
      const failures: unknown[] = [];
      const replies: unknown[] = [];
      client.get(url).subscribe({ next: (v) => replies.push(v), error: (e) => failures.push(e) });
      http.expectOne(url).flush('no', { status: 401, statusText: 'Unauthorized' });
      // The failure must not also show up as a value, or the caller would take the rejected
      // request for an answered one.
      expect(replies).toEqual([]);
      expect((failures[0] as HttpErrorResponse).status).toBe(401);
    }
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  // A logout needs both a 401 and one of the two servers; each row meets just one of these
  // conditions.
  it.each([
    ['a 500 from the chat server', CHAT + '/api/x', 500],
    ['a 401 from another address', 'http://elsewhere.test/x', 401],
  ])('passes %s on without a logout', (_name, url, status) => {
    const failures: unknown[] = [];
    client.get(url).subscribe({ error: (e) => failures.push(e) });
    http.expectOne(url).flush('x', { status, statusText: 'Failed' });
    expect((failures[0] as HttpErrorResponse).status).toBe(status);
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('isUnder', () => {
  // The path prefix must end at a slash, so /chatter is not under /chat. Another port or scheme is
  // another origin, a trailing slash on the base does not count, and an empty base matches
  // nothing.
  it.each([
    ['http://chat.test/api/x', 'http://chat.test', true],
    ['http://chat.test', 'http://chat.test/', true],
    ['http://chat.test:8080/api', 'http://chat.test', false],
    ['https://chat.test/api', 'http://chat.test', false],
    ['http://host/chat/api', 'http://host/chat', true],
    ['http://host/chatter/api', 'http://host/chat', false],
    ['not a url at all', '', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isUnder(url, base)).toBe(expected);
  });
});
