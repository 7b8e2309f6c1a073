/*
 * Pins down what AppUserDataService sends and what its callers get back. Each request case lists a
 * name, the call, the HTTP method, the full address, the expected body, the server's reply and the
 * value the caller receives; shared runners turn the lists into tests. One test guards the
 * caller's input against changes, and the last block tells methods that yield an absent reply on
 * failure from the one that passes the failure on.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { ProfileEntry } from './chat.model';
import { AppUserDataService } from './app-user-data.service';
import {
  answerHttp,
  BASE,
  HttpCase,
  itPassesTheFailureOn,
  itSendsHttpRequests,
  itYieldsAnAbsentReplyOnFailure,
  useChatClientBed,
} from '../testing/chat-client-cases';

// Called at file level, ahead of both describe blocks, which rely on the test bed it prepares.
useChatClientBed();

/**
 * Holds bookkeeping keys such as name, order and createdAt, and the unknown key extra. The
 * expected bodies keep code, fieldValue and extra, so stripping drops known keys and lets unknown
 * ones through.
 */
const profArr: ProfileEntry[] = [
  {
    code: 'first_name',
    name: 'First name',
    fieldValue: 'Ann',
    fieldType: { type: 'Text' },
    fieldOptions: [],
    isInterestedIn: false,
    order: 1,
    isDefault: true,
    createdAt: 'c',
    updatedAt: 'u',
    extra: 'kept',
  },
];

describe('AppUserDataService: HTTP requests', () => {
  // Special characters show the encoding: "p&w+1" must become p%26w%2B1, since a bare & would
  // start a new parameter and a bare + can be read as a space, and "../m2" becomes ..%2Fm2 to stay
  // one path segment. Text replies come with JSON quotes, as in '"U"', and reach the caller
  // without them.
  const cases: HttpCase[] = [
    [
      'checkUserStatus keeps the password in the query, encoded',
      (s) => s.users.checkUserStatus('ann@x.test', 'p&w+1'),
      'GET',
      BASE + '/api/checkUserStatus/test-app?email=ann%40x.test&password=p%26w%2B1',
      null,
      { status: true, id: 'm1', userToken: 't' },
      { status: true, id: 'm1', userToken: 't' },
    ],
    [
      'addProfileImage with an empty picture',
      (s) => s.users.addProfileImage(null, 'app', 'owner', true),
      'POST',
      BASE + '/api/addProfileImage/app/owner/true',
      null,
      '"thirdNavi/p.png"',
      'thirdNavi/p.png',
    ],
    [
      'updateChatMember strips the bookkeeping keys',
      (s) => s.users.updateChatMember(profArr, [], 'app', 'm1'),
      'PUT',
      BASE + '/api/updateChatMember',
      {
        appId: 'app',
        memberId: 'm1',
        memberInfo: {
          profArr: [{ code: 'first_name', fieldValue: 'Ann', extra: 'kept' }],
          interestedFields: [],
        },
      },
      '"U"',
      'U',
    ],
    [
      'addMember ends profArr with the device entry',
      (s) => s.users.addMember(profArr, profArr, 'app'),
      'POST',
      BASE + '/api/addMember/app',
      {
        profArr: [
          { code: 'first_name', fieldValue: 'Ann', extra: 'kept' },
          { msisdn: '', deviceUUID: '' },
        ],
        interestedFields: [{ code: 'first_name', fieldValue: 'Ann', extra: 'kept' }],
      },
      { id: 'm9' },
      { id: 'm9' },
    ],
    [
      'acceptRequest',
      (s) => s.users.acceptRequest('app', 'm1', 'm2'),
      'PUT',
      BASE + '/api/acceptRequest',
      { appId: 'app', loggedMemberId: 'm1', likedBy: 'm2' },
      { acceptedRecord: { likedTo: 'm1', likedBy: 'm2' }, createdConversation: { id: 'c1' } },
      { acceptedRecord: { likedTo: 'm1', likedBy: 'm2' }, createdConversation: { id: 'c1' } },
    ],
    [
      'rejectRequest encodes the ids in its path',
      (s) => s.users.rejectRequest('m/1', '../m2', 'app'),
      'DELETE',
      BASE + '/api/rejectRequest/m%2F1/..%2Fm2/app',
      null,
      { ok: true },
      { ok: true },
    ],
    [
      'getMyMatches',
      (s) => s.users.getMyMatches('app', 'm1', 'owner'),
      'GET',
      BASE + '/api/getMyMatches?appId=app&memberId=m1&cmsUserId=owner',
      null,
      [],
      [],
    ],
    [
      'getLikedMemberInfo',
      (s) => s.users.getLikedMemberInfo('app', 'm2', 'owner'),
      'GET',
      BASE + '/api/getLikedMemberInfo?appId=app&likedByMemberId=m2&cmsUserId=owner',
      null,
      { fullName: 'B', profImgUrl: '' },
      { fullName: 'B', profImgUrl: '' },
    ],
  ];

  itSendsHttpRequests(cases);

  it("leaves the caller's profile entries as they were", () => {
    // A deep copy, because a second reference to the same array would change along with it and the
    // comparison would pass even if the service edited the entries.
    const before = structuredClone(profArr);
    answerHttp(
      TestBed.inject(AppUserDataService).updateChatMember(profArr, profArr, 'app', 'm1'),
      'U',
    );
    expect(profArr).toEqual(before);
  });
});

describe('AppUserDataService: failures', () => {
  // The third element of a case is the reply to give: "<html>" is no list, so it has to end like a
  // failed request.
  itYieldsAnAbsentReplyOnFailure([
    ['checkUserStatus', (s) => s.users.checkUserStatus('e', 'p')],
    ['getMyMatches with a malformed reply', (s) => s.users.getMyMatches('a', 'm1', 'o'), '<html>'],
  ]);
  // The upload has no step that replaces a failure, so the caller must see the error itself.
  itPassesTheFailureOn([
    ['addProfileImage', (s) => s.users.addProfileImage(new FormData(), 'a', 'o', false)],
  ]);
});
