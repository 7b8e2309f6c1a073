/*
 * Runs the interceptor behind a real HttpClient whose backend is Angular's testing controller, so
 * both the outgoing request and the effect of its answer can be checked. `setUp` builds the
 * injector with a stubbed chat session and a first-screen promise the test controls, and `answer`
 * sends one GET through it and records what the subscriber received. AuthService is not replaced,
 * so a test that needs a token sets one after `setUp`. The URL matching that the interceptor
 * relies on is checked separately at the end.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_URL } from '../../assets/constantsService';
import { TEST_APP_CONFIG } from '../../test-providers';
import { APP_CONFIG } from '../services/app-config';
import { AuthService } from '../services/auth.service';
import { ChatLink } from '../services/chat-link';
import { FirstScreen } from '../services/first-screen';
import { ChatAuthInterceptor, isUnder } from './chat-auth.interceptor';

/**
 * Has to agree with the `chatServer` of TEST_APP_CONFIG: the interceptor compares request URLs
 * with that setting, and the cases below expect this address to count as the chat server.
 */
const CHAT = 'http://chat.test';

/**
 * The interceptor reads the template name once, in a field initialiser, so it must be chosen here,
 * before the interceptor is created. By default the first screen counts as already shown.
 */
function setUp(templateName = 'P2Pchat', firstScreenShown: Promise<void> = Promise.resolve()) {
  localStorage.clear();
  // The login record expires 60 seconds ahead. The 401 test for the other templates reads it back
  // to show that it was left alone.
  localStorage.setItem(
    'chatLogin-test-app',
    JSON.stringify({ loggedUser: 'm1', isLoggedIn: true, expiry: Date.now() + 60_000 }),
  );
  // `available` must be true or the interceptor never tries to connect. `connect` returns a
  // promise that never settles, so the failure path that permits another attempt stays out of
  // play.
  const chat = {
    available: true,
    connect: vi.fn(() => new Promise<never>(() => undefined)),
    logOut: vi.fn(),
  };
  // HTTP_INTERCEPTORS entries take effect only through `withInterceptorsFromDi`. The testing
  // provider follows `provideHttpClient` because it replaces the backend set up there.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ChatAuthInterceptor, multi: true },
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } },
      { provide: ChatLink, useValue: chat },
      { provide: FirstScreen, useValue: { shown: () => firstScreenShown } },
    ],
  });
  return { chat, http: TestBed.inject(HttpTestingController), client: TestBed.inject(HttpClient) };
}

/** Sends one GET and answers it with `status`; what reached the caller. */
function answer(setup: ReturnType<typeof setUp>, url: string, status: number) {
  const seen = { replies: [] as unknown[], failures: [] as unknown[] };
  setup.client
    .get(url)
    .subscribe({ next: (v) => seen.replies.push(v), error: (e) => seen.failures.push(e) });
  // HttpClient turns a status outside 2xx into an HttpErrorResponse on the error channel. `flush`
  // delivers it synchronously, so `seen` is complete on return.
  setup.http.expectOne(url).flush('no', { status, statusText: 'Failed' });
  return seen;
}

