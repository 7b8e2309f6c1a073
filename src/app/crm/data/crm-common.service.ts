import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, map } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { DialogService } from '../../services/dialog.service';
import { encodePathSegment, queryParams } from '../../services/query-codec';
import { readStorage, writeJson } from '../../services/storage';
import { onFailure } from '../../services/backend-failure';
import { JSON_HEADERS } from '../../services/json-headers';
import { crmServerUrl } from './crm-http';
import type { CrmLoggedDevice } from './crm.model';
import { crmLoginKey } from './crm-storage-keys';
import { DEVICE_UUID_KEY } from '../../services/storage-keys';

/** How long a CRM login stays valid after its last write: 12 hours. */
export const CRM_LOGIN_LIFETIME_MS = 43_200_000;

/** The CRM login state kept in local storage under "crmLogin-" + appId. */
export interface CrmLoginState {
  isLoggedIn: boolean;
  expiry: number;
}

/** Element id of the header's CRM notice dialog. */
export const CRM_NOTICE_DIALOG = 'crmErrorModal';

/** The notice of a refused status check (and of an app that is not approved). */
export const CRM_NO_ACCESS_TITLE = 'Warning!';
export const CRM_NO_ACCESS_TEXT = 'Sorry you cannot access the app. Please contact Admin.';

/**
 * The status check as a gate: one value when the reply allows, none (after
 * `refuse`) when it refuses or the request failed.
 */
export function statusGate(check: Observable<unknown>, refuse: () => void): Observable<void> {
  return check.pipe(
    filter((reply) => {
      if (!reply) {
        refuse();
      }
      return !!reply;
    }),
    map(() => undefined),
  );
}

