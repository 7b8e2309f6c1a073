import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { AppDetails, AppDetailsCriteria, PublishDetails } from './app-info.model';
import { EmptyList, emptyList, onFailure } from './backend-failure';
import { JSON_HEADERS } from './json-headers';
import { queryParams } from './query-codec';

/** Where a client sends its calls and how it writes its failure lines. */
export interface BackendTarget {
  /** Base address; every path starts with "/". */
  base: string;
  appId: string;
  userId: string;
  log: (line: string) => void;
}

/** Raises an error for a reply that is not a JSON object, so the call's failure path runs. */
export function expectRecord<T extends object>(reply: unknown): T {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('the reply is not a record');
  }
  return reply as T;
}

/**
 * An empty-list fallback in the place of a record whose fields are all
 * optional: reading any field of it gives nothing.
 */
export function emptyListAs<T extends object>(): T {
  return emptyList() as unknown as T;
}

/**
 * The app-information calls that both `AppInfoService` and the shared
 * library's `AppDataService` make, so that both send exactly the same
 * requests and fall back alike.
 */
export class AppInfoRequests {
  constructor(
    private readonly http: HttpClient,
    private readonly target: BackendTarget,
  ) {}

  /** GET /edit/getPublishDetails?appId; an empty list on failure. */
  getPublishDetails(): Observable<PublishDetails> {
    return this.http
      .get<unknown>(this.target.base + '/edit/getPublishDetails', {
        params: queryParams({ appId: this.target.appId }),
        headers: JSON_HEADERS,
      })
      .pipe(
        map((reply) => expectRecord<PublishDetails>(reply)),
        onFailure(emptyListAs<PublishDetails>(), 'getPublishDetails', this.target.log),
      );
  }

  /** GET /edit/getCompatibleApkVersion: the lowest app version the backend accepts; an empty list on failure. */
  getCompatibleApkVersion(): Observable<number | EmptyList> {
    return this.http
      .get<unknown>(this.target.base + '/edit/getCompatibleApkVersion', { headers: JSON_HEADERS })
      .pipe(
        map((reply) => {
          if (typeof reply !== 'number') {
            throw new Error('the reply is not a number');
          }
          return reply;
        }),
        onFailure(emptyList(), 'getCompatibleApkVersion', this.target.log),
      );
  }

  /** GET /edit/getAppDetails?appId&catId ("null" without a category); an empty list on failure. */
  getAppDetails(criteria: AppDetailsCriteria): Observable<AppDetails> {
    const catId = criteria?.catId ?? 'null';
    return this.http
      .get<unknown>(this.target.base + '/edit/getAppDetails', {
        params: queryParams({ appId: this.target.appId, catId }),
        headers: JSON_HEADERS,
      })
      .pipe(
        map((reply) => expectRecord<AppDetails>(reply)),
        onFailure(emptyListAs<AppDetails>(), 'getAppDetails', this.target.log),
      );
  }
}
