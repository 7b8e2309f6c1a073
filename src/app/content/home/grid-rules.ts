import { Article, Category } from '../content.model';
import { isRecord } from '../../services/is-record';

/**
 * Strips tags: every run from "<" to the next ">" that holds at least one
 * other character goes; entities stay as written, and a "<" without a
 * closing ">" stays.
 */
export function htmlToPlaintext(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]+>/g, '') : '';
}

/** A teaser shows this many characters of the plain-text body, without an ellipsis. */
export const TEASER_LENGTH = 100;

export function teaserText(plain: string): string {
  return plain.slice(0, TEASER_LENGTH);
}

/** Tiles three to a row; the last row holds what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 3) {
    rows.push(items.slice(at, at + 3));
  }
  return rows;
}

/** The entries of a reply's list that are records at all (a grid never breaks on a stray value). */
export function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * The teaser picture: the first picture entry's `imgUrl` (a text, or a value
 * already marked trusted); none when the article has no pictures.
 */
export function teaserPicture(article: Article): unknown {
  const first = Array.isArray(article.tempImageArray) ? article.tempImageArray[0] : undefined;
  const url = isRecord(first) ? first['imgUrl'] : undefined;
  return (typeof url === 'string' && url !== '') || isRecord(url) ? url : null;
}

/** A text for a tile's or teaser's label, whatever the reply held. */
export function label(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The two category segments of an article route; "-" for both without a category. */
export function categorySegments(
  category: Pick<Category, 'id' | 'name'> | null | undefined,
): [string, string] {
  const id = category ? label(category.id) : '';
  if (!id) {
    return ['-', '-'];
  }
  return [label(category?.name) || '-', id];
}
