import { isRecord } from '../../services/is-record';

/** One option of a poll. `img` "" means a picture place without a picture. */
export interface VoteOption {
  id: string;
  text?: string;
  img?: string;
  numberOfVotesPercentage?: number | string;
}

/** A poll: the first element of the poll read's answer. */
export interface VoteData {
  id?: string;
  title?: string;
  /** "Active" allows voting. */
  status?: string;
  voteOptions: VoteOption[];
}

/** The body of a vote, keys in this order. */
export interface VoteLog {
  voteId: string | undefined;
  articleId: string;
  optionId: string;
  userId: string;
  appId: string;
  deviceUUID: string;
  phone: string;
}

/** The stored vote, as the backend answers it. */
export interface VoteReply {
  articleId: string;
  optionId: string;
}

export const ACTIVE_POLL = 'Active';

/** Where this device keeps the option it voted for on an article. */
export function voteKey(articleId: string): string {
  return articleId + 'vote';
}

/** The poll of a poll read's answer; an empty poll for an empty or unreadable answer. */
export function firstPoll(reply: unknown): VoteData {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) {
    return { voteOptions: [] };
  }
  const options = Array.isArray(first['voteOptions']) ? first['voteOptions'] : [];
  return {
    id: typeof first['id'] === 'string' ? first['id'] : undefined,
    title: typeof first['title'] === 'string' ? first['title'] : undefined,
    status: typeof first['status'] === 'string' ? first['status'] : undefined,
    voteOptions: options.filter(
      (option): option is VoteOption => isRecord(option) && typeof option['id'] === 'string',
    ),
  };
}

/** A vote reply names the stored vote's article and option; anything else is a failed vote. */
export function asVoteReply(reply: unknown): VoteReply | null {
  if (!isRecord(reply)) {
    return null;
  }
  const { articleId, optionId } = reply;
  return typeof articleId === 'string' &&
    articleId !== '' &&
    typeof optionId === 'string' &&
    optionId !== ''
    ? { articleId, optionId }
    : null;
}
