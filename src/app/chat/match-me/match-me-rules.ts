import { MemberListItem } from '../data/chat.model';
import { memberIdText } from '../data/member-id';

/** How a match tap ends: blocked, quietly, with "Something went wrong!", or in the chat. */
export type MatchOutcome = 'blocked' | 'quiet' | 'wrong' | 'open';

/** Entries shown per page of a member grid. */
export const MEMBER_PAGE_SIZE = 4;

/** Keeps the list entries that can be shown as tiles. */
export function memberList(reply: unknown): MemberListItem[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      member: memberIdText(item['member']),
      fullName: typeof item['fullName'] === 'string' ? item['fullName'] : '',
      profImgUrl: typeof item['profImgUrl'] === 'string' ? item['profImgUrl'] : '',
    }))
    .filter((item) => item.member !== '');
}

/** One more page of a member grid: what it shows then, and whether the list has more. */
export interface MemberPage {
  shown: MemberListItem[];
  more: boolean;
}

/**
 * The next page of `loaded` after the `shown` entries, up to four more.
 * Null when everything is shown already.
 */
export function nextMemberPage(
  shown: MemberListItem[],
  loaded: MemberListItem[],
): MemberPage | null {
  if (shown.length >= loaded.length) {
    return null;
  }
  const next = [...shown, ...loaded.slice(shown.length, shown.length + MEMBER_PAGE_SIZE)];
  return { shown: next, more: next.length < loaded.length };
}

/** The id of the accepted like's member, from the acceptance reply ('' when it names none). */
export function acceptedMember(accepted: unknown): string {
  const record = (accepted as { acceptedRecord?: { likedTo?: unknown } } | null | undefined)
    ?.acceptedRecord;
  return memberIdText(record?.likedTo);
}

/** A conversation id the server really gave: not empty, not its failure word "Faild". */
export function isConversationId(reply: unknown): reply is string {
  return typeof reply === 'string' && reply !== '' && reply !== 'Faild';
}
