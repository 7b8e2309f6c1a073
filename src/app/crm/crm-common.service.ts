import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../services/app-config';
import { writeJson } from '../services/storage';

/** How long a CRM login stays valid after its last write: 12 hours. */
export const CRM_LOGIN_LIFETIME_MS = 43_200_000;

/** The CRM login state kept in local storage under "crmLogin-" + appId. */
export interface CrmLoginState {
  isLoggedIn: boolean;
  expiry: number;
}

/** The CRM area's shared state and the keeper of the CRM login. */
@Injectable({ providedIn: 'root' })
export class CrmCommonService {
  readonly appId = inject(APP_CONFIG).appId;

  /** The local-storage key of the login state. */
  get loginKey(): string {
    return 'crmLogin-' + this.appId;
  }

  /** Writes a fresh login state whose expiry is 12 hours from now. */
  setWithExpiry(isLoggedIn: boolean): void {
    const state: CrmLoginState = { isLoggedIn, expiry: Date.now() + CRM_LOGIN_LIFETIME_MS };
    writeJson(this.loginKey, state);
  }
}
