import type { ChatConnection } from '../data/chat.model';
import { isRecord } from '../../services/is-record';
import { memberIdText, sameMember } from '../data/member-id';
import { dateParts, readDate } from '../../services/date-parts';

/** What a tap on a conversation row leads to. */
export type RowAction =
  /** A like the logged member received: the like-request page for the liking member. */
  | { kind: 'likeRequest'; likedByMemberId: string }
  /** The logged member's own like, still unanswered: nothing opens. */
  | { kind: 'ownLike' }
  /** A match: the conversation with the other member. */
  | { kind: 'conversation'; chattingMemberId: string }
  | { kind: 'none' };

export function rowAction(row: ChatConnection, loggedMemberId: string): RowAction {
  const likedTo = row.likedToMember;
  const likedBy = row.likedByMember;
  if (row.status === 'PENDING') {
    if (sameMember(likedTo, loggedMemberId) && memberIdText(likedBy) !== '') {
      return { kind: 'likeRequest', likedByMemberId: memberIdText(likedBy) };
    }
    return sameMember(likedBy, loggedMemberId) ? { kind: 'ownLike' } : { kind: 'none' };
  }
  if (row.status === 'ACCEPT') {
    const other = sameMember(likedTo, loggedMemberId)
      ? likedBy
      : sameMember(likedBy, loggedMemberId)
        ? likedTo
        : undefined;
    const chattingMemberId = memberIdText(other);
    return chattingMemberId !== '' ? { kind: 'conversation', chattingMemberId } : { kind: 'none' };
  }
  return { kind: 'none' };
}

const MONTH_DAY_UTC = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});

/** The date as "MMM d" in UTC ("Mar 7"); "" for a missing or unreadable date. */
export function shownDate(value: unknown): string {
  const date = readDate(value);
  if (date === null) {
    return '';
  }
  const { month, day } = dateParts(MONTH_DAY_UTC, date);
  return month + ' ' + day;
}

/**
 * One shown row of the conversation list. The search (`filter` pipe) looks at
 * the record's own fields, so the only one is the name the row shows; the
 * server's record, with its ids, status and picture address, stays private.
 */
export class ConnectionRow {
  readonly fullName: string;
  readonly #connection: ChatConnection;
  readonly #date: string;

  constructor(connection: ChatConnection) {
    this.#connection = connection;
    const name: unknown = connection.fullName;
    this.fullName = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    this.#date = shownDate(connection.requiredDate);
  }

  get connection(): ChatConnection {
    return this.#connection;
  }

  get date(): string {
    return this.#date;
  }

  /** A like waiting for an answer, or a member with unseen messages. */
  get bold(): boolean {
    return this.#connection.status === 'PENDING' || this.#connection.unseen === true;
  }

  picture(defaultImgUrl: string): string {
    const url: unknown = this.#connection.profImgUrl;
    return typeof url === 'string' && url !== '' ? url : defaultImgUrl;
  }
}

/**
 * The rows of a conversation list reply, in the server's order; every member
 * marked in `unseenChatMemberIds` gets `unseen`. Entries that are not records are left out.
 */
export function connectionRows(
  list: readonly unknown[],
  unseenChatMemberIds: Readonly<Record<string, unknown>> | null | undefined,
): ConnectionRow[] {
  const marks = isRecord(unseenChatMemberIds) ? unseenChatMemberIds : {};
  return list.filter(isRecord).map((entry) => {
    const connection = entry as unknown as ChatConnection;
    const member = memberIdText(connection.chatMemberId);
    if (member !== '' && marks[member] === true) {
      connection.unseen = true;
    }
    return new ConnectionRow(connection);
  });
}
