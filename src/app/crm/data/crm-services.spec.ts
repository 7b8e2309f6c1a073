/*
 * Runs the login, home and customer services against Angular's HTTP testing backend. One table of
 * calls drives two passes: the first answers each request and compares method, address, body and
 * result, the second fails it and expects one absent value and one log entry. The customer list
 * and the picture upload have cases of their own, since the list falls back to an empty array and
 * the upload sends form data. The testing backend is made anew before each test and checked
 * afterwards for requests nobody claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_URL } from '../../../assets/constantsService';
import { CrmCustomerInfoService } from './crm-customer-info.service';
import { CrmHomePageService } from './crm-home-page.service';
import { CrmLoginPageService } from './crm-login-page.service';
import type { CustomerFormField } from './crm.model';

const API = SERVER_URL + '/api';

let http: HttpTestingController;

beforeEach(() => {
  // The order matters: the testing provider replaces the backend that provideHttpClient registers,
  // and the later provider wins.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  http = TestBed.inject(HttpTestingController);
  // Keeps expected failures out of the test output and records the calls, which the failure pass
  // counts.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored before verify, because verify throws on an unclaimed request and would otherwise
  // leave the console muted for the next test.
  vi.restoreAllMocks();
  http.verify();
});

/**
 * The services are fetched through functions because the table below is built while the module
 * loads, before beforeEach has configured the TestBed.
 */
const login = () => TestBed.inject(CrmLoginPageService);
const home = () => TestBed.inject(CrmHomePageService);
const customers = () => TestBed.inject(CrmCustomerInfoService);

const field: CustomerFormField = {
  appFormFields: { code: 'first_name', lable: 'First Name', feFormFieldType: { type: 'Type' } },
  fieldValues: { value: 'Ana', id: 'v1' },
};

/** Each call: the request it must make (method, address with its query in order, body). */
const calls: [string, () => Observable<unknown>, string, string, unknown][] = [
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
  [
    'showCustomerInfo',
    () => customers().showCustomerInfo('c/1'),
    'GET',
    '/getOneCustomer?cstmrId=c%2F1&cmsUserId=test-owner',
    null,
  ],
  [
    'getAppFormFields',
    () => customers().getAppFormFields('app/1'),
    'GET',
    '/getAppFormFields/app%2F1',
    null,
  ],
  [
    'getCustomerFieldsInfo',
    () => customers().getCustomerFieldsInfo('c1'),
    'GET',
    '/getCustomerFormFields?cstmrId=c1&cmsUserId=test-owner',
    null,
  ],
  [
    'addNewCustomer',
    () => customers().addNewCustomer([field], 'u1', 'app1'),
    'POST',
    '/createNewCustomer/u1',
    { customerInfo: [field], appId: 'app1' },
  ],
  [
    'updateCustomer',
    () => customers().updateCustomer([field], 'c1'),
    'PUT',
    '/updateCustomer/c1',
    { customerInfo: [field] },
  ],
  [
    'addNote',
    () => customers().addNote('Call back', 'c1', 'u1'),
    'POST',
    '/addNewNote',
    { comment: 'Call back', appFormData: 'c1', commentedBy: 'u1' },
  ],
  ['viewNote', () => customers().viewNote('n?1'), 'GET', '/viewNote/n%3F1', null],
  ['deleteNote', () => customers().deleteNote('n1'), 'PUT', '/deleteNote/n1', null],
  [
    'loggedCrmUser',
    () => home().loggedCrmUser('u1', 'app1'),
    'GET',
    '/loggedCrmUser?userId=u1&appId=app1&cmsUserId=test-owner',
    null,
  ],
  [
    'getCustomerList',
    () => home().getCustomerList('u1', 'app1'),
    'GET',
    '/getAllCustomerNames?userId=u1&appId=app1',
    null,
  ],
];

describe('CRM services on the wire', () => {
  it.each(calls)(
    '%s sends its request and hands the reply on',
    (name, call, method, path, body) => {
      // The customer list only passes arrays through unchanged; the other calls hand on whatever
      // object comes.
      const reply =
        name === 'getCustomerList' ? [{ value: 'Ana Souza', appFormDataId: 'c1' }] : { ok: 1 };
      const seen: unknown[] = [];
      call().subscribe((value) => seen.push(value));
      // Given a string, expectOne compares the full address including the query, so parameter
      // order and encoding count: 'o+1' must arrive as o%2B1, not as a plus sign.
      const req = http.expectOne(API + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // This includes deleteNote, whose PUT carries the JSON header although its body is null.
      if (method !== 'GET') {
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
      }
      req.flush(reply);
      expect(seen).toEqual([reply]);
    },
  );

  // getCustomerList is left out because its failure value is [] and not undefined.
  it.each(calls.filter(([name]) => name !== 'getCustomerList'))(
    '%s yields an absent value on failure and logs the error object alone',
    (_name, call) => {
      const seen: unknown[] = [];
      // An error that reached the subscriber would put 'threw' into seen, so the comparison below
      // tells it apart from an absent value.
      call().subscribe({ next: (value) => seen.push(value), error: () => seen.push('threw') });
      // Claims whatever request is open without naming its address, which the first pass has
      // already checked.
      http.match(() => true)[0].flush('down', { status: 500, statusText: 'Server Error' });
      expect(seen).toEqual([undefined]);
      expect(vi.mocked(console.error).mock.calls).toHaveLength(1);
      // A single argument means that no extra label or context is logged beside the error.
      expect(vi.mocked(console.error).mock.calls[0]).toHaveLength(1);
    },
  );

  // The failure takes the fallback of onFailure, while null and the single record succeed as
  // requests and are emptied by the Array.isArray test.
  it.each([
    ['a failure', 'fail'],
    ['null', null],
    ['a record', { value: 'x' }],
  ])('getCustomerList yields an empty list for %s', (_case, reply) => {
    const seen: unknown[] = [];
    home()
      .getCustomerList('u1', 'app1')
      .subscribe((value) => seen.push(value));
    const req = http.expectOne((r) => r.url === API + '/getAllCustomerNames');
    if (reply === 'fail') {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush(reply);
    }
    expect(seen).toEqual([[]]);
  });

  it('uploads a picture as the form data it is given, under the app and the owner', () => {
    const form = new FormData();
    form.append('profileImage', new Blob(['x'], { type: 'image/png' }), 'me.png');
    const seen: unknown[] = [];
    customers()
      .addNewProfImage(form, 'app 1')
      .subscribe((value) => seen.push(value));
    // The blank in 'app 1' is encoded as a path segment, and the owner's id from the configuration
    // follows it.
    const req = http.expectOne(API + '/addNewProfImage/app%201/test-owner');
    expect(req.request.method).toBe('POST');
    // Compares identity, not content: the very FormData object must reach the request, not a copy
    // or a JSON form of it.
    expect(req.request.body).toBe(form);
    req.flush('http://x/thirdNavi/p1.png');
    expect(seen).toEqual(['http://x/thirdNavi/p1.png']);
  });
});
