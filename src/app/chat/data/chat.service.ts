/*
 * Reaches the chat server by two routes: the shared socket for sending and reading messages and
 * leaving a room, and plain HTTP for pictures, names and unmatching. The socket requests take the
 * token from the auth service themselves. Calls are cold, so nothing is sent before subscription
 * and each subscription sends again. Where a pipe ends in onFailure(), the caller has to expect
 * undefined; sending a message and the two downloads have no such step, so their errors reach the
 * subscriber.
 */
import { HttpClient, HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { AuthService } from '../../services/auth.service';
import type {
  ChatMessage,
  ChatMessageEvent,
  OutgoingChatMessage,
  SocketResponse,
  UnmatchResult,
} from './chat.model';
import { onFailure } from '../../services/backend-failure';
import { isRecord } from '../../services/is-record';
import { expectShape, textReply } from './chat-request';
import { ChatSocketService } from './chat-socket.service';
import { JSON_HEADERS } from '../../services/json-headers';
import { storedProfilePicture } from '../../services/platform-pictures';
import { bearer } from './chat-wire';
import { chatQuery, segment } from './query-params';

/** Conversations and chat pictures. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);
  private readonly socket = inject(ChatSocketService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(APP_CONFIG);
  /**
   * Has to stay below `config`, since field initializers run in order. The paths appended to it
   * begin with a slash.
   */
  private readonly base = this.config.chatServer;

  /** Sends a message; the page shows it once it comes back as "chatmessage". Failures pass on. */
  postMessage(message: OutgoingChatMessage): Observable<SocketResponse<unknown>> {
    // The token is read when this method is called, not on subscription, so an observable kept for
    // later goes out with the older one. The spread gives an object type that fits the socket's
    // Record parameter, which the interface itself does not.
    return this.socket.request(
      'post',
      this.base + '/api/addChat',
      { ...message },
      { headers: bearer(this.auth) },
    );
  }

  /** Base address of the stored chat pictures. */
  getAppFileServerUrl(appId: string, cmsUserId: string): Observable<string | undefined> {
    // The reply is plain text, so HttpClient must be kept from parsing it as JSON. onFailure()
    // comes last because an operator handles only errors raised before it in the pipe.
    return this.http
      .get(this.base + '/api/getAppFileServerUrl', {
        params: chatQuery({ appId, cmsUserId }),
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }

  /** Uploads a chat picture (form field "sendingImages"); yields the stored picture's address. */
  sendChatImage(form: FormData, appId: string, cmsUserId: string): Observable<string | undefined> {
    // Each id is encoded as one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the
    // path. No content type is set, because the browser must add the multipart boundary itself.
    return this.http
      .post(this.base + '/api/sendChatImage/' + segment(appId) + '/' + segment(cmsUserId), form, {
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }

  /** The picture's bytes as progress events ending with the full response (native app). */
  downloadImageAPK(imageName: string): Observable<HttpEvent<Blob>> {
    // With `observe: 'events'` the subscriber gets several kinds of event and must pick out the
    // response to reach the blob. Without `reportProgress` there would be no download progress
    // among them.
    return this.http.post(
      this.base + '/api/downloadImageAPK',
      { appId: this.config.appId, cmsUserId: this.config.userId, imageName },
      { headers: JSON_HEADERS, responseType: 'blob', reportProgress: true, observe: 'events' },
    );
  }

  /** The picture's bytes (browser); sends the stored picture name (the whole address without one). */
  downloadImage(address: string): Observable<Blob> {
    return this.http.get(this.base + '/api/downloadImage', {
      params: chatQuery({
        appId: this.config.appId,
        cmsUserId: this.config.userId,
        imageName: storedProfilePicture(address) ?? address ?? '',
      }),
      responseType: 'blob',
    });
  }

  getChatMemberName(chatMemberId: string, appId: string): Observable<string | undefined> {
    return this.http
      .get(this.base + '/api/getChatMemberName', {
        params: chatQuery({ chatMemberId, appId }),
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }

  /** The conversation's messages in the order received. */
  getConversation(conversationId: string): Observable<ChatMessage[] | undefined> {
    // The body argument is undefined because a GET carries everything in `params`. The order of
    // the steps matters: the reply body is unwrapped, its `messages` is checked to be an array,
    // and only then is it read, so the cast rests on that check. A reply of { messages: [] }
    // yields an empty array, which is not a failure.
    return this.socket
      .request<{ messages?: ChatMessage[] }>('get', this.base + '/api/getConversation', undefined, {
        params: { cmsUserId: this.config.userId, appId: this.config.appId, conversationId },
        headers: bearer(this.auth),
      })
      .pipe(
        map((response) => response.data),
        expectShape((data) => isRecord(data) && Array.isArray(data['messages']), 'messages'),
        map((data) => data.messages as ChatMessage[]),
        onFailure(),
      );
  }

  leaveRoom(conversationId: string): Observable<SocketResponse<unknown> | undefined> {
    // Callers must subscribe even if they have no use for the reply, or the server is never told.
    return this.socket
      .request('get', this.base + '/api/leaveRoom', undefined, {
        params: { conversationId },
        headers: bearer(this.auth),
      })
      .pipe(onFailure());
  }

  getMemberProfImgUrl(memberId: string): Observable<string | undefined> {
    return this.http
      .get(this.base + '/api/getMemberProfImgUrl', {
        params: chatQuery({ memberId, cmsUserId: this.config.userId, appId: this.config.appId }),
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }

  unmatchChatMember(
    conversationId: string,
    loggedMemberId: string,
    chatMemberId: string,
  ): Observable<UnmatchResult | undefined> {
    // The body's shape is not checked here, and a status of "Fail" arrives as an ordinary value,
    // so callers must look at `status` as well as handle undefined.
    return this.http
      .put<UnmatchResult>(
        this.base + '/api/unmatchChatMember',
        { conversationId, loggedMemberId, chatMemberId },
        { headers: JSON_HEADERS },
      )
      .pipe(onFailure());
  }

  /** "chatmessage" events while subscribed. */
  listenOn(): Observable<ChatMessageEvent> {
    // The type argument informs the compiler only; the payload is not checked at run time. A page
    // should be subscribed before it posts, as its own message is shown from this event.
    return this.socket.listen<ChatMessageEvent>('chatmessage');
  }
}
