import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CrmAreaApi } from '../services/crm-link';
import { DataService } from '../services/data.service';
import { clearStorage, readStorage, writeStorage } from '../services/storage';
import { DEVICE_UUID_KEY, PUSH_TOKEN_LOCAL_STORAGE_KEY } from '../services/storage-keys';
import { StoredState } from '../services/stored-state';
import { CRM_PATH } from './crm-paths';
import { CrmCommonService } from './data/crm-common.service';
import { IS_CRM_LOGIN_KEY } from './data/crm-storage-keys';

/** The device's identity in local storage, kept through a CRM log-out. */
const DEVICE_KEYS = [DEVICE_UUID_KEY, PUSH_TOKEN_LOCAL_STORAGE_KEY];

/** What the CRM area offers the header: its menu and the CRM notice's button. */
@Injectable({ providedIn: 'root' })
export class CrmAreaLink implements CrmAreaApi {
  private readonly crmCommon = inject(CrmCommonService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly onLoginPage = inject(StoredState).flag(IS_CRM_LOGIN_KEY);

  openHome(): void {
    void this.router.navigate([CRM_PATH.home]);
  }

  openContact(): void {
    void this.router.navigate([CRM_PATH.contact]);
  }

  /**
   * Logs the CRM user out and empties the local storage, except for this
   * device's identity ("UUID", "pushtoken"): the next login registers the
   * same device again.
   */
  logOut(): void {
    this.crmCommon.setWithExpiry(false);
    const kept = DEVICE_KEYS.map((key) => [key, readStorage(key)] as const);
    clearStorage();
    for (const [key, value] of kept) {
      if (value !== null) {
        writeStorage(key, value);
      }
    }
    void this.router.navigate([CRM_PATH.login]);
  }

  crmModalClose(): void {
    if (!this.data.crmLoginRouteEnabled) {
      return;
    }
    this.crmCommon.setWithExpiry(false);
    this.data.crmLoginRouteEnabled = false;
    void this.router.navigate([CRM_PATH.login]);
  }
}
