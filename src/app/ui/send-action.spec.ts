/*
 * Exercises the busy guard with a fake destroy hook, so no component is needed. A Subject stands
 * for a reply that is still open, which lets a test act between start and completion; of and
 * throwError finish synchronously, so nothing has to be awaited.
 */
import { Subject, of, tap, throwError } from 'rxjs';
import { SendAction } from './send-action';
import { fakeDestroyRef } from './testing/fake-destroy-ref';

describe('SendAction', () => {
  it('is busy from the start to the reply, and a second run meanwhile starts nothing', () => {
    const { ref } = fakeDestroyRef();
    const action = new SendAction(ref);
    const reply = new Subject<string>();
    const started: string[] = [];
    const seen: string[] = [];

    // The comma expression records that the work was called and then returns the reply; a refused
    // run must leave no such record.
    expect(action.run(() => (started.push('first'), reply), { next: (v) => seen.push(v) })).toBe(
      true,
    );
    expect(action.busy()).toBe(true);
    expect(action.run(() => (started.push('second'), of('x')))).toBe(false);

    reply.next('ok');
    reply.complete();
    expect(started).toEqual(['first']);
    expect(seen).toEqual(['ok']);
    expect(action.busy()).toBe(false);
    expect(action.run(() => of('again'))).toBe(true);
  });

  // The two cases take different routes, the subscription's error callback and the catch around
  // the work call, yet must end alike: busy cleared, then one error and one done.
  it.each([
    ['a failed reply', () => throwError(() => new Error('down'))],
    [
      'work that throws',
      () => {
        throw new Error('down');
      },
    ],
  ])('gives the control back after %s and reports it once', (_case, work) => {
    const { ref } = fakeDestroyRef();
    const action = new SendAction(ref);
    const errors: unknown[] = [];
    let done = 0;

    action.run(work, { error: (e) => errors.push(e), done: () => done++ });

    expect(action.busy()).toBe(false);
    expect((errors as Error[]).map((e) => e.message)).toEqual(['down']);
    expect(done).toBe(1);
  });

  it('lets the request finish after the page is gone but drops the page handlers', () => {
    const { ref, destroy } = fakeDestroyRef();
    const action = new SendAction(ref);
    const reply = new Subject<string>();
    const recorded: string[] = [];
    const handled: string[] = [];

    // The tap belongs to the source and the handlers to the page, so after destroy only the tap
    // may still record.
    action.run(() => reply.pipe(tap((v) => recorded.push(v))), {
      next: (v) => handled.push(v),
      error: () => handled.push('error'),
      done: () => handled.push('done'),
    });
    destroy();
    reply.next('stored');
    reply.complete();

    expect(recorded).toEqual(['stored']);
    expect(handled).toEqual([]);
    // Busy is cleared even for a destroyed page, because that happens before the check that drops
    // the handlers.
    expect(action.busy()).toBe(false);
  });
});
