import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { readStorage, removeStorage, writeStorage } from './storage';

/**
 * Holds the chat member's bearer token. It is kept in local storage beside the
 * chat login record (key `chatToken-<appId>`), so that a member who returns
 * while the record is valid keeps working; the chat session removes it when
 * the record lapses, at logout and on a 401. The token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly key = 'chatToken-' + inject(APP_CONFIG).appId;

  /** The token, or null when none is held. */
  getToken(): string | null {
    const token = readStorage(this.key);
    return token ? token : null;
  }

  setToken(token: string): void {
    if (typeof token === 'string' && token !== '') {
      writeStorage(this.key, token);
    }
  }

  clearToken(): void {
    removeStorage(this.key);
  }
}
