import { HttpErrorResponse } from '@angular/common/http';
import { Observable, OperatorFunction, catchError, of } from 'rxjs';

/** The error's own message: HTTP failures, thrown errors and anything else. */
export function errorMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return error.message;
  }
  if (error instanceof Error) {
    return error.message;
  }
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Writes the failure line of a backend call: the operation, " failed: " and the error's message. */
export function logFailure(
  operation: string,
  error: unknown,
  log: (line: string) => void = defaultLog,
): void {
  log(`${operation} failed: ${errorMessage(error)}`);
}

function defaultLog(line: string): void {
  console.error(line);
}

/**
 * Catches a call's failure (an error status, an HTML page, a reply that is
 * not JSON, a refused connection, a reply of the wrong shape) and hands the
 * caller the fallback instead, so nothing throws into a screen. With an
 * operation's name it writes that operation's failure line (the platform
 * clients' convention); without one it writes the error object alone (the
 * chat services' convention, whose fallback is an absent reply).
 */
export function onFailure<T, F = undefined>(
  fallback?: F,
  operation?: string,
  log?: (line: string) => void,
): OperatorFunction<T, T | F> {
  return (source: Observable<T>) =>
    source.pipe(
      catchError((error: unknown) => {
        if (operation === undefined) {
          console.error(error);
        } else {
          logFailure(operation, error, log);
        }
        return of(fallback as F);
      }),
    );
}

/** The fallback of most calls: an empty list, which has none of a record's fields. */
export type EmptyList = never[];

export function emptyList(): EmptyList {
  return [];
}
