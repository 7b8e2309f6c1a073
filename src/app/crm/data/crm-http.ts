import { HttpHeaders } from '@angular/common/http';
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
 * console error log and yields the fallback (absent unless told otherwise).
 */
export function handleError<T, F = undefined>(fallback?: F): OperatorFunction<T, T | F> {
  return (source: Observable<T>) =>
    source.pipe(
      catchError((error: unknown) => {
        console.error(error);
        return of(fallback as F);
      }),
    );
}
