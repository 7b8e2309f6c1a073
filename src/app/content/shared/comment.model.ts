import { isRecord } from '../../services/is-record';

/** A reply to a comment, written on the backend by the commenter ("AU") or the app's owner. */
export interface CommentReply {
  comment?: string;
  createdBy?: string;
}

/** One comment on an article, keys as on the wire. */
export interface ArticleComment {
  comment?: string;
  user?: { name?: string; appCreator?: { appName?: string } | null } | null;
  children?: CommentReply[];
  [key: string]: unknown;
}

/** The comment the entry builds, as `addArticleComment` takes it. */
export interface NewComment {
  appId: string;
  userId: string;
  articleId: string;
  articleUserId: string;
  name: string;
  comment: string;
}

export interface AddCommentEvent {
  comment: NewComment;
  /** The author, for display. */
  user: { name: string };
}

/** `createdBy` of a reply by the commenter. */
export const REPLY_BY_COMMENTER = 'AU';

/** The name a comment is signed with when the reader gives none. */
export const GUEST_NAME = 'Guest';

export const MAX_COMMENT_LENGTH = 1000;

/** The name that heads a reply: the commenter's for "AU", else the app's; none when unknown. */
export function replyName(comment: ArticleComment, reply: CommentReply): string | undefined {
  const name =
    reply?.createdBy === REPLY_BY_COMMENTER
      ? comment.user?.name
      : comment.user?.appCreator?.appName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The list entries that are comment records; anything else is left out. */
export function commentRecords(list: unknown[]): ArticleComment[] {
  return list.filter((item): item is ArticleComment => isRecord(item));
}
