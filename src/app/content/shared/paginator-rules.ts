import { PaginatorArticle, PaginatorEvent } from './page-paginations.component';

/**
 * The article a host should act on for a paginator event: none for an event
 * without a chosen article, or when the reader chose the article already shown.
 */
export function paginatorChoice(
  event: PaginatorEvent | null | undefined,
  shownId: string | null | undefined,
): PaginatorArticle | null {
  const chosen = event?.loadedArticle;
  if (!chosen || typeof chosen.id !== 'string' || chosen.id === '' || chosen.id === shownId) {
    return null;
  }
  return chosen;
}
