import { TestBed } from '@angular/core/testing';
import { describe } from 'vitest';
import {
  CrmCall,
  itSendsItsRequest,
  itYieldsAnAbsentValueOnFailure,
  useCrmHttp,
} from '../testing/crm-call-cases';
import { CrmLoginPageService } from './crm-login-page.service';

useCrmHttp();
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
  itSendsItsRequest(calls);
  itYieldsAnAbsentValueOnFailure(calls);
});
