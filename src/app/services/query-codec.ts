import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * The one query codec of every backend client: keys and values are encoded
 * with `encodeURIComponent`, so "+", "&", "=", "/", "?", "#" and blanks reach
 * the server as themselves. (Angular's default codec leaves "+" and a few
 * other characters as they are, which servers read as a blank.)
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** One codec instance is enough: it holds no state. */
export const STRICT_QUERY_CODEC = new StrictQueryCodec();

/** A query value as callers hand it over. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Query parameters for `HttpClient` calls, encoded strictly. Entries whose
 * value is `undefined` are left out; every other value is sent as its text
 * (`null` as "null", which some backend calls expect).
 */
export function queryParams(query: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams({ encoder: STRICT_QUERY_CODEC });
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) {
      params = params.set(key, String(value));
    }
  }
  return params;
}

/**
 * The same encoding as a query text ("a=1&b=x%2By"), for the calls that write
 * their query into the address themselves.
 */
export function encodeQuery(query: Record<string, QueryValue>): string {
  return queryParams(query).toString();
}

/** Encodes one value that is written into a path segment. */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value);
}
