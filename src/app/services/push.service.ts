import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { APP_CONFIG } from './app-config';
import { DataService } from './data.service';
import { GeneralMessage } from './push.model';

/** The backend's list envelope of the push message history. */
export interface PushMessagesReply {
  status?: string;
  data?: GeneralMessage[];
}

/** Path that stores a browser's web-push subscription (POST, JSON body {appId, subscription}). */
export const SAVE_SW_PUSH_SUBSCRIPTION_PATH = '/templates/saveSwPushSubscription';
/** Path of the push message history (GET, query appId, limit, skip). */
export const GET_PUSH_MESSAGES_PATH = '/templates/getPushMessages';

/**
 * The platform backend's web-push calls. Each catches its own failure, writes
 * the operation's failure line and answers an empty list, which callers treat
 * as no reply.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  private readonly appId = inject(APP_CONFIG).appId;

  /** Stores the browser's push subscription; the backend answers {status: "SUCCESS"}. */
  saveSwPushSubscription(subscription: PushSubscription | PushSubscriptionJSON): Observable<unknown> {
    const body = {
      appId: this.appId,
      subscription: 'toJSON' in subscription ? subscription.toJSON() : subscription,
    };
    return this.http
      .post<unknown>(this.data.getServerURL() + SAVE_SW_PUSH_SUBSCRIPTION_PATH, body, { headers: JSON_HEADERS })
      .pipe(catchFailure('saveSwPushSubscription'));
  }

  /** A page of the app's push notices, in the backend's order, after the `skip` already shown. */
  getPushMessages(limit: number, skip: number): Observable<PushMessagesReply | never[]> {
    const params = new HttpParams({ fromObject: { appId: this.appId, limit: String(limit), skip: String(skip) } });
    return this.http
      .get<PushMessagesReply>(this.data.getServerURL() + GET_PUSH_MESSAGES_PATH, { params, headers: JSON_HEADERS })
      .pipe(catchFailure('getPushMessages'));
  }
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

function catchFailure<T>(operation: string) {
  return catchError<T, Observable<never[]>>((error: unknown) => {
    console.error(`${operation} failed: ${error instanceof Error ? error.message : (error as { message?: string })?.message ?? String(error)}`);
    return of([]);
  });
}
