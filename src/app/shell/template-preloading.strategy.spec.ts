/*
 * Checks which routes the strategy loads at once, which it holds back until the browser is idle
 * and which it leaves alone. Each case puts a template name into the configuration, hands the
 * strategy a route's data with a spied loader, and takes the loader's call count as the answer.
 * The browser's idle functions are stubbed, so a test fires the idle moment itself.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_APP_CONFIG } from '../../test-providers';
import { APP_CONFIG } from '../services/app-config';
import { PRELOAD_WHEN_IDLE } from '../services/area-paths';
import { TemplatePreloadingStrategy } from './template-preloading.strategy';

afterEach(() => vi.unstubAllGlobals());

/**
 * The strategy reads the template name once, when it is created, so the configuration has to come
 * before the inject. Call it once per test: the test bed takes no more configuration after an
 * inject.
 */
function strategy(templateName: string) {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } }],
  });
  return TestBed.inject(TemplatePreloadingStrategy);
}

/** Runs the strategy on a route; answers whether it loaded. */
function preloads(templateName: string, data: Route['data']): boolean {
  const load = vi.fn(() => of('loaded'));
  strategy(templateName).preload({ data }, load).subscribe();
  // A skipped route still emits null, so the loader's calls are counted, not the emitted values.
  return load.mock.calls.length > 0;
}

describe('TemplatePreloadingStrategy', () => {
  // "*" stands for the templates other than CRM and chat: News loads, P2Pchat does not.
  it.each([
    ['P2Pchat', { preloadForTemplate: 'P2Pchat' }, true],
    ['Crm', { preloadForTemplate: 'P2Pchat' }, false],
    ['Crm', { preloadForTemplate: 'Crm' }, true],
    ['News', { preloadForTemplate: '*' }, true],
    ['P2Pchat', { preloadForTemplate: '*' }, false],
    ['News', undefined, false],
  ])('template %s, route data %j: loads at once: %s', (templateName, data, loaded) => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    expect(preloads(templateName, data)).toBe(loaded);
    expect(idle).not.toHaveBeenCalled();
  });

  it("loads an area's other screens only at the next idle moment, and not once unsubscribed", () => {
    let idle: (() => void) | undefined;
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      // Keeps the callback instead of running it, so the test decides when the page is idle.
      idle = callback;
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', cancel);
    const load = vi.fn(() => of('loaded'));
    const seen: unknown[] = [];
    const preloading = strategy('P2Pchat');
    preloading.preload({ data: PRELOAD_WHEN_IDLE }, load).subscribe((value) => seen.push(value));
    expect(load).not.toHaveBeenCalled();
    idle!();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['loaded']);

    // This second wait never reaches its idle moment; unsubscribing has to hand back 7, the handle
    // the stub gave out.
    preloading.preload({ data: PRELOAD_WHEN_IDLE }, load).subscribe().unsubscribe();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('waits on a timer where the browser has no idle callback', () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('requestIdleCallback', undefined);
      const load = vi.fn(() => of('loaded'));
      strategy('Crm').preload({ data: PRELOAD_WHEN_IDLE }, load).subscribe();
      expect(load).not.toHaveBeenCalled();
      // 200 ms is the fallback delay in `whenIdle`.
      vi.advanceTimersByTime(200);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