/** The CRM area's shared state and the keeper of the CRM login. */
@Injectable({ providedIn: 'root' })
export class CrmCommonService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);
  private readonly dialogs = inject(DialogService);

  readonly appId = inject(APP_CONFIG).appId;
  readonly crmServerUrl = crmServerUrl();
  /** The device identifier's local-storage key, "UUID". */
  get localStorageUUIDString(): string {
    return DEVICE_UUID_KEY;
  }

  /** Id of the logged CRM user, sent by the status check. */
  crmUserID = '';
  /** Id of the customer the next page works on. */
  appFormDataID = '';
  /** Id of the note the note page shows. */
  noteID = '';
  /** True: the add/edit page creates a customer; false: it edits `appFormDataID`. */
  isAddCustomer = false;
  /** The device identifier the last device registration sent. */
  uuidLocalStorage: string | null = null;
  /** True when the last device check found the account held by another device. */
  isDeviceChanged = false;

  /** The local-storage key of the login state. */
  get loginKey(): string {
    return crmLoginKey(this.appId);
  }

  /** Writes a fresh login state whose expiry is 12 hours from now. */
  setWithExpiry(isLoggedIn: boolean): void {
    const state: CrmLoginState = { isLoggedIn, expiry: Date.now() + CRM_LOGIN_LIFETIME_MS };
    writeJson(this.loginKey, state);
  }

  /** The stored login state as it is (no expiry check); null when absent or unreadable. */
  readLoginState(): Partial<CrmLoginState> | null {
    const text = readStorage(this.loginKey);
    if (text === null) {
      return null;
    }
    try {
      const state: unknown = JSON.parse(text);
      return typeof state === 'object' && state !== null ? (state as Partial<CrmLoginState>) : null;
    } catch {
      return null;
    }
  }

  /** True while a login is valid; a valid login gets a fresh expiry, an expired one is written false. */
  checkUserLoggedIn(): boolean {
    const state = this.readLoginState();
    if (!state || state.isLoggedIn !== true) {
      return false;
    }
    const expiry = Number(state.expiry);
    if (!Number.isFinite(expiry) || Date.now() > expiry) {
      this.setWithExpiry(false);
      return false;
    }
    this.setWithExpiry(true);
    return true;
  }

  /** Registers this device for the CRM user. */
  startListenOnLoginActionFlow(id: string): void {
    this.uuidLocalStorage = readStorage(this.localStorageUUIDString);
    this.updateCrmUserDeviceUUID(id).subscribe((reply) => {
      if (reply) {
        console.log('Successfully updated device uuid.');
      }
    });
  }

  /** The device registration request; truthy on success. */
  updateCrmUserDeviceUUID(id: string): Observable<unknown> {
    const deviceUUID = readStorage(this.localStorageUUIDString);
    return this.http
      .put(
        this.crmServerUrl + '/updateCrmUserDeviceUUID/' + encodePathSegment(id),
        { deviceUUID },
        {
          headers: JSON_HEADERS,
        },
      )
      .pipe(onFailure(undefined, 'updateCrmUserDeviceUUID'));
  }

  /** Asks which device holds the account and notes whether it is another one. */
  listenCrmUserLoginDevice(id: string): void {
    this.getCrmUserLoggedDeviceUUID(id).subscribe((reply) => {
      if (reply && typeof reply === 'object') {
        this.changeDeviceChangeStatus(reply.uuid !== this.uuidLocalStorage);
      }
    });
  }

  /** The device request: a record whose `uuid` holds the account's device. */
  getCrmUserLoggedDeviceUUID(crmUserId: string): Observable<CrmLoggedDevice | null | undefined> {
    return this.http
      .get<CrmLoggedDevice | null>(this.crmServerUrl + '/getCrmUserLoggedDeviceUUID', {
        params: queryParams({ crmUserId }),
      })
      .pipe(onFailure(undefined, 'getCrmUserLoggedDeviceUUID'));
  }

  /** The user-and-app status check; truthy when the user and the app may go on. */
  checkCrmUserStatusAndAppStatus(): Observable<unknown> {
    return this.http
      .get(this.crmServerUrl + '/checkCrmUserStatusAndAppStatus', {
        params: queryParams({ appId: this.appId, crmUserId: this.crmUserID }),
      })
      .pipe(onFailure(undefined, 'checkCrmUserStatusAndAppStatus'));
  }

  /**
   * The status check before an action: one value when it allows; otherwise
   * the cannot-access notice, whose button logs the user out.
   */
  allowed(): Observable<void> {
    return statusGate(this.checkCrmUserStatusAndAppStatus(), () =>
      this.showCrmNotification(CRM_NO_ACCESS_TITLE, CRM_NO_ACCESS_TEXT, true),
    );
  }

  /**
   * Runs a page's `action` when the status check allows it, while the page
   * lives: a check still on its way when the page goes is dropped.
   */
  whenAllowed(page: DestroyRef, action: () => void): void {
    this.allowed()
      .pipe(takeUntilDestroyed(page))
      .subscribe(() => action());
  }

  changeCrmUserId(id: string): void {
    this.crmUserID = id;
  }

  changeAppFormDataId(id: string): void {
    this.appFormDataID = id;
  }

  changeNoteId(id: string): void {
    this.noteID = id;
  }

  changeAddEditCustomerStatus(isAddCustomer: boolean): void {
    this.isAddCustomer = isAddCustomer;
  }

  changeDeviceChangeStatus(isDeviceChanged: boolean): void {
    this.isDeviceChanged = isDeviceChanged;
  }

  /** Shows the header's CRM notice. */
  showCrmNotification(title: string, text: string, loginRouteEnabled: boolean): void {
    this.dataService.crmNoteTitle = title;
    this.dataService.crmNoteContent = text;
    this.dataService.crmLoginRouteEnabled = loginRouteEnabled;
    this.showNotification();
  }

  private showNotification(): void {
    try {
      window.focus();
    } catch {
      // A frame may not be allowed to take the focus.
    }
    this.dialogs.clearCloseActions(CRM_NOTICE_DIALOG);
    this.dialogs.open(CRM_NOTICE_DIALOG);
  }
}
