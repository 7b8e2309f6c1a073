/*
 * These cases pin down the guard's decision for each pair of login state and route path. A stubbed
 * chat service answers from the loggedIn variable, while the real guard and router run in the
 * TestBed. Redirects are compared as URL strings, and the side effects are read back from the
 * stub's spy and from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, provideRouter } from '@angular/router';
import { ChatAuthGuard } from './chat-auth.guard';
import { ChatCommonService } from './data/chat-common.service';
import { storageWrites } from './testing/chat-common-stub';

describe('ChatAuthGuard', () => {
  let loggedIn: boolean;
  let chatCommon: {
    checkUserLoggedIn: () => boolean;
    readLoginRecord: () => unknown;
    setLoggedMemberId: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    localStorage.clear();
    // checkUserLoggedIn reads loggedIn when the guard calls it, so a test may set the variable
    // after this setup but must do so before activate().
    chatCommon = {
      checkUserLoggedIn: () => loggedIn,
      readLoginRecord: () => ({ loggedUser: 'm-1', isLoggedIn: true, expiry: Date.now() + 1000 }),
      setLoggedMemberId: vi.fn(),
      ...storageWrites,
    };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: ChatCommonService, useValue: chatCommon }],
    });
  });

  function activate(path: string): string | true | false {
    // The guard reads routeConfig.path and nothing else of the snapshot, so this one field is
    // enough.
    const route = { routeConfig: { path } } as unknown as ActivatedRouteSnapshot;
    const result = TestBed.inject(ChatAuthGuard).canActivate(route);
    // A redirect comes back as a UrlTree object, which toBe could not match by value; serialised,
    // it compares as plain text.
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  }

  it.each([
    [true, 'loginregistration', '/chatTemplate/matchme'],
    [true, '', '/chatTemplate/matchme'],
    [true, 'matchme', true],
    [true, 'profile', true],
    [true, 'chat', true],
    [false, 'loginregistration', true],
    [false, 'profile', true],
    [false, 'matchme', '/chatTemplate/loginregistration'],
    [false, 'conversations', '/chatTemplate/loginregistration'],
    [false, 'users', '/chatTemplate/loginregistration'],
    [false, 'chat', '/chatTemplate/loginregistration'],
  ])('with a valid record %s, the path "%s" gives %s', (valid, path, expected) => {
    loggedIn = valid;
    expect(activate(path)).toBe(expected);
  });

  it('lets a logged member in as that member and marks the flags', () => {
    loggedIn = true;
    activate('conversations');
    expect(chatCommon.setLoggedMemberId).toHaveBeenCalledWith('m-1');
    expect(localStorage.getItem('hasChatProfile')).toBe('true');
    expect(localStorage.getItem('isUserLoggedIn')).toBe('true');
  });

  it('writes nothing when it refuses', () => {
    loggedIn = false;
    // The refusal returns a redirect before the member id or the flags are touched; storage was
    // cleared beforehand, so null proves that no flag was written.
    activate('matchme');
    expect(chatCommon.setLoggedMemberId).not.toHaveBeenCalled();
    expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
  });
});
