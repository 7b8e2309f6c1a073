import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, OperatorFunction, catchError, of } from 'rxjs';
import { SERVER_URL } from '../../../assets/constantsService';

/** Base address of every CRM call (read when a service is made, after the build's settings are in place). */
export function crmServerUrl(): string {
  return SERVER_URL + '/api';
}

/** Header of the CRM calls that send JSON (and of the body-less PUT). */
export const CRM_JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The CRM services' failure handling: writes the error object alone to the
 * console error log (or what `loggable` keeps of it) and yields the fallback
 * (absent unless told otherwise).
 */
export function handleError<T, F = undefined>(
  fallback?: F,
  loggable: (error: unknown) => unknown = (error) => error,
): OperatorFunction<T, T | F> {
  return (source: Observable<T>) =>
    source.pipe(
      catchError((error: unknown) => {
        console.error(loggable(error));
        return of(fallback as F);
      }),
    );
}

/**
 * A failed call's error without anything of the reply's body, for calls whose
 * replies hold a stored password: a failed parse keeps the raw body in the
 * error (and a snippet of it in the parser's message).
 */
export function withoutBody(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return { name: error.name, status: error.status, statusText: error.statusText, url: error.url };
  }
  return 'The request failed.';
}
