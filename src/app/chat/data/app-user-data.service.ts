/*
 * Wraps the chat server's member endpoints in typed calls that keep no state between them. Ids
 * that form part of an address go through segment, query values through chatQuery, and larger data
 * travels as a JSON or form body. Nothing is sent until the caller subscribes, and a second
 * subscription sends the request again. Calls that end in onFailure give undefined when the
 * request fails, so callers test for an absent reply; the picture upload is the exception and
 * needs an error handler.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import type {
  AcceptRequestResult,
  LikedMemberInfo,
  LoginCheckResult,
  MemberListItem,
  ProfileEntry,
} from './chat.model';
import { onFailure } from '../../services/backend-failure';
import { isRecord } from '../../services/is-record';
import { expectShape, textReply } from './chat-request';
import { JSON_HEADERS } from '../../services/json-headers';
import { stripProfileEntries } from './chat-wire';
import { chatQuery, segment } from './query-params';

/** Member login, registration, profile update, like requests and matches. */
@Injectable({ providedIn: 'root' })
export class AppUserDataService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  /**
   * Field initialisers run from top to bottom, so this must stay below config.
   */
  private readonly base = this.config.chatServer;

  /** The login check; the password travels in the query, as the chat server expects. */
  checkUserStatus(email: string, password: string): Observable<LoginCheckResult | undefined> {
    // The type argument is a compile-time promise only. The shape check stands before onFailure so
    // that an error it raises is handled there like a failed request.
    return this.http
      .get<LoginCheckResult>(this.base + '/api/checkUserStatus/' + segment(this.config.appId), {
        params: chatQuery({ email, password }),
      })
      .pipe(expectShape(isRecord, 'login check'), onFailure());
  }

  /** Stores the profile picture (or marks it empty); yields the stored picture value. Failures pass on. */
  addProfileImage(
    form: FormData | null | undefined,
    appId: string,
    cmsUserId: string,
    isEmptyImage: boolean,
  ): Observable<string> {
    // The flag is the last path part, written as a word: app "a", owner "u" and an empty picture
    // give /api/addProfileImage/a/u/true.
    const path =
      '/api/addProfileImage/' +
      segment(appId) +
      '/' +
      segment(cmsUserId) +
      '/' +
      (isEmptyImage ? 'true' : 'false');
    // No JSON headers here, since the browser must set the multipart type and its boundary for
    // FormData itself. Text mode keeps HttpClient from parsing the reply as JSON, which would turn
    // a bare value into an error.
    return this.http
      .post(this.base + path, form ?? null, { responseType: 'text' })
      .pipe(textReply());
  }

  /** "U" updated, "E" update failed, "D" the e-mail is already registered. */
  updateChatMember(
    profArr: readonly ProfileEntry[],
    interestedFields: readonly ProfileEntry[],
    appId: string,
    memberId: string,
  ): Observable<string | undefined> {
    // Both lists sit under memberInfo here, whereas addMember sends them at the top level of its
    // body.
    const body = {
      appId,
      memberId,
      memberInfo: {
        profArr: stripProfileEntries(profArr),
        interestedFields: stripProfileEntries(interestedFields),
      },
    };
    return this.http
      .put(this.base + '/api/updateChatMember', body, {
        headers: JSON_HEADERS,
        responseType: 'text',
      })
      .pipe(textReply(), onFailure());
  }

  /** Registers a member; the reply goes to the last registration step. */
  addMember(
    profArr: readonly ProfileEntry[],
    interestedFields: readonly ProfileEntry[],
    appId: string,
  ): Observable<unknown> {
    // The spread builds a new array, so the extra entry with the two blank device fields comes
    // last in the request and the caller's list stays unchanged.
    const body = {
      profArr: [...stripProfileEntries(profArr), { msisdn: '', deviceUUID: '' }],
      interestedFields: stripProfileEntries(interestedFields),
    };
    return this.http
      .post<unknown>(this.base + '/api/addMember/' + segment(appId), body, {
        headers: JSON_HEADERS,
      })
      .pipe(onFailure());
  }

  acceptRequest(
    appId: string,
    loggedMemberId: string,
    likedBy: string,
  ): Observable<AcceptRequestResult | undefined> {
    // The reply is not checked at run time, so a caller should not rely on its fields beyond what
    // the type promises.
    return this.http
      .put<AcceptRequestResult>(
        this.base + '/api/acceptRequest',
        { appId, loggedMemberId, likedBy },
        { headers: JSON_HEADERS },
      )
      .pipe(onFailure());
  }

  /** Any present reply means done. */
  rejectRequest(
    loggedMemberId: string,
    likedByMemberId: string,
    appId: string,
  ): Observable<unknown> {
    // The order is logged member, liking member, app. These are plain strings, so the compiler
    // would not notice two of them swapped.
    const path =
      '/api/rejectRequest/' +
      segment(loggedMemberId) +
      '/' +
      segment(likedByMemberId) +
      '/' +
      segment(appId);
    // An empty body arrives as null while a failure gives undefined, so a test for truthiness
    // could not tell success from failure.
    return this.http.delete<unknown>(this.base + path, { headers: JSON_HEADERS }).pipe(onFailure());
  }

  getMyMatches(
    appId: string,
    memberId: string,
    cmsUserId: string,
  ): Observable<MemberListItem[] | undefined> {
    // An empty array passes the check and means no matches; undefined means the list could not be
    // loaded.
    return this.http
      .get<MemberListItem[]>(this.base + '/api/getMyMatches', {
        params: chatQuery({ appId, memberId, cmsUserId }),
      })
      .pipe(
        expectShape((value) => Array.isArray(value), 'match list'),
        onFailure(),
      );
  }

  getLikedMemberInfo(
    appId: string,
    likedByMemberId: string,
    cmsUserId: string,
  ): Observable<LikedMemberInfo | undefined> {
    return this.http
      .get<LikedMemberInfo>(this.base + '/api/getLikedMemberInfo', {
        params: chatQuery({ appId, likedByMemberId, cmsUserId }),
      })
      .pipe(expectShape(isRecord, 'liked member'), onFailure());
  }
}
