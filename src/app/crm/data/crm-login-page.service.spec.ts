import {
  HttpBackend,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CrmCall,
  itSendsItsRequest,
  itYieldsAnAbsentValueOnFailure,
  useCrmHttp,
} from '../testing/crm-call-cases';
import { CrmLoginPageService } from './crm-login-page.service';

const login = () => TestBed.inject(CrmLoginPageService);

/** Each call: the request it must make (method, address with its query in order, body). */
const calls: CrmCall[] = [
  [
    'getCrmAppDetails',
    () => login().getCrmAppDetails('app 1', 'o+1'),
    'GET',
    '/getCrmAppDetails?appId=app%201&cmsUserId=o%2B1',
    null,
  ],
  ['getContactUsData', () => login().getContactUsData(), 'GET', '/getContactUsData/test-app', null],
  [
    'getCrmUser',
    () => login().getCrmUser('a+b@x.io'),
    'GET',
    '/getOneCrmUser?email=a%2Bb%40x.io&appId=test-app',
    null,
  ],
];

describe('CrmLoginPageService on the wire', () => {
  useCrmHttp();
  itSendsItsRequest(calls);
  itYieldsAnAbsentValueOnFailure(calls);
});

const PASSWORD = 'Harbour-Lights-42';
/** A user record cut off mid-way, as a dropped connection or a proxy leaves it. */
const CUT_BODY = `{"id":"crm-user-nora","email":"nora@northwind.example.com","password":"${PASSWORD}","status":{"co`;

/** The error the HTTP client raises when a JSON reply does not parse: it holds the raw body. */
function parseFailure(): HttpErrorResponse {
  let parserError: unknown;
  try {
    JSON.parse(CUT_BODY);
  } catch (error) {
    parserError = error;
  }
  return new HttpErrorResponse({
    error: { error: parserError, text: CUT_BODY },
    headers: new HttpHeaders(),
    status: 200,
    statusText: 'OK',
    url: 'http://backend.test/api/getOneCrmUser?email=nora%40northwind.example.com',
  });
}

/** Everything a console call was given, errors with their message and stack, as one text. */
function loggedText(calls: unknown[][]): string {
  return JSON.stringify(calls, (_key, value: unknown) =>
    value instanceof Error ? { message: value.message, stack: value.stack } : value,
  );
}

describe('CrmLoginPageService user lookup failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: HttpBackend, useValue: { handle: () => throwError(parseFailure) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('a reply that does not parse yields nothing and logs nothing of its body', () => {
    const seen: unknown[] = [];
    TestBed.inject(CrmLoginPageService)
      .getCrmUser('nora@northwind.example.com')
      .subscribe((user) => seen.push(user));
    expect(seen).toEqual([undefined]);
    expect(console.error).toHaveBeenCalledTimes(1);
    const logged = loggedText([
      ...vi.mocked(console.error).mock.calls,
      ...vi.mocked(console.log).mock.calls,
    ]);
    expect(logged).toContain('getCrmUser failed: ');
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain('"password');
  });
});
