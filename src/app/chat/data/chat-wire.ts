import { HttpHeaders } from '@angular/common/http';
import type { AuthService } from '../../services/auth.service';
import type { ProfileEntry } from './chat.model';

/** Header of a socket request that carries the member's token; none while no token is held. */
export function bearer(auth: AuthService): Record<string, string> {
  const token = auth.getToken();
  return token ? { Authorization: 'Bearer ' + token } : {};
}

/** The stored picture name: the text after the first "thirdNavi/" (the whole text without one). */
export function storedPictureName(address: string): string {
  const text = address ?? '';
  const at = text.indexOf('thirdNavi/');
  return at < 0 ? text : text.slice(at + 'thirdNavi/'.length);
}

/** Keys of a profile entry that the server keeps for itself and never gets back. */
const SERVER_KEYS = [
  'createdAt',
  'fieldOptions',
  'fieldType',
  'isInterestedIn',
  'name',
  'order',
  'updatedAt',
  'isDefault',
] as const;

/** Copies of the entries without the server's bookkeeping keys; the originals stay as they were. */
export function stripProfileEntries(
  entries: readonly ProfileEntry[] | null | undefined,
): ProfileEntry[] {
  return (entries ?? []).map((entry) => {
    const copy: ProfileEntry = { ...entry };
    for (const key of SERVER_KEYS) {
      delete copy[key];
    }
    return copy;
  });
}

/** Marks a JSON body. */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
