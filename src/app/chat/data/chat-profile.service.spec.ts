/*
 * Runs the profile client through table-driven cases shared with other chat clients' tests. One
 * table pairs calls with the request they should send and the result they should yield; the other
 * lists calls whose failure must reach the caller.
 */
import { describe } from 'vitest';
import {
  BASE,
  HttpCase,
  itPassesTheFailureOn,
  itSendsHttpRequests,
  useChatClientBed,
} from '../testing/chat-client-cases';

useChatClientBed();

describe('ChatProfileService: HTTP requests', () => {
  // Reply and expected result are equal in each row, since a well-shaped reply passes through
  // unchanged. The `cmsUserId` in two of the addresses is no argument of the call: the service
  // adds it from the configured `userId`.
  const cases: HttpCase[] = [
    [
      'getChatUserProfile',
      (s) => s.profile.getChatUserProfile('app', 'm1'),
      'GET',
      BASE + '/api/getChatUserProfile?appId=app&memberId=m1&cmsUserId=test-owner',
      null,
      {
        emailPassFields: [],
        fields: [],
        interestedFields: [],
        profImgField: { code: 'p', fieldValue: '' },
      },
      {
        emailPassFields: [],
        fields: [],
        interestedFields: [],
        profImgField: { code: 'p', fieldValue: '' },
      },
    ],
    [
      'getProfile',
      (s) => s.profile.getProfile('app'),
      'GET',
      BASE + '/api/getProfile?appId=app',
      null,
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: {} },
      { emailPassFields: [], fields: [], interestedFields: [], profImgField: {} },
    ],
    [
      'getAllMemberNames',
      (s) => s.profile.getAllMemberNames('app', 'm1'),
      'GET',
      BASE + '/api/getAllMemberNames?appId=app&memberId=m1&cmsUserId=test-owner',
      null,
      [{ member: 'm2', fullName: 'B', profImgUrl: '' }],
      [{ member: 'm2', fullName: 'B', profImgUrl: '' }],
    ],
  ];

  itSendsHttpRequests(cases);
});

describe('ChatProfileService: failures', () => {
  // The row with a third entry supplies a reply whose `fields` is text instead of a list, so the
  // shape check is what fails there.
  itPassesTheFailureOn([
    ['getChatUserProfile', (s) => s.profile.getChatUserProfile('a', 'm1')],
    ['getProfile with a malformed reply', (s) => s.profile.getProfile('a'), { fields: 'x' }],
    ['getAllMemberNames', (s) => s.profile.getAllMemberNames('a', 'm1')],
  ]);
});
