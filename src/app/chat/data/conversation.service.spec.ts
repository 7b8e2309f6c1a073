/*
 * Checks the two conversation lookups through the shared HTTP case tables: the exact query they
 * send, that a quoted "Faild" reaches the caller as the plain text Faild, and that a failed
 * request yields an absent reply.
 */
import { describe } from 'vitest';
import {
  BASE,
  HttpCase,
  itSendsHttpRequests,
  itYieldsAnAbsentReplyOnFailure,
  useChatClientBed,
} from '../testing/chat-client-cases';

// The returned socket accessor is dropped because these calls use HTTP only.
useChatClientBed();

describe('ConversationService: HTTP requests', () => {
  const cases: HttpCase[] = [
    [
      'getConversationMembers',
      (s) => s.conversation.getConversationMembers('m1', 'app', 'owner'),
      'GET',
      BASE + '/api/getConversationMembers?loggedMemberId=m1&appId=app&cmsUserId=owner',
      null,
      [],
      [],
    ],
    [
      'getConversationInfo answering "Faild" is an answer',
      (s) => s.conversation.getConversationInfo('app', 'm1', 'm2'),
      'GET',
      BASE + '/api/getConversationInfo?appId=app&loggedMemberId=m1&chatMemberId=m2',
      null,
      '"Faild"',
      'Faild',
    ],
  ];

  itSendsHttpRequests(cases);
});

describe('ConversationService: failures', () => {
  itYieldsAnAbsentReplyOnFailure([
    ['getConversationMembers', (s) => s.conversation.getConversationMembers('m1', 'a', 'o')],
    ['getConversationInfo', (s) => s.conversation.getConversationInfo('a', 'm1', 'm2')],
  ]);
});
