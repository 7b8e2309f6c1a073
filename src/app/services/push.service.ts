import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from './app-config';
import { JSON_HEADERS } from './json-headers';
import { EmptyList, emptyList, onFailure } from './backend-failure';
import { DataService } from './data.service';
import { GeneralMessage } from './push.model';
import { queryParams } from './query-codec';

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
  saveSwPushSubscription(
    subscription: PushSubscription | PushSubscriptionJSON,
  ): Observable<unknown> {
    const body = {
      appId: this.appId,
      subscription: 'toJSON' in subscription ? subscription.toJSON() : subscription,
    };
    return this.http
      .post<unknown>(this.data.getServerURL() + SAVE_SW_PUSH_SUBSCRIPTION_PATH, body, {
        headers: JSON_HEADERS,
      })
      .pipe(onFailure(emptyList(), 'saveSwPushSubscription'));
  }

  /** A page of the app's push notices, in the backend's order, after the `skip` already shown. */
  getPushMessages(limit: number, skip: number): Observable<PushMessagesReply | EmptyList> {
    const params = queryParams({ appId: this.appId, limit, skip });
    return this.http
      .get<PushMessagesReply>(this.data.getServerURL() + GET_PUSH_MESSAGES_PATH, {
        params,
        headers: JSON_HEADERS,
      })
      .pipe(onFailure(emptyList(), 'getPushMessages'));
  }
}
