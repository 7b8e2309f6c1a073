import type { AuthService } from '../../services/auth.service';
import type { ProfileEntry } from './chat.model';

/** Header of a socket request that carries the member's token; none while no token is held. */
export function bearer(auth: AuthService): Record<string, string> {
  const token = auth.getToken();
  return token ? { Authorization: 'Bearer ' + token } : {};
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
