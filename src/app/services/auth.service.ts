import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { isLiveLoginRecord, readLoginRecord } from './chat-login-record';
import { readStorage, removeStorage, writeStorage } from './storage';
import { chatTokenKey } from './storage-keys';

/**
 * Holds the chat member's bearer token. It is kept in local storage beside the
 * chat login record (key `chatToken-<appId>`), for exactly as long as that
 * record: a member who returns while the record is valid keeps working, and a
 * token whose record lapsed or was logged out is dropped when read. The chat
 * session also removes it at logout, on a 401 and in the blocked flow. The
 * token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly appId = inject(APP_CONFIG).appId;
  private readonly key = chatTokenKey(this.appId);

  /** The token, or null when none is held or its login record is no longer logged in. */
  getToken(): string | null {
    const token = readStorage(this.key);
    if (!token) {
      return null;
    }
    if (!isLiveLoginRecord(readLoginRecord(this.appId), Date.now())) {
      this.clearToken();
      return null;
    }
    return token;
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
