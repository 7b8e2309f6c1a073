import { TestBed } from '@angular/core/testing';
import { clearStorage, removeStorage, writeStorage } from './storage';
import { StoredState } from './stored-state';

describe('StoredState', () => {
  beforeEach(() => localStorage.clear());

  it('reads a key once, then again only when a write, a removal or a clearing names it', () => {
    localStorage.setItem('isChatHome', 'true');
    const state = TestBed.inject(StoredState);
    const flag = state.flag('isChatHome');
    // The spy starts after flag() has done its first read, so the check below counts only
    // additional reads.
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    expect(flag()).toBe(true);
    writeStorage('other', 'x');
    expect(reads).not.toHaveBeenCalled();
    removeStorage('isChatHome');
    expect(flag()).toBe(false);
    writeStorage('isChatHome', 'true');
    expect(flag()).toBe(true);
    clearStorage();
    expect(flag()).toBe(false);
    reads.mockRestore();
  });

  it.each([
    ['"true" (text, not the JSON true)', '"true"', false, 0],
    ['unreadable JSON', '{', false, 0],
    ['a number', '3', false, 3],
    ['infinity as text', 'Infinity', false, 0],
  ])('%s reads as flag %s and count %s', (_case, stored, flag, count) => {
    const state = TestBed.inject(StoredState);
    writeStorage('key', stored);
    expect(state.flag('key')()).toBe(flag);
    expect(state.count('key')()).toBe(count);
  });

  it('follows the storage event of another tab for local storage only', () => {
    const state = TestBed.inject(StoredState);
    const flag = state.flag('isUserLoggedIn');
    localStorage.setItem('isUserLoggedIn', 'true');
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'isUserLoggedIn', storageArea: sessionStorage }),
    );
    expect(flag()).toBe(false);
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'isUserLoggedIn', storageArea: localStorage }),
    );
    expect(flag()).toBe(true);
    localStorage.clear();
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    expect(flag()).toBe(false);
  });
});
