import { HttpParams } from '@angular/common/http';
import { STRICT_QUERY_CODEC } from '../../services/query-codec';

// The app's one strict codec: every key and value encoded in full (`+`, `=`, `&`, `/` included).
const CODEC = STRICT_QUERY_CODEC;

/** Query parameters with strict encoding; absent values are sent as "". */
export function chatQuery(
  values: Record<string, string | number | boolean | null | undefined>,
): HttpParams {
  const fromObject: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    fromObject[key] = value === null || value === undefined ? '' : String(value);
  }
  return new HttpParams({ encoder: CODEC, fromObject });
}

/** One path segment built from an id. */
export function segment(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
