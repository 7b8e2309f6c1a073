import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SERVER_URL } from '../../../assets/constantsService';

/**
 * Tables of the CRM services' requests, one per service, and the runners that
 * check them: each call makes its one request and hands the reply on; a
 * failure logs one line, "<operation> failed: <message>" without the reply's
 * body, and yields an absent value.
 */

export const API = SERVER_URL + '/api';

/** [operation, call, method, address under API with its query in order, body] */
export type CrmCall = [string, () => Observable<unknown>, string, string, unknown];

/** The HTTP testing backend for each test, verified afterwards; console errors are caught. */
export function useCrmHttp(): () => HttpTestingController {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    http.verify();
  });
  return () => http;
}

export function itSendsItsRequest(calls: CrmCall[], reply: unknown = { ok: 1 }): void {
  it.each(calls)(
    '%s sends its request and hands the reply on',
    (_name, call, method, path, body) => {
      const seen: unknown[] = [];
      call().subscribe((value) => seen.push(value));
      const req = TestBed.inject(HttpTestingController).expectOne(API + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      if (method !== 'GET') {
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
      }
      req.flush(reply as never);
      expect(seen).toEqual([reply]);
    },
  );
}

export function itYieldsAnAbsentValueOnFailure(calls: CrmCall[]): void {
  it.each(calls)('%s yields an absent value on failure and logs its failure line', (name, call) => {
    const seen: unknown[] = [];
    call().subscribe({ next: (value) => seen.push(value), error: () => seen.push('threw') });
    TestBed.inject(HttpTestingController)
      .match(() => true)[0]
      .flush('secret body', { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual([undefined]);
    expect(vi.mocked(console.error).mock.calls).toEqual([[expect.any(String)]]);
    const [line] = vi.mocked(console.error).mock.calls[0] as [string];
    expect(line).toMatch(new RegExp(`^${name} failed: Http failure response for .*500`));
    expect(line).not.toContain('secret body');
  });
}
