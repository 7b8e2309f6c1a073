/*
 * Checks that a stored chat token lasts only as long as its login record. Local storage is the
 * shared state: the tests write the record directly, drive the token through the service, and
 * storage is emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from './auth.service';

const RECORD_KEY = 'chatLogin-test-app';
const TOKEN_KEY = 'chatToken-test-app';

function storeRecord(isLoggedIn: boolean, expiry = Date.now() + 60_000): void {
  localStorage.setItem(RECORD_KEY, JSON.stringify({ loggedUser: 'm1', isLoggedIn, expiry }));
}

afterEach(() => localStorage.clear());

describe('AuthService', () => {
  it('holds no token at first, keeps one across restarts, and a later token replaces it', () => {
    storeRecord(true);
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    TestBed.inject(AuthService).setToken('first');
    // Discards the injector, so the next inject builds a new service that can find 'first' only in
    // local storage.
    TestBed.resetTestingModule();
    const restarted = TestBed.inject(AuthService);
    expect(restarted.getToken()).toBe('first');
    restarted.setToken('second');
    expect(restarted.getToken()).toBe('second');
    expect(localStorage.getItem(TOKEN_KEY)).toBe('second');
    restarted.clearToken();
    expect(restarted.getToken()).toBeNull();
  });

  it.each([
    ['no login record', () => localStorage.removeItem(RECORD_KEY)],
    ['a logged-out record', () => storeRecord(false)],
    ['a lapsed record', () => storeRecord(true, Date.now() - 1)],
    ['an unreadable record', () => localStorage.setItem(RECORD_KEY, '{')],
  ])('drops the token with %s', (_name, arrange) => {
    // The token is first stored beside a live record, so the null below comes from the record
    // check and not from a missing token.
    storeRecord(true);
    const auth = TestBed.inject(AuthService);
    auth.setToken('tok');
    arrange();
    expect(auth.getToken()).toBeNull();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});
