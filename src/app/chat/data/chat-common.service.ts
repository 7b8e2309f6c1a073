/**
 * The chat area's shared state and the keeper of the member's login.
 *
 * Usage:
 * - Login record `chatLogin-<appId>`: `setLoggedMemberId(id)` writes it as logged in (12 h expiry);
 *   `checkUserLoggedIn()` answers whether it is valid and slides its expiry; `readLoginRecord()`
 *   reads it without writing (null when absent or unreadable).
 * - Shared ids: set with the setters, read the fields directly (`loggedMemberId`, `conversationId`, ...).
 * - Display flags: `setDisplayFlags(CHAT_SCREEN_FLAGS.matchMe)` when a screen is created, or any
 *   partial map of flags (`null` removes a key); `setNotificationsCount(n)`; `readFlag(key)`.
 * - Member actions: `chekUserActivation()` yields the reply (present and truthy: go on); on a falsy
 *   one, show the notice "You are blocked from using this app." in the screen's notice bar and call
 *   `runBlockedFlow()` (clears ids, flag, token, marks the record logged out, opens the login page).
 * - Likes: `getNotifications(id, appId)` (list or undefined), `listenOnNotifications()` ("chatlikes"),
 *   `matchMember(likedTo, likedBy)`, `checkRequestStatus(likedBy, likedTo)`.
 * - Header: `getUnseenChatCounts(id)` (fails on error), `listenOnMessageCount()` ("mailbox_status"),
 *   `removeCurrentChatMessageCount({from, to})`.
 * - One-device tracking: `startListenOnLoginActionFlow(memberId)` after a login and at chat area start.
 * - `showNotification(title, text, loginRouteEnabled)` opens `chatWarnModal`; `logOut()` logs out.
 * - After the socket reconnects (`ChatSocketService.reconnected`), views re-send their requests.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { DialogService } from '../../services/dialog.service';
import { readJson, removeStorage, writeJson, writeStorage } from '../../services/storage';
import {
  CHAT_LOGIN_TTL_MS,
  ChatLoginRecord,
  isLiveLoginRecord,
  readLoginRecord,
} from '../../services/chat-login-record';
import type {
  ChatLikesEvent,
  ImageLimits,
  LoggedDeviceInfo,
  MailboxStatusEvent,
  MessageCountInfo,
  MessageCountPair,
  RequestStatus,
  SocketResponse,
} from './chat.model';
import { onFailure } from '../../services/backend-failure';
import { isRecord } from '../../services/is-record';
import { expectShape } from './chat-request';
import { ChatDeviceTracking } from './chat-device-tracking.service';
import { ChatSocketService } from './chat-socket.service';
import {
  CHAT_NOTIFICATIONS_COUNT_KEY,
  ChatDisplayFlag,
  ChatDisplayFlags,
  LOGGED_IN_FLAG,
} from './chat-storage-keys';
import { DEVICE_UUID_KEY, chatLoginKey } from '../../services/storage-keys';
import { bearer } from './chat-wire';
import { chatQuery } from './query-params';
import { CHAT_PATH } from '../chat-paths';

export { CHAT_LOGIN_TTL_MS } from '../../services/chat-login-record';

export const BLOCKED_NOTICE = 'You are blocked from using this app.';

/** Flags each chat screen writes when it is created. */
export const CHAT_SCREEN_FLAGS = {
  login: {
    isChatDefPage: false,
    isChatHome: false,
    isChatProfile: false,
    isChatLogin: true,
    hasChatProfile: false,
    isUserLoggedIn: false,
  },
  profile: { isChatDefPage: false, isChatHome: false, isChatProfile: true, isChatLogin: false },
  matchMe: {
    isChatDefPage: false,
    isChatHome: true,
    isChatProfile: false,
    isChatLogin: false,
    hasChatProfile: true,
  },
  /** Conversation list, like request and conversation page. */
  defPage: {
    isChatDefPage: true,
    isChatHome: false,
    isChatProfile: false,
    isChatLogin: false,
    hasChatProfile: true,
  },
} as const satisfies Record<string, ChatDisplayFlags>;

const DEVICE_WARNING_TITLE = 'Logout Warning!';
const DEVICE_WARNING_TEXT = 'Someone has logged into your account with an another device.';

@Injectable({ providedIn: 'root' })
export class ChatCommonService {
  private readonly http = inject(HttpClient);
  private readonly socket = inject(ChatSocketService);
  private readonly tracking = inject(ChatDeviceTracking);
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  private readonly appId = this.config.appId;
  private readonly userId = this.config.userId;
  private readonly chatServer = this.config.chatServer;
  private readonly loginKey = chatLoginKey(this.appId);

