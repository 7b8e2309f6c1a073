/** A member id as the chat server sends it: text, or a number for numeric ids ("" when neither). */
export function memberIdText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value : '';
}
