/*
 * Checks the exact request behind each customer, form, picture and note call of the service. The
 * JSON calls are listed in a table that two shared case runners go through, one for the request
 * sent and one for the result on failure. The picture upload has its own test because its body is
 * form data and must be compared by identity.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  API,
  CrmCall,
  itSendsItsRequest,
  itYieldsAnAbsentValueOnFailure,
  useCrmHttp,
} from '../testing/crm-call-cases';
import { CrmCustomerInfoService } from './crm-customer-info.service';
import type { CustomerFormField } from './crm.model';

const http = useCrmHttp();
/**
 * Looked up on each call: the table below is built while the file loads, before a test module is
 * ready, so its entries are functions that inject late.
 */
const customers = () => TestBed.inject(CrmCustomerInfoService);

const field: CustomerFormField = {
  appFormFields: { code: 'first_name', lable: 'First Name', feFormFieldType: { type: 'Type' } },
  fieldValues: { value: 'Ana', id: 'v1' },
};

/** Each call: the request it must make (method, address with its query in order, body). */
const calls: CrmCall[] = [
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
];

describe('CrmCustomerInfoService on the wire', () => {
  itSendsItsRequest(calls);
  // Reuses the same table, so a call added there gets both checks.
  itYieldsAnAbsentValueOnFailure(calls);

  it('uploads a picture as the form data it is given, under the app and the owner', () => {
    const form = new FormData();
    form.append('profileImage', new Blob(['x'], { type: 'image/png' }), 'me.png');
    const seen: unknown[] = [];
    customers()
      .addNewProfImage(form, 'app 1')
      .subscribe((value) => seen.push(value));
    // The owner segment comes from the app configuration, not from an argument.
    const req = http().expectOne(API + '/addNewProfImage/app%201/test-owner');
    expect(req.request.method).toBe('POST');
    // toBe demands the very same object. The service sets no content type here, leaving the
    // browser to add the multipart boundary.
    expect(req.request.body).toBe(form);
    req.flush('http://x/thirdNavi/p1.png');
    expect(seen).toEqual(['http://x/thirdNavi/p1.png']);
  });
});
