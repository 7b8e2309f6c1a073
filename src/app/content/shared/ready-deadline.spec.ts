/*
 * Drives the deadline on the simulated clock of `fakeAsync`, where `tick` moves time on without
 * real waiting.
 */
import { fakeAsync, tick } from '@angular/core/testing';
import { READY_WAIT_MS, ReadyDeadline } from './ready-deadline';

describe('ReadyDeadline', () => {
  it('passes once, READY_WAIT_MS after the first start, and then waits for nothing', fakeAsync(() => {
    const passed = vi.fn();
    const deadline = new ReadyDeadline(passed);
    deadline.start();
    tick(READY_WAIT_MS - 1);
    // If this second start rearmed the timer, the single millisecond that follows would not reach
    // the deadline.
    deadline.start();
    tick(1);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(deadline.passed).toBe(true);
    deadline.start();
    tick(READY_WAIT_MS * 2);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(deadline.running).toBe(false);
  }));

  it('never passes once ended, and may be started again', fakeAsync(() => {
    const passed = vi.fn();
    const deadline = new ReadyDeadline(passed, 100);
    deadline.start();
    deadline.end();
    tick(500);
    expect(passed).not.toHaveBeenCalled();
    // `end` leaves `passed` false, so this start arms a new timer; after a passed deadline it
    // would return at once.
    deadline.start();
    tick(100);
    expect(passed).toHaveBeenCalledTimes(1);
  }));
});