  /** Clock of the expiry arithmetic (tests replace it). */
  now: () => number = () => Date.now();

  loggedMemberId = '';
  likedByMemberId = '';
  conversationId = '';
  chattingMemberId = '';
  unseenChatMemberIds: Record<string, true> = {};
  imageCountLimit?: number;
  sendImageSizeLimit?: number;
  profImageSizeLimit?: number;
  notificationsLoaded = false;

  // ---- Login record ----

  setWithExpiry(loggedUser: string, isLoggedIn: boolean): void {
    const record: ChatLoginRecord = {
      loggedUser,
      isLoggedIn,
      expiry: this.now() + CHAT_LOGIN_TTL_MS,
    };
    writeJson(this.loginKey, record);
  }

  /** The stored record, or null when none (or an unreadable one) is stored. */
  readLoginRecord(): ChatLoginRecord | null {
    return readLoginRecord(this.appId);
  }

  /** Whether the record is valid; slides its expiry, and marks a lapsed one logged out. */
  checkUserLoggedIn(): boolean {
    const record = this.readLoginRecord();
    if (!record || record.isLoggedIn !== true) {
      return false;
    }
    if (this.now() > record.expiry) {
      this.setWithExpiry(record.loggedUser, false);
      this.auth.clearToken();
      return false;
    }
    this.setWithExpiry(record.loggedUser, true);
    return true;
  }

  // ---- Shared ids and values ----

  setLoggedMemberId(id: string): void {
    this.loggedMemberId = id;
    if (id !== '' && id !== null && id !== undefined) {
      this.setWithExpiry(id, true);
    }
  }

  setLikedByMemberId(id: string): void {
    this.likedByMemberId = id;
  }

  setConversationId(id: string): void {
    this.conversationId = id;
  }

  setChattingMemberId(id: string): void {
    this.chattingMemberId = id;
  }

  setUnseenChatMemberId(ids: Record<string, true>): void {
    this.unseenChatMemberIds = ids;
  }

  setImageCountLimit(value: number): void {
    this.imageCountLimit = value;
  }

  setSendImageSizeLimit(value: number): void {
    this.sendImageSizeLimit = value;
  }

  setProfImageSizeLimit(value: number): void {
    this.profImageSizeLimit = value;
  }

  setNotificationsLoaded(value: boolean): void {
    this.notificationsLoaded = value;
  }

  // ---- Display flags ----

  /** Writes each given flag as JSON text; `null` removes the key, an absent one leaves it. */
  setDisplayFlags(flags: ChatDisplayFlags): void {
    for (const [key, value] of Object.entries(flags)) {
      if (value === null) {
        removeStorage(key);
      } else if (value !== undefined) {
        writeStorage(key, JSON.stringify(value));
      }
    }
  }

  /** A flag's value; missing or unreadable reads as false. */
  readFlag(key: ChatDisplayFlag): boolean {
    return readJson(key) === true;
  }

  setNotificationsCount(count: number): void {
    writeStorage(CHAT_NOTIFICATIONS_COUNT_KEY, JSON.stringify(count));
  }

  // ---- Requests shared by several screens ----

  /** Present and truthy: the logged member may go on; absent or falsy: blocked. */
  chekUserActivation(): Observable<unknown> {
    const loggedMemberId = this.userId === 'unknownUser' ? 'unknownMember' : this.loggedMemberId;
    return this.http
      .get<unknown>(this.chatServer + '/api/chekUserActivation', {
        params: chatQuery({ loggedMemberId, appId: this.appId }),
      })
      .pipe(onFailure());
  }

  /** The member's like notifications (only their number is used). */
  getNotifications(loggedMemberId: string, appId: string): Observable<unknown[] | undefined> {
    return this.socket
      .request<unknown[]>('get', this.chatServer + '/api/getNotifications', undefined, {
        params: { appId, loggedMemberId },
        headers: bearer(this.auth),
      })
      .pipe(
        map((response) => response.data),
        expectShape((data) => Array.isArray(data), 'notification list'),
        onFailure(),
      );
  }

  listenOnNotifications(): Observable<ChatLikesEvent> {
    return this.socket.listen<ChatLikesEvent>('chatlikes');
  }

  /** Any response means success. */
  matchMember(likedTo: string, likedBy: string): Observable<SocketResponse<unknown> | undefined> {
    return this.socket
      .request(
        'post',
        this.chatServer + '/api/matchMember',
        { appId: this.appId, likedBy, likedTo },
        {
          headers: bearer(this.auth),
        },
      )
      .pipe(onFailure());
  }