describe('ChatAuthInterceptor', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or `match` claimed.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  // The look-alike host begins with the same characters as the chat server, so a plain string
  // prefix test would hand it the token; comparing origins does not.
  it.each([
    ['the chat server', CHAT + '/api/getMyMatches', 'Bearer tok'],
    ['the platform backend', SERVER_URL + '/templates/x', 'Bearer tok'],
    ['another address', 'http://elsewhere.test/api/x', 'Basic other'],
    ['a look-alike host', 'http://chat.test.evil.test/api/x', 'Basic other'],
  ])('on a request to %s the Authorization header is %s', (_name, url, header) => {
    const setup = setUp();
    TestBed.inject(AuthService).setToken('tok');
    // The caller brings its own header, which shows two things at once: the token replaces it on
    // the two servers, and other addresses get it unchanged.
    setup.client.get(url, { headers: { Authorization: 'Basic other' } }).subscribe();
    const test = setup.http.expectOne(url);
    expect(test.request.headers.get('Authorization')).toBe(header);
    test.flush({});
  });

  it('sends no Authorization header while no token is held', () => {
    const setup = setUp();
    setup.client.get(CHAT + '/api/x').subscribe();
    const test = setup.http.expectOne(CHAT + '/api/x');
    expect(test.request.headers.has('Authorization')).toBe(false);
    test.flush({});
  });

  it('in a chat app starts loading the chat session with the first request, once', () => {
    // The first screen never appears here, so a call to `connect` proves that a chat app does not
    // wait for it.
    const setup = setUp('P2Pchat', new Promise<void>(() => undefined));
    expect(setup.chat.connect).not.toHaveBeenCalled();
    setup.client.get(SERVER_URL + '/edit/a').subscribe();
    // An address outside both servers still passes through the session start, which runs before
    // the URL check; the count stays at 1 because an attempt is already under way.
    setup.client.get('http://elsewhere.test/b').subscribe();
    expect(setup.chat.connect).toHaveBeenCalledTimes(1);
    setup.http.match(() => true).forEach((test) => test.flush({}));
  });

  it.each([['Crm'], ['News']])(
    'in a %s app the first request loads the chat session once the first screen is shown',
    async (templateName) => {
      // The promise executor runs synchronously, so `shown` is assigned before `setUp` is entered.
      let shown!: () => void;
      const setup = setUp(templateName, new Promise<void>((resolve) => (shown = resolve)));
      setup.client.get(SERVER_URL + '/edit/a').subscribe();
      setup.client.get('http://elsewhere.test/b').subscribe();
      await Promise.resolve();
      expect(setup.chat.connect).not.toHaveBeenCalled();
      shown();
      // A timer fires after pending promise callbacks, so the `then` that calls `connect` has run
      // by the next line.
      await new Promise((resolve) => setTimeout(resolve));
      expect(setup.chat.connect).toHaveBeenCalledTimes(1);
      setup.http.match(() => true).forEach((test) => test.flush({}));
    },
  );

  it('in a chat app a 401 from either server logs out and reaches the caller as a failure', () => {
    const setup = setUp('P2Pchat');
    // Both requests share one setup, so the expected 2 logouts mean one for each 401.
    for (const url of [CHAT + '/api/chekUserActivation', SERVER_URL + '/api/x']) {
      const seen = answer(setup, url, 401);
      expect(seen.replies).toEqual([]);
      expect((seen.failures[0] as HttpErrorResponse).status).toBe(401);
    }
    expect(setup.chat.logOut).toHaveBeenCalledTimes(2);
  });

  it.each([['Crm'], ['News']])(
    'in a %s app a 401 only reaches the caller as a failure: no chat logout',
    (template) => {
      const setup = setUp(template);
      for (const url of [CHAT + '/api/x', SERVER_URL + '/api/getOneCrmUser']) {
        const seen = answer(setup, url, 401);
        expect((seen.failures[0] as HttpErrorResponse).status).toBe(401);
      }
      expect(setup.chat.logOut).not.toHaveBeenCalled();
      expect(localStorage.getItem('chatLogin-test-app')).toContain('"isLoggedIn":true');
    },
  );

  // Each case meets just one of the two conditions for a logout: the right server with another
  // status, or a 401 from an unrelated address.
  it.each([
    ['a 500 from the chat server', CHAT + '/api/x', 500],
    ['a 401 from another address', 'http://elsewhere.test/x', 401],
  ])('passes %s on without a logout', (_name, url, status) => {
    const setup = setUp();
    const seen = answer(setup, url, status);
    expect((seen.failures[0] as HttpErrorResponse).status).toBe(status);
    expect(setup.chat.logOut).not.toHaveBeenCalled();
  });
});

describe('isUnder', () => {
  // A trailing slash on the base is ignored, the port and scheme belong to the origin, and a path
  // prefix must end at a slash, so "/chat" does not cover "/chatter". An empty base is refused
  // before any parsing.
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
