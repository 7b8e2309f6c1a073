import { Injectable, Signal, WritableSignal, signal } from '@angular/core';
import { readJson, storageChanges } from './storage';

interface Watched {
  key: string;
  read: () => unknown;
  value: WritableSignal<unknown>;
}

/**
 * Local-storage values as signals. Each key is read once when first asked
 * for, then again only when `storageChanges` names it (a write in this tab
 * or in another one): nothing reads storage on a change-detection pass.
 */
@Injectable({ providedIn: 'root' })
export class StoredState {
  private readonly watched = new Map<string, Watched>();

  constructor() {
    storageChanges().subscribe((key) => {
      for (const entry of this.watched.values()) {
        if (key === null || key === entry.key) {
          entry.value.set(entry.read());
        }
      }
    });
  }

  /** True only while the key holds the JSON value true. */
  flag(key: string): Signal<boolean> {
    return this.watch('flag', key, () => readJson(key) === true) as Signal<boolean>;
  }

  /** The key's JSON number; anything else reads as 0. */
  count(key: string): Signal<number> {
    return this.watch('count', key, () => {
      const value = readJson(key);
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    }) as Signal<number>;
  }

  private watch(kind: string, key: string, read: () => unknown): Signal<unknown> {
    let entry = this.watched.get(kind + ':' + key);
    if (!entry) {
      entry = { key, read, value: signal(read()) };
      this.watched.set(kind + ':' + key, entry);
    }
    return entry.value.asReadonly();
  }
}
