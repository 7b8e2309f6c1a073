import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { JSON_HEADERS } from '../../services/json-headers';
import { onFailure } from '../../services/backend-failure';
import { QueryValue, queryParams } from '../../services/query-codec';

/**
 * The content reads' one request shape: a GET with "Content-Type:
 * application/json", the query strictly encoded in the order given, and a
 * failure written as "<operation> failed: <message>" and answered with the
 * fallback, so no content page ever sees a stream error.
 */
export function contentGet<F>(
  http: HttpClient,
  url: string,
  query: Record<string, QueryValue>,
  operation: string,
  fallback: F,
): Observable<unknown> {
  return http
    .get<unknown>(url, { params: queryParams(query), headers: JSON_HEADERS })
    .pipe(onFailure(fallback, operation || 'operation'));
}
