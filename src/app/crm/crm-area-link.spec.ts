/*
 * Checks how the CRM area's link to the header changes browser storage and navigates. Each case
 * builds the link in Angular's test injector with the router's navigate call replaced, acts on it,
 * then reads local storage and the recorded calls. The cases share one local storage, so it is
 * emptied before each of them.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { APP_CONFIG } from '../services/app-config';
import { DataService } from '../services/data.service';
import { writeStorage } from '../services/storage';
import { TEST_APP_CONFIG } from '../../test-providers';
import { CrmAreaLink } from './crm-area-link';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName: 'Crm' } },
    ],
  });
  // No routes are registered, so a real navigation to the login page would reject; the stub
  // resolves and records the arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { link: TestBed.inject(CrmAreaLink), data: TestBed.inject(DataService), navigate };
}

const crmLoginState = () => JSON.parse(localStorage.getItem('crmLogin-test-app') ?? 'null');

beforeEach(() => localStorage.clear());

describe('CrmAreaLink', () => {
  // A written log-out reads as false and untouched storage as null; since false ?? null stays
  // false, the two outcomes cannot be confused.
  it.each([
    [true, '/crm/loginPage'],
    [false, null],
  ])('the CRM notice with the login route %s logs out and opens %s', (route, target) => {
    const t = setUp();
    t.data.crmLoginRouteEnabled = route;
    t.link.crmModalClose();
    expect(crmLoginState()?.isLoggedIn ?? null).toBe(route ? false : null);
    expect(t.data.crmLoginRouteEnabled).toBe(false);
    expect(t.navigate.mock.calls).toEqual(target ? [[[target]]] : []);
  });

  it('log-out empties the storage but the device identity and opens the CRM login', () => {
    const t = setUp();
    for (const [key, value] of [
      ['UUID', 'WEB_1'],
      ['pushtoken', 'tok'],
      ['crmUserId', 'u1'],
      ['appData', '{}'],
    ]) {
      localStorage.setItem(key, value);
    }
    t.link.logOut();
    // The login state is gone too, because logOut clears the storage after setting it.
    expect(Object.keys(localStorage).sort()).toEqual(['UUID', 'pushtoken']);
    expect(t.navigate).toHaveBeenCalledWith(['/crm/loginPage']);
  });

  it('follows the login page flag as it is written', () => {
    const t = setUp();
    expect(t.link.onLoginPage()).toBe(false);
    writeStorage('isCrmLogin', 'true');
    expect(t.link.onLoginPage()).toBe(true);
  });
});
