import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppDetails, AppDetailsCriteria, PublishDetails } from '../services/app-info.model';
import { AppInfoRequests } from '../services/app-info-requests';
import { EmptyList, emptyList, onFailure } from '../services/backend-failure';
import { QueryValue, encodeQuery } from '../services/query-codec';
import { VELMORA_COMMONS_CONFIG } from './velmora-commons.config';

/**
 * The shared library's own client for a few platform backend calls and the
 * push token upload, under the library configuration's `uri`. Without a
 * configuration the app id, owner id and base address are empty texts.
 */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(VELMORA_COMMONS_CONFIG, { optional: true });
  readonly appId = this.config?.appId ?? '';
  readonly userId = this.config?.userId ?? '';
  readonly uri = this.config?.uri ?? '';
  private readonly shared = new AppInfoRequests(this.http, {
    base: this.uri,
    appId: this.appId,
    userId: this.userId,
    log: (line) => this.log(line),
  });

  getPublishDetails(): Observable<PublishDetails> {
    return this.shared.getPublishDetails();
  }

  getCompatibleApkVersion(): Observable<number | EmptyList> {
    return this.shared.getCompatibleApkVersion();
  }

  getAppDetails(criteria: AppDetailsCriteria): Observable<AppDetails> {
    return this.shared.getAppDetails(criteria);
  }

  /**
   * Uploads a push token: GET uri + "/templates/postDeviceId?appId=" + appId
   * + "&" + the query, no header; an empty list on failure. A query given as
   * a record is encoded here; a query text must already hold encoded values
   * (build it with `encodeQuery`).
   */
  sendDeviceToken(query: string | Record<string, QueryValue>): Observable<unknown> {
    const text = typeof query === 'string' ? query : encodeQuery(query);
    const address =
      this.uri + '/templates/postDeviceId?' + encodeQuery({ appId: this.appId }) + '&' + text;
    return this.http
      .get<unknown>(address)
      .pipe(onFailure(emptyList(), 'sendDeviceToken', (line) => this.log(line)));
  }

  /** Writes one of the library's failure lines to the console error log. */
  log(message: string): void {
    console.error(message);
  }
}
