/**
 * The name of a form control made from a server-defined field (a chat
 * profile field's code, a CRM field's label): lower case, trimmed, with its
 * first remaining blank replaced by "_".
 */
export function controlNameOf(code: string): string {
  return String(code ?? '')
    .toLowerCase()
    .trim()
    .replace(' ', '_');
}
