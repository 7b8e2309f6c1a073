/*
 * Checks the guard's decision for pairs of login state and route path, and the side effects of
 * letting a user in. CrmCommonService is a stub, so each test sets the login result through
 * loggedIn, and local storage is real and emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrmAuthGuard } from './crm-auth.guard';
import { CrmCommonService } from './data/crm-common.service';

describe('CrmAuthGuard', () => {
  let loggedIn: boolean;
  let crmCommon: { checkUserLoggedIn: () => boolean; changeCrmUserId: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    // checkUserLoggedIn reads the variable when it is called, so a test may set loggedIn after
    // this setup.
    crmCommon = { checkUserLoggedIn: () => loggedIn, changeCrmUserId: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: CrmCommonService, useValue: crmCommon }],
    });
  });

  // The guard reads just routeConfig.path, so a bare object can stand for the snapshot. A redirect
  // comes back as a UrlTree and is turned into its address for comparison; true passes through
  // unchanged.
  function activate(path: string): string | boolean {
    const route = { routeConfig: { path } } as unknown as ActivatedRouteSnapshot;
    const result = TestBed.inject(CrmAuthGuard).canActivate(route);
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  }

  // The empty path is redirected in both states: to the home page with a valid login, to the login
  // page without one.
  it.each([
    [true, 'loginPage', '/crm/crmHome'],
    [true, '', '/crm/crmHome'],
    [true, 'crmHome', true],
    [true, 'contactPage', true],
    [true, 'customerAddEditPage', true],
    [false, 'loginPage', true],
    [false, 'crmHome', '/crm/loginPage'],
    [false, 'contactPage', '/crm/loginPage'],
    [false, 'viewNotePage', '/crm/loginPage'],
    [false, '', '/crm/loginPage'],
  ])('with a valid login %s, the path "%s" gives %s', (valid, path, expected) => {
    loggedIn = valid;
    expect(activate(path)).toBe(expected);
  });

  it('lets a logged user in as the stored user and marks the login page as left', () => {
    loggedIn = true;
    localStorage.setItem('crmUserId', 'crm-user-nora');
    localStorage.setItem('isCrmLogin', 'true');
    activate('crmHome');
    expect(crmCommon.changeCrmUserId).toHaveBeenCalledWith('crm-user-nora');
    expect(localStorage.getItem('isCrmLogin')).toBe('false');
  });

  it('writes nothing when it refuses', () => {
    loggedIn = false;
    activate('crmHome');
    expect(crmCommon.changeCrmUserId).not.toHaveBeenCalled();
    // null and not "false": a refusal leaves the flag unwritten.
    expect(localStorage.getItem('isCrmLogin')).toBeNull();
  });
});
