/*
 * Checks the two calls of the form service against Angular's HTTP testing backend, so each request
 * is inspected and answered by hand. Each test subscribes first, then claims the pending request,
 * then flushes or fails it, and last compares the values that arrived. The service, the backend
 * controller, the base address and the console spy are built anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../services/data.service';
import { FormService } from './form.service';

let service: FormService;
let http: HttpTestingController;
let base: string;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  service = TestBed.inject(FormService);
  http = TestBed.inject(HttpTestingController);
  base = TestBed.inject(DataService).getServerURL() + '/edit';
  // Keeps the logged failures out of the test output and counts them; the restore after each test
  // lets the count start from zero.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails the test if a request was sent that no expectation claimed.
  http.verify();
  vi.restoreAllMocks();
});

function collect(source: ReturnType<FormService['getFormInfo']>): unknown[] {
  const seen: unknown[] = [];
  // HttpClient sends nothing until it is subscribed to, so this must run before any expectOne. The
  // returned array fills later, when the test answers the request.
  source.subscribe((value) => seen.push(value));
  return seen;
}

describe('FormService', () => {
  it('fetches a form with msisdn, articleId and appId in this order, encoded, with no header of its own', () => {
    const seen = collect(service.getFormInfo('', 'form+1 &x', 'app-1'));
    // Matching any request means that exactly one may be pending; the address is then compared as
    // a whole below.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The empty msisdn still travels as "msisdn=". In the articleId, "+" becomes %2B, the space
    // %20 and "&" %26, so the value can't split into further parameters.
    expect(request.request.urlWithParams).toBe(
      `${base}/getFormInfo?msisdn=&articleId=form%2B1%20%26x&appId=app-1`,
    );
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ formInfo: { formName: 'F' }, submitStatus: '' });
    expect(seen).toEqual([{ formInfo: { formName: 'F' }, submitStatus: '' }]);
  });

  it('posts the form as its JSON body and hands over the answer', () => {
    const seen = collect(service.submitResponse({ formName: 'F', extra: 1 }));
    const request = http.expectOne(`${base}/submitResponse`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ formName: 'F', extra: 1 });
    request.flush('success');
    expect(seen).toEqual(['success']);
  });

  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a network failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('on %s both calls log the error and yield an absent reply', (_label, fail) => {
    // Both requests are pending before either one fails.
    const fetched = collect(service.getFormInfo('', 'a', 'app-1'));
    const submitted = collect(service.submitResponse({}));
    fail(http.expectOne(`${base}/getFormInfo?msisdn=&articleId=a&appId=app-1`));
    fail(http.expectOne(`${base}/submitResponse`));
    // One undefined value, not an empty list: the failure becomes a normal emission instead of an
    // error to the subscriber.
    expect(fetched).toEqual([undefined]);
    expect(submitted).toEqual([undefined]);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
