/** The article a reader picked in the paginator; `index` is its place in the category's list. */
export interface PaginatorArticle {
  id: string;
  index: number;
  title: string;
  isForm?: boolean;
  isQuestion?: boolean;
}

export interface PaginatorEvent {
  loadedArticle?: PaginatorArticle;
}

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

/**
 * The sideways scroll of the paginator's row that shows one number: the
 * row stays where it is while the number is wholly in sight, else the
 * number comes to the row's middle (the browser clamps at the ends).
 */
export function rowScrollFor(
  scrollLeft: number,
  rowWidth: number,
  numberLeft: number,
  numberWidth: number,
): number {
  if (numberLeft >= scrollLeft && numberLeft + numberWidth <= scrollLeft + rowWidth) {
    return scrollLeft;
  }
  return Math.max(0, Math.round(numberLeft - (rowWidth - numberWidth) / 2));
}
