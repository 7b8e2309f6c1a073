/*
 * Reads the conversation list and looks up a single conversation over plain HTTP, without the
 * socket. Both requests go out on subscription, check the reply first and pass through onFailure()
 * last, so callers must handle undefined.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import type { ChatConnection } from './chat.model';
import { onFailure } from '../../services/backend-failure';
import { expectShape, textReply } from './chat-request';
import { chatQuery } from './query-params';

/** The conversation list and the conversation lookup. Failures yield an absent reply. */
@Injectable({ providedIn: 'root' })
export class ConversationService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(APP_CONFIG).chatServer;

  getConversationMembers(
    loggedMemberId: string,
    appId: string,
    cmsUserId: string,
  ): Observable<ChatConnection[] | undefined> {
    // The type argument proves nothing at run time, so the array check guards callers that loop
    // over the list. It stands before onFailure() so that a rejected reply is handled like a
    // failed request.
    return this.http
      .get<ChatConnection[]>(this.base + '/api/getConversationMembers', {
        params: chatQuery({ loggedMemberId, appId, cmsUserId }),
      })
      .pipe(
        expectShape((value) => Array.isArray(value), 'conversation list'),
        onFailure(),
      );
  }

  /** The conversation id, or "Faild" when the two members have none (an answer, not a failure). */
  getConversationInfo(
    appId: string,
    loggedMemberId: string,
    chatMemberId: string,
  ): Observable<string | undefined> {
    // Callers have three outcomes to tell apart: an id, the exact text "Faild", and undefined when
    // the request failed.
    return this.http
      .get(this.base + '/api/getConversationInfo', {
        params: chatQuery({ appId, loggedMemberId, chatMemberId }),
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }
}
