/*
 * Runs onFailure over streams that emit or fail at once and checks both of its results: the value
 * handed to the caller and what is written to the log. The console spy is set up in each test,
 * both to silence the output and to count the calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFailure } from './backend-failure';

describe('onFailure', () => {
  // Without this, calls counted in one test would still be on the console spy in the next.
  afterEach(() => vi.restoreAllMocks());

  // Angular composes this error's message from the status and address, so the expected line reads
  // it from the object.
  const httpError = new HttpErrorResponse({
    status: 500,
    statusText: 'Server Error',
    url: 'http://backend.test/x',
  });

  it('lets a reply through untouched and writes nothing', async () => {
    const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await firstValueFrom(of({ ok: 1 }).pipe(onFailure([], 'getSettings')))).toEqual({
      ok: 1,
    });
    expect(console$).not.toHaveBeenCalled();
  });

  it('without an operation writes the error object alone and yields an absent reply', async () => {
    const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      (await firstValueFrom(throwError(() => httpError).pipe(onFailure()))) as unknown,
    ).toBeUndefined();
    // The object itself is logged, not a line built from it.
    expect(console$).toHaveBeenCalledExactlyOnceWith(httpError);
  });

  // One row for each way errorMessage finds its text: an HTTP error, an Error, and a value turned
  // into a string.
  it.each([
    ['an HTTP failure', httpError, 'getSettings failed: ' + httpError.message],
    ['a thrown error', new Error('Malformed reply'), 'getSettings failed: Malformed reply'],
    ['anything else', 'refused', 'getSettings failed: refused'],
  ])(
    'with an operation, %s writes its failure line and yields the fallback',
    async (_name, error, line) => {
      const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(
        await firstValueFrom(throwError(() => error).pipe(onFailure([], 'getSettings'))),
      ).toEqual([]);
      expect(console$).toHaveBeenCalledExactlyOnceWith(line);
    },
  );

  it('writes the failure line to the log it is given', async () => {
    const lines: string[] = [];
    const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await firstValueFrom(
      throwError(() => new Error('down')).pipe(
        onFailure(null, 'sendDeviceToken', (line) => lines.push(line)),
      ),
    );
    expect(reply).toBeNull();
    expect(lines).toEqual(['sendDeviceToken failed: down']);
    // A log passed in replaces the console.
    expect(console$).not.toHaveBeenCalled();
  });
});
