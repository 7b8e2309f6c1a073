/** A member id as the chat server sends it: text, or a number for numeric ids ("" when neither). */
export function memberIdText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value : '';
}

/** Member ids are compared as values: a number equals its decimal text; "" matches nothing. */
export function sameMember(a: unknown, b: unknown): boolean {
  const left = memberIdText(a);
  return left !== '' && left === memberIdText(b);
}
