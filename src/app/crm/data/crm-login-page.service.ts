import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { encodePathSegment, queryParams } from '../../services/query-codec';
import { onFailure } from '../../services/backend-failure';
import { crmServerUrl } from './crm-http';
import type { ContactUsData, CrmAppDetails, CrmUser } from './crm.model';

/** App details, contact data and the CRM user lookup of the login. */
@Injectable({ providedIn: 'root' })
export class CrmLoginPageService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  readonly crmLoginUrl = crmServerUrl();

  /** The app's CRM details; absent when the request fails. */
  getCrmAppDetails(appId: string, cmsUserId: string): Observable<CrmAppDetails | null | undefined> {
    return this.http
      .get<CrmAppDetails | null>(this.crmLoginUrl + '/getCrmAppDetails', {
        params: queryParams({ appId, cmsUserId }),
      })
      .pipe(onFailure(undefined, 'getCrmAppDetails'));
  }

  /** The owner's contact e-mail and phone; absent when the request fails. */
  getContactUsData(): Observable<ContactUsData | null | undefined> {
    return this.http
      .get<ContactUsData | null>(
        this.crmLoginUrl + '/getContactUsData/' + encodePathSegment(this.config.appId),
      )
      .pipe(onFailure(undefined, 'getContactUsData'));
  }

  /**
   * The CRM user with that e-mail (the caller lower-cases it); nothing when no
   * user has it. The reply holds the user's password, so a failure is logged
   * as its failure line (the error's message), never as the error object,
   * which keeps the raw body of a reply that did not parse.
   */
  getCrmUser(email: string): Observable<CrmUser | null | undefined> {
    return this.http
      .get<CrmUser | null>(this.crmLoginUrl + '/getOneCrmUser', {
        params: queryParams({ email, appId: this.config.appId }),
      })
      .pipe(onFailure(undefined, 'getCrmUser'));
  }
}
