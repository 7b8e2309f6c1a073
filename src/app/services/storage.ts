/**
 * Local storage that never throws: an unavailable store reads as empty and
 * drops writes. Values that must be JSON go through `readJson`, which treats
 * unreadable text as absent.
 */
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
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Unavailable storage holds nothing to remove.
  }
}

/** Empties the whole local storage. */
export function clearStorage(): void {
  try {
    localStorage.clear();
  } catch {
    // Unavailable storage holds nothing to clear.
  }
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
