import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { queryParams } from '../../services/query-codec';
import { onFailure } from '../../services/backend-failure';
import { crmServerUrl } from './crm-http';
import type { CrmUser, CustomerNameEntry } from './crm.model';

/** What `getCustomerList` yields for a failed read: an empty list, but this one. */
export const CUSTOMER_LIST_FAILED: readonly CustomerNameEntry[] = Object.freeze([]);

/** The logged CRM user and the customer list of the home page. */
@Injectable({ providedIn: 'root' })
export class CrmHomePageService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly crmServerUrl = crmServerUrl();

  /** The logged CRM user's record; absent when the request fails. */
  loggedCrmUser(userId: string, appId: string): Observable<CrmUser | null | undefined> {
    return this.http
      .get<CrmUser | null>(this.crmServerUrl + '/loggedCrmUser', {
        params: queryParams({ userId, appId, cmsUserId: this.config.userId }),
      })
      .pipe(onFailure(undefined, 'loggedCrmUser'));
  }

  /**
   * The customers' names and ids; when the request fails or the reply is no
   * list, the empty list `CUSTOMER_LIST_FAILED`, by which the page tells a
   * failed read from a user without customers.
   */
  getCustomerList(userId: string, appId: string): Observable<readonly CustomerNameEntry[]> {
    return this.http
      .get<unknown>(this.crmServerUrl + '/getAllCustomerNames', {
        params: queryParams({ userId, appId }),
      })
      .pipe(
        map((list) => {
          if (!Array.isArray(list)) {
            throw new Error('the reply is not a list');
          }
          return list as CustomerNameEntry[];
        }),
        onFailure<CustomerNameEntry[], readonly CustomerNameEntry[]>(
          CUSTOMER_LIST_FAILED,
          'getCustomerList',
        ),
      );
  }
}
