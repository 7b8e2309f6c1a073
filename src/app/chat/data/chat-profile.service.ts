/*
 * Fetches profile definitions and member lists from the chat server over HTTP and checks the
 * outline of each reply before handing it on. A reply of the wrong shape becomes an error in the
 * returned observable, just as a failed request does, so callers need one error path for both. A
 * separate helper picks the first name out of a profile and accepts any input, including null.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import type { MemberListItem, ProfileDefinition } from './chat.model';
import { isRecord } from '../../services/is-record';
import { expectShape } from './chat-request';
import { chatQuery } from './query-params';

/**
 * Checks only the containers: the three lists may be empty and their entries are not looked at, so
 * code that reads single fields still has to allow for odd ones.
 */
function isProfileDefinition(value: unknown): boolean {
  return (
    isRecord(value) &&
    Array.isArray(value['emailPassFields']) &&
    Array.isArray(value['fields']) &&
    Array.isArray(value['interestedFields']) &&
    isRecord(value['profImgField'])
  );
}

/** The value of a profile's "first_name" field as text; none when the profile has no such value. */
export function firstNameOf(profile: unknown): string | undefined {
  const fields = (profile as { fields?: unknown } | null | undefined)?.fields;
  // The first entry with this code wins; null entries are skipped by the optional access instead
  // of throwing.
  const firstName = Array.isArray(fields)
    ? fields.find((field) => (field as { code?: unknown } | null)?.code === 'first_name')
    : undefined;
  const value = (firstName as { fieldValue?: unknown } | undefined)?.fieldValue;
  // Only null and undefined count as having no value: an empty string comes back as '' and 0 as
  // '0', so a caller wanting a visible name must test for '' too.
  return value === undefined || value === null ? undefined : String(value);
}

/** Profile definitions and member lists. Failures pass on to the caller. */
@Injectable({ providedIn: 'root' })
export class ChatProfileService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  /**
   * Field initialisers run from top to bottom, so this must stay below `config`.
   */
  private readonly base = this.config.chatServer;

  /** The member's profile with its values. */
  getChatUserProfile(appId: string, memberId: string): Observable<ProfileDefinition> {
    return this.http
      .get<ProfileDefinition>(this.base + '/api/getChatUserProfile', {
        params: chatQuery({ appId, memberId, cmsUserId: this.config.userId }),
      })
      .pipe(expectShape(isProfileDefinition, 'profile definition'));
  }

  /** The empty profile of the registration form. */
  getProfile(appId: string): Observable<ProfileDefinition> {
    return this.http
      .get<ProfileDefinition>(this.base + '/api/getProfile', { params: chatQuery({ appId }) })
      .pipe(expectShape(isProfileDefinition, 'profile definition'));
  }

  /**
   * The logged member's id travels as `memberId`. An empty array passes the check; anything but an
   * array fails.
   */
  getAllMemberNames(appId: string, loggedMemberId: string): Observable<MemberListItem[]> {
    return this.http
      .get<MemberListItem[]>(this.base + '/api/getAllMemberNames', {
        params: chatQuery({ appId, memberId: loggedMemberId, cmsUserId: this.config.userId }),
      })
      .pipe(expectShape((value) => Array.isArray(value), 'member list'));
  }
}
