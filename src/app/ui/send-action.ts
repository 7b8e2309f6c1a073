import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

/** What the page does with the reply of one send; each runs only while the page lives. */
export interface SendHandlers<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  /** After the last value, or after a failure once `error` has run. */
  done?: () => void;
}

/**
 * One control that sends to a server: busy from the tap until the reply or
 * the failure, and a tap while busy does nothing, so a double tap sends once.
 *
 * The request itself is not cancelled when the page goes: whatever the
 * source records for later (a stored vote, a login record) still happens.
 * Only the page's own handlers are dropped once the page is destroyed.
 */
export class SendAction {
  private readonly busyState = signal(false);
  private alive = true;

  /** True while a send is on its way; bind the control's `disabled` to it. */
  readonly busy: Signal<boolean> = this.busyState.asReadonly();

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => (this.alive = false));
  }

  /**
   * Starts `work` unless a send is already on its way. Returns whether it
   * started.
   */
  run<T>(work: () => Observable<T>, handlers: SendHandlers<T> = {}): boolean {
    if (this.busyState()) {
      return false;
    }
    this.busyState.set(true);
    const finish = (after?: () => void) => {
      this.busyState.set(false);
      if (this.alive) {
        after?.();
        handlers.done?.();
      }
    };
    let source: Observable<T>;
    try {
      source = work();
    } catch (error) {
      finish(() => handlers.error?.(error));
      return true;
    }
    source.subscribe({
      next: (value) => {
        if (this.alive) {
          handlers.next?.(value);
        }
      },
      error: (error: unknown) => finish(() => handlers.error?.(error)),
      complete: () => finish(),
    });
    return true;
  }
}

/** A `SendAction` tied to the component or service being created. */
export function sendAction(): SendAction {
  return new SendAction(inject(DestroyRef));
}
