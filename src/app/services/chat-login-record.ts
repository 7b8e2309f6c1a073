import { readJson } from './storage';
import { chatLoginKey } from './storage-keys';

/** Local-storage record `chatLogin-<appId>`. Key order is kept on write. */
export interface ChatLoginRecord {
  loggedUser: string;
  isLoggedIn: boolean;
  /** Epoch milliseconds at which the record lapses. */
  expiry: number;
}

/** Lifetime of the login record after its last write (12 hours). */
export const CHAT_LOGIN_TTL_MS = 43_200_000;

export function isLoginRecord(value: unknown): value is ChatLoginRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    typeof record['loggedUser'] === 'string' &&
    typeof record['isLoggedIn'] === 'boolean' &&
    typeof record['expiry'] === 'number'
  );
}

/** The stored record, or null when none (or an unreadable one) is stored. */
export function readLoginRecord(appId: string): ChatLoginRecord | null {
  const value = readJson(chatLoginKey(appId));
  return isLoginRecord(value) ? value : null;
}

/** Whether the record counts as logged in at `now` (the expiry itself still counts). */
export function isLiveLoginRecord(record: ChatLoginRecord | null, now: number): boolean {
  return !!record && record.isLoggedIn === true && now <= record.expiry;
}
