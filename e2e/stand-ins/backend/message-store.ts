import { randomBytes } from 'node:crypto';
import { BackendApp, BackendState } from './backend-state';
import { contentOf } from './content-store';

/** One message of a reader's conversation with the owner, as the fake keeps it (in the app's `articleMessages`). */
export interface StoredArticleMessage {
  articleId: string;
  /** The reader's article-user id; absent when the reader sent none. */
  articleUserId?: string;
  message: string;
  isSentByArticleUser: boolean;
  sentDateTime: string;
  /** Owner's messages only: whether the reader has read the conversation since. */
  isRead?: boolean;
  file?: { fileId: string; niceFileName: string; fileType: string };
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

export const FILE_TYPES = ['IMAGE', 'VIDEO', 'PDF'] as const;

export function messagesOf(app: BackendApp): StoredArticleMessage[] {
  if (!Array.isArray(app['articleMessages'])) {
    app['articleMessages'] = [];
  }
  return app['articleMessages'] as StoredArticleMessage[];
}

/** The app holding an article of this id, with that article. */
export function appOfArticle(
  state: BackendState,
  articleId: string,
): { appId: string; app: BackendApp; title: string } | null {
  for (const appId of state.appIds()) {
    const app = state.app(appId)!;
    const article = contentOf(app).articles.find((candidate) => candidate.id === articleId);
    if (article) {
      return { appId, app, title: article.title };
    }
  }
  return null;
}

/** {type, bytes} of a "data:<type>;base64,<data>" address, or null. */
export function parseDataUrl(text: string): StoredFile | null {
  const match = /^data:([^;,]*)(?:;[^;,]*)*;base64,/.exec(text.slice(0, 300));
  if (!match) {
    return null;
  }
  return { type: match[1], bytes: Buffer.from(text.slice(match[0].length), 'base64') };
}

/**
 * Attached files by id. They live beside the state (a 50 MB file would make
 * every state snapshot heavy); a file no stored message names is dropped.
 */
export class MessageFiles {
  private readonly files = new Map<string, StoredFile>();

  add(state: BackendState, file: StoredFile): string {
    this.prune(state);
    const fileId = 'file-' + randomBytes(8).toString('hex');
    this.files.set(fileId, file);
    return fileId;
  }

  get(fileId: string): StoredFile | undefined {
    return this.files.get(fileId);
  }

  private prune(state: BackendState): void {
    const named = new Set<string>();
    for (const appId of state.appIds()) {
      for (const message of messagesOf(state.app(appId)!)) {
        if (message.file) {
          named.add(message.file.fileId);
        }
      }
    }
    for (const fileId of this.files.keys()) {
      if (!named.has(fileId)) {
        this.files.delete(fileId);
      }
    }
  }
}

/** The articles a reader wrote about, newest message first, with the read mark of the owner's answers. */
export function messagedArticles(
  app: BackendApp,
  articleUserId: string,
): { _id: string; title: string; date: string; isRead: boolean }[] {
  const byArticle = new Map<string, { date: string; isRead: boolean }>();
  for (const message of messagesOf(app)) {
    if (message.articleUserId !== articleUserId) {
      continue;
    }
    const entry = byArticle.get(message.articleId) ?? { date: message.sentDateTime, isRead: true };
    if (Date.parse(message.sentDateTime) > Date.parse(entry.date)) {
      entry.date = message.sentDateTime;
    }
    if (!message.isSentByArticleUser && message.isRead !== true) {
      entry.isRead = false;
    }
    byArticle.set(message.articleId, entry);
  }
  const articles = contentOf(app).articles;
  return [...byArticle.entries()].map(([articleId, entry]) => ({
    _id: articleId,
    title: articles.find((article) => article.id === articleId)?.title ?? articleId,
    ...entry,
  }));
}
