import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Encodes every key and value in full (`+`, `=`, `&`, `/` included). */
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

const CODEC = new StrictQueryCodec();

/** Query parameters with strict encoding; absent values are sent as "". */
export function chatQuery(values: Record<string, string | number | boolean | null | undefined>): HttpParams {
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
