import { Article, envelopeList } from '../content.model';
import { records } from './grid-rules';

/** The live search waits this long after the last change of the text. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The backend answers at most this many results a page. */
export const LIVE_SEARCH_PAGE = 20;

/**
 * A live-search reply: the results to append (none for anything but a
 * "SUCCESS" envelope) and whether "Load More" is offered (a full page).
 */
export function liveSearchReply(reply: unknown): { articles: Article[] | null; more: boolean } {
  const list = envelopeList<unknown>(reply);
  if (!list) {
    return { articles: null, more: false };
  }
  return { articles: records<Article>(list), more: list.length >= LIVE_SEARCH_PAGE };
}
