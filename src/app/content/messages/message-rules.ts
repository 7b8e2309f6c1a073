import { dateParts, readDate } from '../../services/date-parts';
import { isRecord } from '../../services/is-record';
import {
  ACCEPTED_FILE_TYPE,
  ArticleMessage,
  AttachmentKind,
  GeneralMessage,
  MessageFile,
  MessagePayload,
  MessagedArticle,
} from './article-message.model';

/** Largest attachment, in millions of bytes. */
export const MAX_SIZE = 50;

/** The attachment kind of a media type: the first accepted value it contains, or null. */
export function attachmentKind(mediaType: string): AttachmentKind | null {
  for (const kind of Object.keys(ACCEPTED_FILE_TYPE) as AttachmentKind[]) {
    if (mediaType.includes(ACCEPTED_FILE_TYPE[kind])) {
      return kind;
    }
  }
  return null;
}

/** A file larger than `MAX_SIZE` millions of bytes is refused; exactly the limit is not. */
export function isTooLarge(sizeInBytes: number): boolean {
  return sizeInBytes / 1_000_000 > MAX_SIZE;
}

/** The reader's message, its keys in the order the owner's side reads them; `user` only when known. */
export function composeMessage(
  text: string,
  articleId: string,
  user: string | undefined,
): ArticleMessage {
  const message: ArticleMessage = { message: text, articleId, isSentByArticleUser: true };
  if (user) {
    message.user = user;
  }
  return message;
}

export interface PayloadFile {
  appId: string;
  userId: string;
  kind: AttachmentKind;
  name: string;
  dataUrl: string;
}

/** The send payload: `message` alone, or with the attached file's five keys. */
export function buildPayload(message: ArticleMessage, attached?: PayloadFile): MessagePayload {
  const payload: MessagePayload = { message: JSON.stringify(message) };
  if (attached) {
    payload.appId = attached.appId;
    payload.userId = attached.userId;
    payload.fileType = attached.kind;
    payload.fileName = attached.name;
    payload.file = attached.dataUrl;
  }
  return payload;
}

/** The last segment of a file name, so that a name sent as "../x.pdf" saves as "x.pdf". */
export function baseName(name: string): string {
  const last = name.split(/[/\\]/).pop()?.trim() ?? '';
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A conversation entry the bubble can draw, or null for anything else. */
export function readArticleMessage(value: unknown): ArticleMessage | null {
  if (!isRecord(value) || typeof value['message'] !== 'string') {
    return null;
  }
  const file = isRecord(value['file']) ? (value['file'] as MessageFile) : undefined;
  return {
    message: value['message'],
    articleId: optionalText(value['articleId']) ?? '',
    isSentByArticleUser: value['isSentByArticleUser'] === true,
    user: optionalText(value['user']),
    sentDateTime: optionalText(value['sentDateTime']),
    ...(file ? { file } : {}),
  };
}

/** An inbox row, or null when it lacks an id or a title. */
export function readMessagedArticle(value: unknown): MessagedArticle | null {
  if (
    !isRecord(value) ||
    typeof value['_id'] !== 'string' ||
    value['_id'] === '' ||
    typeof value['title'] !== 'string'
  ) {
    return null;
  }
  return {
    _id: value['_id'],
    title: value['title'],
    date: optionalText(value['date']),
    isRead: value['isRead'] === true,
  };
}

export function readGeneralMessage(value: unknown): GeneralMessage | null {
  if (!isRecord(value) || typeof value['message'] !== 'string') {
    return null;
  }
  return { message: value['message'], createdAt: optionalText(value['createdAt']) };
}

/** The items of a list that read well, in order. */
export function readAll<T>(list: unknown[], read: (value: unknown) => T | null): T[] {
  return list.map(read).filter((item): item is T => item !== null);
}

function timeOf(date: string | undefined): number {
  const time = date === undefined ? NaN : Date.parse(date);
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; equal dates keep their order, and a date that does not parse goes last. */
export function sortNewestFirst(rows: MessagedArticle[]): MessagedArticle[] {
  return rows
    .map((row, index) => ({ row, index, time: timeOf(row.date) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ row }) => row);
}

const TIME = new Intl.DateTimeFormat('en-US', {
  day: '2-digit',
  month: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});
const DAY = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** How the reader pages write a date: "time" is "dd/M/yyyy h:mm a", "day" is "dd/MM/yyyy" (local time). */
export type DateStyle = 'time' | 'day';

/** A backend date in one of the two styles; empty for a missing or unreadable date. */
export function formatDateText(value: unknown, style: DateStyle): string {
  const date = readDate(value);
  if (date === null) {
    return '';
  }
  if (style === 'day') {
    const { day, month, year } = dateParts(DAY, date);
    return `${day}/${month}/${year}`;
  }
  const { day, month, year, hour, minute, dayPeriod } = dateParts(TIME, date);
  return `${day}/${month}/${year} ${hour}:${minute} ${dayPeriod}`;
}
