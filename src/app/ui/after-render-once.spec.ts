/*
 * Checks that requests made before a render are merged into one run and that a later request is
 * honoured again, with `tick` standing in for the render.
 */
import { ApplicationRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterRenderOnce } from './after-render-once';

describe('afterRenderOnce', () => {
  it('runs once after the next render however often it is asked, and again when asked after it ran', () => {
    // Each run adds its own index, so [0, 1] means exactly two runs.
    const runs: number[] = [];
    const schedule = TestBed.runInInjectionContext(() =>
      afterRenderOnce(() => runs.push(runs.length)),
    );
    const app = TestBed.inject(ApplicationRef);

    schedule();
    schedule();
    expect(runs).toEqual([]);
    app.tick();
    expect(runs).toEqual([0]);

    // A render nobody asked for must not repeat the action.
    app.tick();
    expect(runs).toEqual([0]);
    schedule();
    app.tick();
    expect(runs).toEqual([0, 1]);
  });

  it('takes the injector it is given outside an injection context', () => {
    const runs: string[] = [];
    // Called outside an injection context, where the default `inject(Injector)` would throw.
    const schedule = afterRenderOnce(() => runs.push('ran'), TestBed.inject(EnvironmentInjector));
    schedule();
    TestBed.inject(ApplicationRef).tick();
    expect(runs).toEqual(['ran']);
  });
});
