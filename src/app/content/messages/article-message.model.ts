/** A file attached to a message, as the backend keeps it. */
export interface MessageFile {
  /** The stored file's id, for `getArticleMessageFile`. */
  fileId?: string;
  /** The name to show and to save under. */
  niceFileName?: string;
  fileType?: string;
  [key: string]: unknown;
}

/**
 * One message of a reader's conversation with the app's owner about an
 * article. The form composes the first four keys in this order; the
 * conversation adds `sentDateTime` and, with an attachment, `file`.
 */
export interface ArticleMessage {
  message: string;
  articleId: string;
  /** True when the reader wrote it, false when the owner did. */
  isSentByArticleUser: boolean;
  /** The reader's article-user id. */
  user?: string;
  sentDateTime?: string;
  file?: MessageFile;
}

/** The attachment kinds the form accepts, tested in this order against the file's media type. */
export const ACCEPTED_FILE_TYPE = {
  IMAGE: 'image/',
  VIDEO: 'video/',
  PDF: 'application/pdf',
} as const;

export type AttachmentKind = keyof typeof ACCEPTED_FILE_TYPE;

/** What `sendMessageToAppCreator` sends: `message` alone, or with the file's five keys. */
export interface MessagePayload {
  /** The ArticleMessage as JSON text. */
  message: string;
  appId?: string;
  userId?: string;
  fileType?: AttachmentKind;
  fileName?: string;
  /** The file as a data address. */
  file?: string;
}

/** An article the reader has written about, as the inbox lists it. */
export interface MessagedArticle {
  _id: string;
  title: string;
  date?: string;
  isRead?: boolean;
}

/** One push notice of the app's history. */
export interface GeneralMessage {
  createdAt?: string;
  message: string;
}
