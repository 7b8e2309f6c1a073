import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  API,
  CrmCall,
  itSendsItsRequest,
  itYieldsAnAbsentValueOnFailure,
  useCrmHttp,
} from '../testing/crm-call-cases';
import { CUSTOMER_LIST_FAILED, CrmHomePageService } from './crm-home-page.service';

const http = useCrmHttp();
const home = () => TestBed.inject(CrmHomePageService);

/** Each call: the request it must make (method, address with its query in order, body). */
const calls: CrmCall[] = [
  [
    'loggedCrmUser',
    () => home().loggedCrmUser('u1', 'app1'),
    'GET',
    '/loggedCrmUser?userId=u1&appId=app1&cmsUserId=test-owner',
    null,
  ],
];
const listCalls: CrmCall[] = [
  [
    'getCustomerList',
    () => home().getCustomerList('u1', 'app1'),
    'GET',
    '/getAllCustomerNames?userId=u1&appId=app1',
    null,
  ],
];

describe('CrmHomePageService on the wire', () => {
  itSendsItsRequest(calls);
  // The reply has to be an array here, since the service's map step turns anything else into []
  // and the reply would not come through unchanged.
  itSendsItsRequest(listCalls, [{ value: 'Ana Souza', appFormDataId: 'c1' }]);
  itYieldsAnAbsentValueOnFailure(calls);

  it.each([
    ['a failure', 'fail'],
    ['null', null],
    ['a record', { value: 'x' }],
  ])('getCustomerList yields the empty failure list for %s, and says so', (_case, reply) => {
    const seen: unknown[] = [];
    home()
      .getCustomerList('u1', 'app1')
      .subscribe((value) => seen.push(value));
    const req = http().expectOne((r) => r.url === API + '/getAllCustomerNames');
    if (reply === 'fail') {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush(reply);
    }
    expect(seen).toEqual([[]]);
    expect(seen[0]).toBe(CUSTOMER_LIST_FAILED);
    expect(vi.mocked(console.error).mock.calls[0][0]).toMatch(/^getCustomerList failed: /);
  });

  it('an empty list from the server is no failure', () => {
    const seen: unknown[] = [];
    home()
      .getCustomerList('u1', 'app1')
      .subscribe((value) => seen.push(value));
    http()
      .expectOne((r) => r.url === API + '/getAllCustomerNames')
      .flush([]);
    expect(seen).toEqual([[]]);
    expect(seen[0]).not.toBe(CUSTOMER_LIST_FAILED);
  });
});
