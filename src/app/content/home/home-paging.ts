import { CategoryPage } from '../content.model';

/** Page size of the category read, by template. */
const LIMITS: Record<string, number> = {
  Recipe: 4,
  Fitness: 4,
  Jobs: 4,
  News: 4,
  Magazine: 8,
  VideoPortal: 8,
  Comic: 8,
  'Jobs-II': 2,
};

export function pageLimit(templateName: string): number {
  return LIMITS[templateName] ?? 10;
}

/**
 * How far a level is shown, and on which level that was counted: the skips
 * only mean something for the category they were counted on.
 */
export interface PagingCounters {
  /** The category the counters belong to; undefined: the top level. */
  countedOn: string | undefined;
  skipCategories: number;
  skipArticles: number;
  fullCategoriesCount: number;
  fullArticlesCount: number;
}

export const NO_COUNTERS: PagingCounters = {
  countedOn: undefined,
  skipCategories: 0,
  skipArticles: 0,
  fullCategoriesCount: 0,
  fullArticlesCount: 0,
};

/** One category read as it was sent. */
export interface CategoryRequest {
  /** The category asked for; undefined: the top level. */
  categoryId: string | undefined;
  /** A top-level fetch started by scrolling. */
  scroll: boolean;
  skipCategories: number;
  skipArticles: number;
}

/** The offsets of a read: a category other than the counted one starts at 0. */
export function requestOffsets(
  counters: PagingCounters,
  categoryId: string | undefined,
): { skipCategories: number; skipArticles: number } {
  return counters.countedOn === categoryId
    ? { skipCategories: counters.skipCategories, skipArticles: counters.skipArticles }
    : { skipCategories: 0, skipArticles: 0 };
}

/** Which fetch one scroll event starts, if any (the first step that applies). */
export type ScrollFetch = 'categories-of-top' | 'articles' | 'categories' | null;

export interface ScrollState {
  /** The id of the open category; undefined on the top level. */
  categoryID: string | undefined;
  bottomReached: boolean;
  isOnRequest: boolean;
  counters: PagingCounters;
}

export function scrollFetch(state: ScrollState): ScrollFetch {
  const { categoryID, bottomReached, isOnRequest, counters } = state;
  if (isOnRequest || !bottomReached) {
    return null;
  }
  const moreCategories = counters.fullCategoriesCount > counters.skipCategories;
  if (categoryID === undefined) {
    return moreCategories ? 'categories-of-top' : null;
  }
  if (counters.fullArticlesCount > counters.skipArticles) {
    return 'articles';
  }
  return moreCategories ? 'categories' : null;
}

/** More of the shown level (or of the open category's articles) exists on the server. */
export function hasMore(counters: PagingCounters, categoryID: string | undefined): boolean {
  return (
    counters.fullCategoriesCount > counters.skipCategories ||
    (categoryID !== undefined && counters.fullArticlesCount > counters.skipArticles)
  );
}

export interface LevelState {
  /** The id of the open category; undefined on the top level. */
  categoryID: string | undefined;
  /** A deep link's category is kept for its opening, a second after the start. */
  linkWaits: boolean;
  /** A page is on screen. */
  shown: boolean;
  counters: PagingCounters;
}

/**
 * The level that scrolling and filling page on: the open category, except
 * while a deep link's category waits for its opening. The link names it only
 * after the first read, which shows the level open before; until the linked
 * category is shown, the level on screen pages on.
 */
export function pagedLevel(state: LevelState): string | undefined {
  return state.linkWaits && state.shown ? state.counters.countedOn : state.categoryID;
}

/** A page too short to scroll is filled when the shown level is `level` and it has more. */
export function fillsOn(
  counters: PagingCounters,
  level: string | undefined,
  shown: boolean,
): boolean {
  return shown && counters.countedOn === level && hasMore(counters, level);
}

function total(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

export interface MergedPage {
  page: CategoryPage;
  counters: PagingCounters;
}

/**
 * Merges a category reply into the shown page. A top-level scroll reply
 * appends its categories to the shown top-level page and keeps that page
 * record (the grid then keeps its picture threshold); any other reply
 * replaces the shown page, or, for the same category, gives a new record
 * with both lists appended. A first page (both offsets 0) always replaces.
 * The counters start again from 0 for a reply of another category than they
 * were counted on.
 */
export function mergeCategoryReply(
  shown: CategoryPage | undefined,
  counters: PagingCounters,
  reply: CategoryPage,
  request: CategoryRequest,
): MergedPage {
  const base = counters.countedOn === request.categoryId ? counters : { ...NO_COUNTERS };
  // A first page is never appended: it would show its items twice.
  const firstPage = request.skipCategories === 0 && request.skipArticles === 0;
  if (request.scroll && request.categoryId === undefined) {
    const next: PagingCounters = {
      ...base,
      countedOn: undefined,
      fullCategoriesCount: total(reply.fullCategoriesCount),
      skipCategories: base.skipCategories + reply.categories.length,
      skipArticles: 0,
    };
    if (!shown || shown.mainCategory || firstPage) {
      return { page: reply, counters: next };
    }
    shown.categories = [...shown.categories, ...reply.categories];
    return { page: shown, counters: next };
  }
  const next: PagingCounters = {
    countedOn: request.categoryId,
    fullCategoriesCount: total(reply.fullCategoriesCount),
    fullArticlesCount: total(reply.fullArticlesCount),
    skipCategories: base.skipCategories + reply.categories.length,
    skipArticles: base.skipArticles + reply.articles.length,
  };
  const sameCategory =
    shown?.mainCategory !== undefined &&
    request.categoryId !== undefined &&
    String(shown.mainCategory.id) === request.categoryId;
  if (!shown || !sameCategory || firstPage) {
    return { page: reply, counters: next };
  }
  return {
    page: {
      ...shown,
      articles: [...shown.articles, ...reply.articles],
      categories: [...shown.categories, ...reply.categories],
    },
    counters: next,
  };
}

/** The app has nothing to show: a top level without categories and articles. */
export function isEmptyTopLevel(reply: CategoryPage, request: CategoryRequest): boolean {
  return (
    request.categoryId === undefined &&
    request.skipCategories === 0 &&
    reply.categories.length === 0 &&
    reply.articles.length === 0
  );
}
