/**
 * Local storage that never throws: an unavailable store reads as empty and
 * drops writes. Values that must be JSON go through `readJson`, which treats
 * unreadable text as absent. Every write, removal and clearing made here, and
 * every change that another tab makes, is announced on `storageChanges`, so
 * that holders of stored state read a key again only when it changed.
 */
import { Observable, Subject } from 'rxjs';

/** The key that changed, or null when the whole store was cleared. */
const changes = new Subject<string | null>();
let watchingOtherTabs = false;

/**
 * Keys as they change: this tab's writes through these functions and other
 * tabs' writes (the window's `storage` event); null means "everything".
 */
export function storageChanges(): Observable<string | null> {
  if (!watchingOtherTabs && typeof window !== 'undefined') {
    watchingOtherTabs = true;
    window.addEventListener('storage', (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === safeLocalStorage()) {
        changes.next(event.key);
      }
    });
  }
  return changes.asObservable();
}

function safeLocalStorage(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}

export function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Full or unavailable storage: the value is not kept.
  }
  changes.next(key);
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Unavailable storage holds nothing to remove.
  }
  changes.next(key);
}

/** Empties the whole local storage. */
export function clearStorage(): void {
  try {
    localStorage.clear();
  } catch {
    // Unavailable storage holds nothing to clear.
  }
  changes.next(null);
}

export function readJson<T = unknown>(key: string): T | null {
  const text = readStorage(key);
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function writeJson(key: string, value: unknown): void {
  writeStorage(key, JSON.stringify(value));
}
