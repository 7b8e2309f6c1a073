import { MonoTypeOperatorFunction, OperatorFunction, map } from 'rxjs';
import type { SocketResponse } from './chat.model';

/** Reads a text reply, whether the server sent it raw or as a JSON string. */
export function textReply(): OperatorFunction<string, string> {
  return map((body: string) => parseText(body));
}

export function parseText(body: unknown): string {
  if (typeof body !== 'string') {
    return body === null || body === undefined ? '' : String(body);
  }
  const trimmed = body.trim();
  if (trimmed.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(trimmed);
      if (typeof value === 'string') {
        return value;
      }
    } catch {
      // Not JSON: the raw text is the reply.
    }
  }
  return body;
}

/** Fails with a clear error when a reply does not hold what the caller relies on. */
export function expectShape<T>(
  check: (value: unknown) => boolean,
  what: string,
): MonoTypeOperatorFunction<T> {
  return map((value: T) => {
    if (!check(value)) {
      throw new Error(`Malformed chat server reply: ${what}`);
    }
    return value;
  });
}

/** The `data` of a socket response. */
export function socketData<T>(): OperatorFunction<SocketResponse<T>, T> {
  return map((response: SocketResponse<T>) => response.data);
}
