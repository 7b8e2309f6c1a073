/**
 * Dates that screens write in a fixed pattern. The browser's own formatter
 * (`Intl.DateTimeFormat`) does the calendar work, so no date library or
 * framework formatter has to travel with the app.
 */

/** A date from ISO text, milliseconds or a Date; null for anything unreadable. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The parts that `formatter` gives for `date`, by type ("year", "month", "day", ...). */
export function dateParts(
  formatter: Intl.DateTimeFormat,
  date: Date,
): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter.formatToParts(date)) {
    parts[part.type] = part.value;
  }
  return parts;
}
