/*
 * Runs whenAllowed against a hand-made session whose status reply comes from the table. The
 * replies are synchronous observables, so the expectations can follow the call directly.
 */
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { whenAllowed } from './crm-status-guard';

describe('whenAllowed', () => {
  it.each<[string, Observable<unknown>, boolean]>([
    ['a truthy reply', of({ status: 'ok' }), true],
    ['true', of(true), true],
    ['false', of(false), false],
    ['an absent reply', of(undefined), false],
    ['an empty text', of(''), false],
    ['a failed check', throwError(() => new Error('down')), false],
    ['a check that ends without a reply', EMPTY, false],
  ])('%s: acts %s, else the cannot-access notice with the log-out flag', (_name, reply, acts) => {
    const action = vi.fn();
    const showCrmNotification = vi.fn();
    whenAllowed({ checkCrmUserStatusAndAppStatus: () => reply, showCrmNotification }, action);
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
    // Comparing the whole call list also catches a double notice: of(false) refuses on its value
    // and then completes, and that completion must not refuse again.
    expect(showCrmNotification.mock.calls).toEqual(
      acts ? [] : [['Warning!', 'Sorry you cannot access the app. Please contact Admin.', true]],
    );
  });
});
