import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_URL } from '../../../assets/constantsService';
import { DataService } from '../../services/data.service';
import { DialogService } from '../../services/dialog.service';
import { fakeDestroyRef } from '../../ui/testing/fake-destroy-ref';
import { CRM_LOGIN_LIFETIME_MS, CrmCommonService } from './crm-common.service';

const API = SERVER_URL + '/api';
/**
 * Written out rather than taken from the service, so a change of the key format, which would
 * orphan stored logins, fails here.
 */
const KEY = 'crmLogin-test-app';
const NOW = Date.parse('2026-01-01T00:00:00Z');

let http: HttpTestingController;
let service: CrmCommonService;

// Storage outlives a single test, so it is cleared first. The clock is frozen at NOW, which lets
// expiry values be compared exactly. The console spies keep the output quiet and let tests count
// the log calls.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(CrmCommonService);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// verify throws when a request was left unanswered, so it comes last, after the real clock and the
// spies are restored.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  http.verify();
});

/**
 * With nothing stored the text 'null' is parsed, which gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;

describe('CrmCommonService login state', () => {
  it.each([true, false])(
    'writes isLoggedIn %s then an expiry 12 hours ahead, in that order',
    (isLoggedIn) => {
      service.setWithExpiry(isLoggedIn);
      const text = localStorage.getItem(KEY) ?? '';
      // toEqual ignores key order, so the order is checked separately.
      expect(Object.keys(JSON.parse(text))).toEqual(['isLoggedIn', 'expiry']);
      expect(JSON.parse(text)).toEqual({ isLoggedIn, expiry: Date.parse('2026-01-01T12:00:00Z') });
    },
  );

  // Columns: case, stored text, answer, what storage holds afterwards. States without a true
  // isLoggedIn are left as they were; a true one is always rewritten. The expiry test is a strict
  // "now > expiry", so an expiry equal to now still counts as valid, while NOW - 1 has expired.
  // 'soon' converts to NaN and is treated as expired.
  it.each([
    ['nothing stored', null, false, null],
    ['unreadable text', '{not json', false, '{not json'],
    [
      'logged out',
      JSON.stringify({ isLoggedIn: false, expiry: NOW + 5 }),
      false,
      { isLoggedIn: false, expiry: NOW + 5 },
    ],
    ['no isLoggedIn', JSON.stringify({ expiry: NOW + 5 }), false, { expiry: NOW + 5 }],
    [
      'expiry equal to now',
      JSON.stringify({ isLoggedIn: true, expiry: NOW }),
      true,
      { isLoggedIn: true, expiry: NOW + CRM_LOGIN_LIFETIME_MS },
    ],
    [
      'valid',
      JSON.stringify({ isLoggedIn: true, expiry: NOW + 1000 }),
      true,
      { isLoggedIn: true, expiry: NOW + CRM_LOGIN_LIFETIME_MS },
    ],
    [
      'expired',
      JSON.stringify({ isLoggedIn: true, expiry: NOW - 1 }),
      false,
      { isLoggedIn: false, expiry: NOW + CRM_LOGIN_LIFETIME_MS },
    ],
    [
      'expiry not a number',
      JSON.stringify({ isLoggedIn: true, expiry: 'soon' }),
      false,
      { isLoggedIn: false, expiry: NOW + CRM_LOGIN_LIFETIME_MS },
    ],
  ])('%s: the check answers %s and leaves %j', (_case, text, answer, after) => {
    if (text !== null) {
      localStorage.setItem(KEY, text);
    }
    expect(service.checkUserLoggedIn()).toBe(answer);
    const left = localStorage.getItem(KEY);
    // A string or null expectation is compared with the raw text, since '{not json' cannot be
    // parsed; objects are compared after parsing.
    expect(typeof after === 'string' || after === null ? left : JSON.parse(left ?? 'null')).toEqual(
      after,
    );
  });

  it('slides a valid login on each check and, once expired, answers false from then on', () => {
    // The expiry starts at hour 12. The check at hour 11 moves it to 23, and the one at hour 22
    // moves it to 34.
    service.setWithExpiry(true);
    vi.setSystemTime(NOW + 11 * 3_600_000);
    expect(service.checkUserLoggedIn()).toBe(true);
    vi.setSystemTime(NOW + 22 * 3_600_000);
    expect(service.checkUserLoggedIn()).toBe(true);
    // Hour 35 is past 34, so the state is written false with expiry 35 + 12 = 47.
    vi.setSystemTime(NOW + 35 * 3_600_000);
    expect(service.checkUserLoggedIn()).toBe(false);
    expect(stored()).toEqual({
      isLoggedIn: false,
      expiry: NOW + 35 * 3_600_000 + CRM_LOGIN_LIFETIME_MS,
    });
    // Hour 36 is before 47, yet the answer stays false because isLoggedIn is tested before the
    // expiry. That path writes nothing, so the expiry remains 47 and does not become 48.
    vi.setSystemTime(NOW + 36 * 3_600_000);
    expect(service.checkUserLoggedIn()).toBe(false);
    expect(stored()).toEqual({
      isLoggedIn: false,
      expiry: NOW + 35 * 3_600_000 + CRM_LOGIN_LIFETIME_MS,
    });
  });
});

describe('CrmCommonService device registration and check', () => {
  // Without a stored identifier the request still goes out, with deviceUUID null in its body.
  it.each([
    ['WEB_1234', 'WEB_1234'],
    [null, null],
  ])('registers the stored device %s as deviceUUID %s and logs a truthy reply', (uuid, sent) => {
    if (uuid !== null) {
      localStorage.setItem('UUID', uuid);
    }
    service.startListenOnLoginActionFlow('crm user/1');
    // The slash in the id must become %2F, or it would split the path into another segment.
    const req = http.expectOne(API + '/updateCrmUserDeviceUUID/crm%20user%2F1');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ deviceUUID: sent });
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Set before the request is sent; the later device check compares against this copy, not
    // against storage.
    expect(service.uuidLocalStorage).toBe(uuid);
    req.flush(true);
    expect(console.log).toHaveBeenCalledWith('Successfully updated device uuid.');
  });

  it('a failed registration logs its failure line and changes nothing', () => {
    service.startListenOnLoginActionFlow('u1');
    http
      .expectOne(API + '/updateCrmUserDeviceUUID/u1')
      .flush('no', { status: 500, statusText: 'Server Error' });
    expect(vi.mocked(console.error).mock.calls).toEqual([
      [expect.stringMatching(/^updateCrmUserDeviceUUID failed: Http failure response/)],
    ]);
    expect(console.log).not.toHaveBeenCalled();
  });

  // The comparison is a strict inequality, so a null uuid also counts as another device.
  it.each([
    [{ uuid: 'WEB_1' }, false],
    [{ uuid: 'WEB_2' }, true],
    [{ uuid: null }, true],
  ])('the device check of reply %j notes a changed device: %s', (reply, changed) => {
    localStorage.setItem('UUID', 'WEB_1');
    // Registration has to come first because it fills uuidLocalStorage. Without it that field is
    // null, and even the reply WEB_1 would count as changed.
    service.startListenOnLoginActionFlow('u1');
    http.expectOne(API + '/updateCrmUserDeviceUUID/u1').flush(true);
    service.listenCrmUserLoginDevice('u1');
    http.expectOne(API + '/getCrmUserLoggedDeviceUUID?crmUserId=u1').flush(reply);
    expect(service.isDeviceChanged).toBe(changed);
  });

  // Only an object reply is compared, so the flag keeps the false set here.
  it('a failed device request makes no comparison', () => {
    service.changeDeviceChangeStatus(false);
    service.listenCrmUserLoginDevice('u1');
    http
      .expectOne(API + '/getCrmUserLoggedDeviceUUID?crmUserId=u1')
      .error(new ProgressEvent('error'));
    expect(service.isDeviceChanged).toBe(false);
  });
});

describe('CrmCommonService status check and notice', () => {
  function notice() {
    const data = TestBed.inject(DataService);
    return { title: data.crmNoteTitle, text: data.crmNoteContent, flag: data.crmLoginRouteEnabled };
  }

  it('asks with the configured app id and the user id, both encoded', () => {
    // An unencoded & would start a new parameter, and + is commonly read as a space.
    service.changeCrmUserId('u+1&x');
    // HttpClient sends nothing until it is subscribed to.
    service.checkCrmUserStatusAndAppStatus().subscribe();
    const req = http.expectOne(
      API + '/checkCrmUserStatusAndAppStatus?appId=test-app&crmUserId=u%2B1%26x',
    );
    expect(req.request.method).toBe('GET');
    req.flush(true);
  });

  it.each([
    ['true', true, true],
    ['an object', { status: 'SUCCESS' }, true],
    ['false', false, false],
    ['null', null, false],
    ['a failure', 'fail', false],
  ])(
    'a status reply of %s runs the action: %s, else shows the notice that logs out',
    (_case, reply, runs) => {
      const dialogs = TestBed.inject(DialogService);
      const open = vi.spyOn(dialogs, 'open');
      const action = vi.fn();
      service.whenAllowed(fakeDestroyRef().ref, action);
      const req = http.expectOne((r) => r.url === API + '/checkCrmUserStatusAndAppStatus');
      if (reply === 'fail') {
        req.flush('down', { status: 503, statusText: 'Unavailable' });
      } else {
        req.flush(reply);
      }
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
      if (runs) {
        expect(open).not.toHaveBeenCalled();
      } else {
        expect(open).toHaveBeenCalledWith('crmErrorModal');
        expect(notice()).toEqual({
          title: 'Warning!',
          text: 'Sorry you cannot access the app. Please contact Admin.',
          flag: true,
        });
      }
    },
  );

  it('drops the check and its action when the page goes before the reply', () => {
    const page = fakeDestroyRef();
    const action = vi.fn();
    service.whenAllowed(page.ref, action);
    const req = http.expectOne((r) => r.url === API + '/checkCrmUserStatusAndAppStatus');
    page.destroy();
    expect(req.cancelled).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });

  // showCrmNotification clears the dialog's close actions before opening it, so an action left by
  // an earlier notice cannot run when this one closes.
  it('a notice drops earlier close actions and replaces the texts of one still open', () => {
    const dialogs = TestBed.inject(DialogService);
    const earlier = vi.fn();
    dialogs.onClose('crmErrorModal', earlier);
    service.showCrmNotification('Error!', 'Error in recieving note. Please retry.', false);
    service.showCrmNotification('Warning!', 'Please upload an image!', false);
    expect(notice()).toEqual({ title: 'Warning!', text: 'Please upload an image!', flag: false });
    expect(dialogs.isOpen('crmErrorModal')).toBe(true);
    dialogs.close('crmErrorModal');
    expect(earlier).not.toHaveBeenCalled();
  });
});
