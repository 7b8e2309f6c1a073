import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CrmAreaApi } from '../services/crm-link';
import { DataService } from '../services/data.service';
import { clearStorage, readStorage, writeStorage } from '../services/storage';
import { StoredState } from '../services/stored-state';
import { CrmCommonService } from './data/crm-common.service';

/** The device's identity in local storage, kept through a CRM log-out. */
const DEVICE_KEYS = ['UUID', 'pushtoken'];

const CRM_HOME_PATH = '/crm/crmHome';
const CRM_CONTACT_PATH = '/crm/contactPage';
const CRM_LOGIN_PATH = '/crm/loginPage';

/** What the CRM area offers the header: its menu and the CRM notice's button. */
@Injectable({ providedIn: 'root' })
export class CrmAreaLink implements CrmAreaApi {
  private readonly crmCommon = inject(CrmCommonService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly onLoginPage = inject(StoredState).flag('isCrmLogin');

  openHome(): void {
    void this.router.navigate([CRM_HOME_PATH]);
  }

  openContact(): void {
    void this.router.navigate([CRM_CONTACT_PATH]);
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
    void this.router.navigate([CRM_LOGIN_PATH]);
  }

  crmModalClose(): void {
    if (!this.data.crmLoginRouteEnabled) {
      return;
    }
    this.crmCommon.setWithExpiry(false);
    this.data.crmLoginRouteEnabled = false;
    void this.router.navigate([CRM_LOGIN_PATH]);
  }
}
