import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, shareReplay } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { APP_CONFIG } from './app-config';
import {
  AboutUsDetails,
  AppDetails,
  AppDetailsCriteria,
  AppSettings,
  ForgotPasswordReply,
  ForgotPasswordRequest,
  PixelIdReply,
  PolicyDetails,
  PublishDetails,
} from './app-info.model';
import { AppInfoRequests, emptyListAs, expectRecord } from './app-info-requests';
import { JSON_HEADERS } from './json-headers';
import { EmptyList, emptyList, onFailure } from './backend-failure';
import { encodePathSegment, queryParams } from './query-codec';

/**
 * The platform backend's app-information calls. Each call sends a new
 * request, except the publishing details: they are asked for once per start
 * and shared by every reader (root, header, area parents). Caught calls write "<operation> failed:
 * <message>" to the console error log and hand over their fallback; the
 * settings, the pixel id and the password reset pass their failure on.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly http = inject(HttpClient);
  private readonly appId: string;
  private readonly userId: string;
  private readonly shared: AppInfoRequests;

  constructor() {
    const config = inject(APP_CONFIG);
    this.appId = config.appId;
    this.userId = config.userId;
    this.shared = new AppInfoRequests(this.http, {
      base: SERVER_URL,
      appId: this.appId,
      userId: this.userId,
      log: (line) => console.error(line),
    });
  }

  private readonly publishDetails = defer(() => this.shared.getPublishDetails()).pipe(
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  getTerms(): Observable<unknown> {
    return this.getWithApp('/templates/getTermsAndConditions', 'getTerms');
  }

  getPolicies(): Observable<PolicyDetails> {
    return this.getRecordWithApp<PolicyDetails>('/templates/getPolicies', 'getPolicies');
  }

  getContactUs(): Observable<unknown> {
    return this.getWithApp('/templates/getContactUs', 'getContactUs');
  }

  getAboutUs(): Observable<AboutUsDetails> {
    return this.http
      .get<unknown>(this.url('/templates/getAboutUs'), {
        params: queryParams({ appId: this.appId, userId: this.userId }),
        headers: JSON_HEADERS,
      })
      .pipe(
        map((reply) => expectRecord<AboutUsDetails>(reply)),
        onFailure(emptyListAs<AboutUsDetails>(), 'getAboutUs'),
      );
  }

  /** The start's one request; its answer (or its fallback) replays to later readers. */
  getPublishDetails(): Observable<PublishDetails> {
    return this.publishDetails;
  }

  /** The template information of this app; no value on failure. */
  getAppTemplateInfo(): Observable<unknown> {
    console.log('Application ID: ' + this.appId);
    return this.http
      .get<unknown>(this.url('/getAppTemplateInfo/' + encodePathSegment(this.appId)))
      .pipe(onFailure(undefined, 'Error Loading Application id : ' + this.appId));
  }

  /** Not caught: a failure reaches the caller's error handler. */
  getSettings(): Observable<AppSettings> {
    return this.http
      .get<unknown>(this.url('/edit/getSettings'), {
        params: queryParams({ appId: this.appId }),
        headers: JSON_HEADERS,
      })
      .pipe(map((reply) => expectRecord<AppSettings>(reply)));
  }

  getCompatibleApkVersion(): Observable<number | EmptyList> {
    return this.shared.getCompatibleApkVersion();
  }

  getAppDetails(criteria: AppDetailsCriteria): Observable<AppDetails> {
    return this.shared.getAppDetails(criteria);
  }

  /** The CRM logo's address; no value on failure. */
  getCrmAppLogoUrl(): Observable<string | undefined> {
    return this.getAddress('/api/getCrmAppLogoUrl', 'getCrmAppLogoUrl Error!');
  }

  /** The CRM banner's address; no value on failure. */
  getCrmAppBannerUrl(): Observable<string | undefined> {
    return this.getAddress('/api/getCrmAppBannerUrl', 'getCrmAppBannerUrl Error!');
  }

  /** Everything the backend holds on this app; no value on failure. */
  getAppFullDetails(): Observable<unknown> {
    return this.http
      .get<unknown>(this.url('/api/getAppFullDetails/' + encodePathSegment(this.appId)))
      .pipe(onFailure(undefined, 'Error on Getting App Data on appId : ' + this.appId));
  }

  /** Not caught: on failure the caller shows the error body's `message`. */
  forgotPassword(request: ForgotPasswordRequest): Observable<ForgotPasswordReply> {
    const body = { email: request.email, appId: request.appId ?? this.appId };
    return this.http.post<ForgotPasswordReply>(this.url('/templatesAuth/forgotPasswordP2P'), body, {
      headers: JSON_HEADERS,
    });
  }

  /** Not caught: a failure reaches the caller, which does nothing with it. */
  getFaceBookPixelId(): Observable<PixelIdReply> {
    return this.http
      .get<unknown>(this.url('/edit/publish/getFaceBookPixelId'), {
        params: queryParams({ appId: this.appId }),
      })
      .pipe(map((reply) => expectRecord<PixelIdReply>(reply)));
  }

  private url(path: string): string {
    return SERVER_URL + path;
  }

  private getWithApp(path: string, operation: string): Observable<unknown> {
    return this.http
      .get<unknown>(this.url(path), {
        params: queryParams({ appId: this.appId }),
        headers: JSON_HEADERS,
      })
      .pipe(onFailure(emptyList(), operation));
  }

  private getRecordWithApp<T extends object>(path: string, operation: string): Observable<T> {
    return this.http
      .get<unknown>(this.url(path), {
        params: queryParams({ appId: this.appId }),
        headers: JSON_HEADERS,
      })
      .pipe(
        map((reply) => expectRecord<T>(reply)),
        onFailure(emptyListAs<T>(), operation),
      );
  }

  /**
   * A bare address: the backend answers it as a JSON text or as plain text.
   * Anything else (a record, an HTML page) counts as a failure.
   */
  private getAddress(path: string, operation: string): Observable<string | undefined> {
    return this.http
      .get(this.url(path), {
        params: queryParams({ appId: this.appId, userId: this.userId }),
        headers: JSON_HEADERS,
        responseType: 'text',
      })
      .pipe(
        map((text) => readAddress(text)),
        onFailure(undefined, operation),
      );
  }
}

/**
 * Reads a bare address reply: a JSON text, or plain text. A record, a list,
 * markup or text with blanks in it is not an address.
 */
export function readAddress(text: string): string {
  const trimmed = text.trim();
  let parsed: unknown = trimmed;
  if (trimmed.startsWith('"')) {
    parsed = JSON.parse(trimmed);
  }
  if (typeof parsed !== 'string' || /^[[{<]/.test(parsed) || /\s/.test(parsed)) {
    throw new Error('the reply is not an address');
  }
  return parsed;
}
