import { isRecord } from '../../services/is-record';

/** A backend text field, or empty when it is missing or no text. */
export function htmlText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address when it may open in a new window: http and https only, so an
 * owner's "javascript:" or "data:" entry never runs as a link.
 */
export function webAddress(value: string): string | null {
  const trimmed = value.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

/** The contact records of a reply: one record, or the records of a list. */
export function contactRecords(reply: unknown): Record<string, unknown>[] {
  if (Array.isArray(reply)) {
    return reply.filter(isRecord);
  }
  return isRecord(reply) ? [reply] : [];
}
