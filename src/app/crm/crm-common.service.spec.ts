/*
 * Checks the login state that setWithExpiry stores, with the clock frozen at midnight so that the
 * expiry is an exact value: 43,200,000 ms later is noon.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrmCommonService } from './crm-common.service';

describe('CrmCommonService.setWithExpiry', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([true, false])('writes isLoggedIn %s then an expiry 12 hours ahead, in that order', (isLoggedIn) => {
    const service = TestBed.inject(CrmCommonService);
    service.setWithExpiry(isLoggedIn);
    const text = localStorage.getItem('crmLogin-test-app') ?? '';
    // The key order is checked by itself because toEqual ignores it.
    expect(Object.keys(JSON.parse(text))).toEqual(['isLoggedIn', 'expiry']);
    expect(JSON.parse(text)).toEqual({ isLoggedIn, expiry: Date.parse('2026-01-01T12:00:00Z') });
  });
});