  checkRequestStatus(likedBy: string, likedTo: string): Observable<RequestStatus | undefined> {
    return this.http
      .get<RequestStatus>(this.chatServer + '/api/checkRequestStatus', {
        params: chatQuery({ likedTo, likedBy }),
      })
      .pipe(expectShape(isRecord, 'request status'), onFailure());
  }

  getImageRelatedInfo(): Observable<ImageLimits | undefined> {
    return this.http
      .get<ImageLimits>(this.chatServer + '/api/getImageRelatedInfo')
      .pipe(expectShape(isRecord, 'picture limits'), onFailure());
  }

  /** Unseen message counts per member; failures pass on. */
  getUnseenChatCounts(loggedMemberId: string): Observable<MessageCountInfo[]> {
    return this.socket
      .request<{ msgCountInfo?: MessageCountInfo[] }>(
        'get',
        this.chatServer + '/api/getUnseenChatCounts',
        undefined,
        {
          params: { appId: this.appId, loggedMemberId },
        },
      )
      .pipe(
        map((response) => response.data),
        expectShape(
          (data) => isRecord(data) && Array.isArray(data['msgCountInfo']),
          'unseen counts',
        ),
        map((data) => data.msgCountInfo as MessageCountInfo[]),
      );
  }

  listenOnMessageCount(): Observable<MailboxStatusEvent> {
    return this.socket.listen<MailboxStatusEvent>('mailbox_status');
  }

  /** Failures pass on. */
  removeCurrentChatMessageCount(pair: MessageCountPair): Observable<unknown> {
    return this.http.get<unknown>(this.chatServer + '/api/removeCurrentChatMessageCount', {
      params: chatQuery({ from: pair.from, to: pair.to }),
    });
  }

  // ---- One-device tracking ----

  /** After a login and at the chat area's start: see `ChatDeviceTracking`. */
  startListenOnLoginActionFlow(memberId: string): void {
    this.tracking.start(memberId, {
      isLoggedInAs: (id) => this.isLoggedInAs(id),
      warn: () => this.showNotification(DEVICE_WARNING_TITLE, DEVICE_WARNING_TEXT, false),
    });
  }

  updateChatUserDeviceUUID(memberId: string): Observable<SocketResponse<unknown> | undefined> {
    return this.tracking.updateChatUserDeviceUUID(memberId);
  }

  getChatUserLoggedDeviceUUID(
    memberId: string,
  ): Observable<SocketResponse<LoggedDeviceInfo> | undefined> {
    return this.tracking.getChatUserLoggedDeviceUUID(memberId);
  }

  // ---- Dialog and logout ----

  showNotification(title: string, text: string, loginRouteEnabled: boolean): void {
    this.dataService.crmNoteTitle = title;
    this.dataService.crmNoteContent = text;
    this.dataService.crmLoginRouteEnabled = loginRouteEnabled;
    try {
      window.focus();
    } catch {
      // A frame may not be allowed to take the focus.
    }
    this.dialogs.clearCloseActions('chatWarnModal');
    this.dialogs.open('chatWarnModal');
  }

  /** Logs the chat member out and opens the login page. */
  logOut(): void {
    const record = this.readLoginRecord();
    removeStorage(LOGGED_IN_FLAG);
    removeStorage(DEVICE_UUID_KEY);
    if (record) {
      this.setWithExpiry(record.loggedUser, false);
    }
    this.auth.clearToken();
    this.tracking.stop();
    this.resetIds();
    void this.router.navigateByUrl(CHAT_PATH.login);
  }

  /**
   * What follows a falsy activation check (the screen shows `BLOCKED_NOTICE` itself):
   * clears the ids, the logged-in flag and the token, marks the record logged out, opens the login page.
   */
  runBlockedFlow(): void {
    this.resetIds();
    removeStorage(LOGGED_IN_FLAG);
    const record = this.readLoginRecord();
    if (record) {
      this.setWithExpiry(record.loggedUser, false);
    }
    this.auth.clearToken();
    this.tracking.stop();
    void this.router.navigateByUrl(CHAT_PATH.login);
  }

  private resetIds(): void {
    this.setLoggedMemberId('');
    this.setLikedByMemberId('');
    this.setConversationId('');
    this.setChattingMemberId('');
  }

  private isLoggedInAs(memberId: string): boolean {
    const record = this.readLoginRecord();
    return isLiveLoginRecord(record, this.now()) && record?.loggedUser === memberId;
  }
}
