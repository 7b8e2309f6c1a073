import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from './auth.service';

afterEach(() => localStorage.clear());

describe('AuthService', () => {
  it('holds no token at first, keeps one across restarts, and a later token replaces it', () => {
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    TestBed.inject(AuthService).setToken('first');
    TestBed.resetTestingModule();
    const restarted = TestBed.inject(AuthService);
    expect(restarted.getToken()).toBe('first');
    restarted.setToken('second');
    expect(restarted.getToken()).toBe('second');
    expect(localStorage.getItem('chatToken-test-app')).toBe('second');
    restarted.clearToken();
    expect(restarted.getToken()).toBeNull();
  });
});
