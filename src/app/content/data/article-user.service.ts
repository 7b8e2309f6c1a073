import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../services/app-config';
import { readStorage, writeStorage } from '../../services/storage';

/** The reader of the content pages, as kept under `<appId>ArticleUser`. */
export interface ArticleUser {
  id: string;
  /** The name the reader last signed a comment with. */
  name?: string;
  [key: string]: unknown;
}

export function articleUserKey(appId: string): string {
  return appId + 'ArticleUser';
}

/** 128 random bits in hex (`crypto.randomUUID` needs a secure context, which an app frame may lack). */
export function randomArticleUserId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored record, or null when there is none or it is unreadable or has no text `id`. */
export function parseArticleUser(text: string | null): ArticleUser | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const record = value as Record<string, unknown>;
      if (typeof record['id'] === 'string' && record['id'] !== '') {
        return record as ArticleUser;
      }
    }
  } catch {
    // Unreadable: counts as absent.
  }
  return null;
}

/**
 * Keeps the reader's identity for comments, article messages and the inbox.
 * The record is made once; later writes keep its other keys.
 */
@Injectable({ providedIn: 'root' })
export class ArticleUserService {
  private readonly key = articleUserKey(inject(APP_CONFIG).appId);

  /** The stored reader, or null when none is stored yet. */
  current(): ArticleUser | null {
    return parseArticleUser(readStorage(this.key));
  }

  /** The stored reader, made and stored first when there is none (or it is unreadable). */
  ensure(): ArticleUser {
    const existing = this.current();
    if (existing) {
      return existing;
    }
    const made: ArticleUser = { id: randomArticleUserId() };
    writeStorage(this.key, JSON.stringify(made));
    return made;
  }

  /** Merges `changes` into the stored reader (made first when needed); the id is kept. */
  update(changes: Partial<ArticleUser>): ArticleUser {
    // One read: with storage unavailable each ensure() would make another id.
    const current = this.ensure();
    const updated = { ...current, ...changes, id: current.id };
    writeStorage(this.key, JSON.stringify(updated));
    return updated;
  }
}
