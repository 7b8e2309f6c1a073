import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { queryParams } from '../../services/query-codec';
import { onFailure } from '../../services/backend-failure';
import { crmServerUrl } from './crm-http';
import type { CrmUser, CustomerNameEntry } from './crm.model';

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
      .pipe(onFailure());
  }

  /** The customers' names and ids; an empty list when the request fails or the reply is no list. */
  getCustomerList(userId: string, appId: string): Observable<CustomerNameEntry[]> {
    return this.http
      .get<CustomerNameEntry[] | null>(this.crmServerUrl + '/getAllCustomerNames', {
        params: queryParams({ userId, appId }),
      })
      .pipe(
        map((list) => (Array.isArray(list) ? list : [])),
        onFailure<CustomerNameEntry[], CustomerNameEntry[]>([]),
      );
  }
}
