import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_TIMEOUT_MS, FirstScreen } from './first-screen';

afterEach(() => vi.useRealTimers());

describe('FirstScreen', () => {
  function watch() {
    const screen = TestBed.inject(FirstScreen);
    const seen = { shown: false };
    void screen.shown().then(() => (seen.shown = true));
    return { screen, seen };
  }

  it('settles one frame after the page first reports ready, not before', async () => {
    vi.useFakeTimers();
    const { screen, seen } = watch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.shown).toBe(false);
    screen.ready();
    expect(seen.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.shown).toBe(true);
  });

  it('settles after the timeout when the page never reports ready', async () => {
    vi.useFakeTimers();
    const { seen } = watch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_TIMEOUT_MS - 1);
    expect(seen.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.shown).toBe(true);
  });
});
