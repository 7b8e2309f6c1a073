/*
 * Pins the paging rules of the home page as pure functions: page size, which fetch a scroll
 * starts, the offsets it sends, how the reply is merged and whether a short page is filled
 * further. The cases follow one cycle, in which counters give the offsets, the reply moves the
 * counters on, and the new counters decide about the next fetch. What matters throughout is the
 * level the counters were counted on, with undefined standing for the top level.
 */
import { CategoryPage } from '../content.model';
import {
  CategoryRequest,
  NO_COUNTERS,
  PagingCounters,
  fillsOn,
  isEmptyTopLevel,
  mergeCategoryReply,
  pageLimit,
  pagedLevel,
  requestOffsets,
  scrollFetch,
} from './home-paging';

const cat = (id: string) => ({ id, name: id.toUpperCase(), imgUrl: `/${id}.png` });
const art = (id: string) => ({ id, title: id });

/**
 * Without `extra` the page has no `mainCategory`, which is how the merge recognises a top-level
 * page, and no totals, which it counts as 0.
 */
function page(
  categories: string[],
  articles: string[],
  extra: Partial<CategoryPage> = {},
): CategoryPage {
  return { categories: categories.map(cat), articles: articles.map(art), ...extra };
}

function counted(
  countedOn: string | undefined,
  values: Partial<PagingCounters> = {},
): PagingCounters {
  return { ...NO_COUNTERS, countedOn, ...values };
}

/**
 * Both offsets are 0 here, which makes every such request a first page, and a first page replaces
 * what is shown. A case that expects appending must therefore override an offset.
 */
function request(categoryId: string | undefined, scroll = false): CategoryRequest {
  return { categoryId, scroll, skipCategories: 0, skipArticles: 0 };
}

describe('pageLimit', () => {
  // Template names are matched exactly, case included: `News` gives 4, but `news` misses the table
  // and falls back to 10, as do unlisted names and the empty one.
  it.each([
    ['Recipe', 4],
    ['Fitness', 4],
    ['Jobs', 4],
    ['News', 4],
    ['Magazine', 8],
    ['VideoPortal', 8],
    ['Comic', 8],
    ['Jobs-II', 2],
    ['Education', 10],
    ['news', 10],
    ['', 10],
  ])('%s asks for %i a page', (template, limit) => {
    expect(pageLimit(template)).toBe(limit);
  });
});

describe('scrollFetch', () => {
  // The base state lets a fetch through; each row changes only what its case is about.
  const base = {
    categoryID: undefined as string | undefined,
    bottomReached: true,
    isOnRequest: false,
  };
  // More exists only while the total is greater than the skip: 9 > 4 fetches, 9 > 9 does not. In
  // an open category articles go first, so with 10 > 4 articles and 6 > 3 categories both waiting,
  // one event starts the articles step alone; categories follow once the articles are used up.
  it.each<[string, Partial<typeof base>, Partial<PagingCounters>, ReturnType<typeof scrollFetch>]>([
    [
      'top level with more categories',
      {},
      { fullCategoriesCount: 9, skipCategories: 4 },
      'categories-of-top',
    ],
    ['top level, all shown', {}, { fullCategoriesCount: 9, skipCategories: 9 }, null],
    [
      'top level, not at the bottom',
      { bottomReached: false },
      { fullCategoriesCount: 9, skipCategories: 4 },
      null,
    ],
    [
      'a fetch in flight',
      { isOnRequest: true },
      { fullCategoriesCount: 9, skipCategories: 4 },
      null,
    ],
    [
      'open category with more articles and more categories: the articles step only',
      { categoryID: 'c' },
      { fullArticlesCount: 10, skipArticles: 4, fullCategoriesCount: 6, skipCategories: 3 },
      'articles',
    ],
    [
      'open category, articles all shown, more categories',
      { categoryID: 'c' },
      { fullArticlesCount: 4, skipArticles: 4, fullCategoriesCount: 6, skipCategories: 3 },
      'categories',
    ],
    [
      'open category, everything shown',
      { categoryID: 'c' },
      { fullArticlesCount: 4, skipArticles: 4, fullCategoriesCount: 3, skipCategories: 3 },
      null,
    ],
  ])('%s', (_name, state, values, expected) => {
    expect(scrollFetch({ ...base, ...state, counters: counted(state.categoryID, values) })).toBe(
      expected,
    );
  });
});

describe('requestOffsets', () => {
  const counters = counted('c', { skipCategories: 3, skipArticles: 8 });
  it('continues on the counted category and starts another one at 0', () => {
    expect(requestOffsets(counters, 'c')).toEqual({ skipCategories: 3, skipArticles: 8 });
    expect(requestOffsets(counters, 'd')).toEqual({ skipCategories: 0, skipArticles: 0 });
    expect(requestOffsets(counters, undefined)).toEqual({ skipCategories: 0, skipArticles: 0 });
    // Undefined is a level like any other here: counters counted on the top level continue for a
    // top-level read, at 4.
    expect(requestOffsets(counted(undefined, { skipCategories: 4 }), undefined)).toEqual({
      skipCategories: 4,
      skipArticles: 0,
    });
  });
});

describe('mergeCategoryReply', () => {
  it('a top-level scroll reply appends its categories to the same page record', () => {
    const shown = page(['a', 'b', 'c', 'd'], []);
    // The request's offset of 4 marks this as a later page; with 0 the reply would replace the
    // four shown categories. The new skip is the old 4 plus the 4 received, 8 of 9, so one more
    // fetch is still due.
    const merged = mergeCategoryReply(
      shown,
      counted(undefined, { skipCategories: 4, fullCategoriesCount: 9 }),
      page(['e', 'f', 'g', 'h'], [], { fullCategoriesCount: 9, fullArticlesCount: 0 }),
      { ...request(undefined, true), skipCategories: 4 },
    );
    // Identity is checked, not just content: the merge changes the shown record in place, and the
    // grid's picture threshold depends on that record staying the same.
    expect(merged.page).toBe(shown);
    expect(merged.page.categories.map((c) => c.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
    ]);
    expect(merged.counters).toEqual(
      counted(undefined, { skipCategories: 8, skipArticles: 0, fullCategoriesCount: 9 }),
    );
  });

  it('a top-level scroll reply replaces a shown category page, and shows itself on an empty page', () => {
    const reply = page(['e'], [], { fullCategoriesCount: 9 });
    // `mainCategory` marks this as a category page, whose list must not be mixed with top-level
    // categories.
    const shownCategory = page(['x'], ['y'], { mainCategory: cat('c') });
    expect(
      mergeCategoryReply(shownCategory, counted('c'), reply, request(undefined, true)).page,
    ).toBe(reply);
    expect(mergeCategoryReply(undefined, NO_COUNTERS, reply, request(undefined, true)).page).toBe(
      reply,
    );
  });

  it('a reply of the open category gives a new record with both lists appended', () => {
    const shown = page(['s1', 's2', 's3'], ['a1', 'a2', 'a3', 'a4'], {
      mainCategory: cat('c'),
      fullArticlesCount: 10,
    });
    // The shown `mainCategory` id equals the requested one and an offset is above 0, so both lists
    // are appended. Articles count 4 + 4 = 8 and categories 3 + 0 = 3, the empty list adding
    // nothing.
    const merged = mergeCategoryReply(
      shown,
      counted('c', {
        skipCategories: 3,
        skipArticles: 4,
        fullCategoriesCount: 3,
        fullArticlesCount: 10,
      }),
      page([], ['a5', 'a6', 'a7', 'a8'], {
        mainCategory: cat('c'),
        fullCategoriesCount: 3,
        fullArticlesCount: 10,
      }),
      { ...request('c'), skipCategories: 3, skipArticles: 4 },
    );
    // Unlike a top-level scroll, this merge builds a new record and leaves the shown one as it
    // was.
    expect(merged.page).not.toBe(shown);
    expect(merged.page.mainCategory).toBe(shown.mainCategory);
    expect(merged.page.articles.map((a) => a.id)).toEqual([
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
      'a6',
      'a7',
      'a8',
    ]);
    expect(merged.page.categories).toHaveLength(3);
    expect(merged.counters).toEqual(
      counted('c', {
        skipCategories: 3,
        skipArticles: 8,
        fullCategoriesCount: 3,
        fullArticlesCount: 10,
      }),
    );
  });

  // [shown page, request category]: each replaces the shown page.
  it.each<[string, CategoryPage | undefined, string | undefined]>([
    ['nothing shown', undefined, 'c'],
    ['a top-level page, reply of a category', page(['a'], []), 'c'],
    ['another category shown', page([], ['x'], { mainCategory: cat('d') }), 'c'],
    [
      'a category page, reply of the top level (not a scroll)',
      page([], ['x'], { mainCategory: cat('d') }),
      undefined,
    ],
    ['a top-level page, top-level reply (not a scroll)', page(['a'], []), undefined],
  ])('replaces: %s', (_name, shown, categoryId) => {
    // A reply carries a `mainCategory` only when a category was asked for, so the last two rows
    // get a top-level reply.
    const reply = page(['n'], ['m'], categoryId ? { mainCategory: cat(categoryId) } : {});
    expect(mergeCategoryReply(shown, NO_COUNTERS, reply, request(categoryId)).page).toBe(reply);
  });

  it('replaces the shown page with a first page of the same level instead of showing its items twice', () => {
    const shownCategory = page([], ['a1', 'a2'], { mainCategory: cat('c') });
    const againC = page([], ['a1', 'a2'], { mainCategory: cat('c') });
    // Level and counters both match here, so the zero offsets alone decide that the page is
    // replaced; appending would list a1 and a2 twice.
    expect(mergeCategoryReply(shownCategory, counted('c'), againC, request('c')).page).toBe(againC);
    const shownTop = page(['a', 'b'], []);
    const againTop = page(['a', 'b'], []);
    expect(
      mergeCategoryReply(shownTop, counted(undefined), againTop, request(undefined, true)).page,
    ).toBe(againTop);
  });

  it('counts a reply of another category than the counters from 0, so its first items are not skipped', () => {
    const topCounters = counted(undefined, { skipCategories: 4, fullCategoriesCount: 9 });
    // The counters belong to the top level, so their 4 is dropped and counting starts at 0: 0 + 3
    // categories and 0 + 4 articles. Carrying it over would give 7 categories, and the next read
    // would start too far on.
    const merged = mergeCategoryReply(
      page(['a', 'b', 'c', 'd'], []),
      topCounters,
      page(['s1', 's2', 's3'], ['a1', 'a2', 'a3', 'a4'], {
        mainCategory: cat('c'),
        fullCategoriesCount: 3,
        fullArticlesCount: 10,
      }),
      request('c'),
    );
    expect(merged.counters).toEqual(
      counted('c', {
        skipCategories: 3,
        skipArticles: 4,
        fullCategoriesCount: 3,
        fullArticlesCount: 10,
      }),
    );
  });

  it('reads missing or malformed totals as 0, which ends the paging', () => {
    // Only a finite number of at least 0 counts as a total, so the text '9' becomes 0. As 0 is not
    // greater than the one category now skipped, no further fetch follows.
    const reply = {
      categories: [cat('a')],
      articles: [],
      fullCategoriesCount: '9' as unknown as number,
    };
    expect(
      mergeCategoryReply(undefined, NO_COUNTERS, reply, request(undefined)).counters
        .fullCategoriesCount,
    ).toBe(0);
  });
});

describe('isEmptyTopLevel', () => {
  it('only a first top-level page without categories and articles', () => {
    expect(isEmptyTopLevel(page([], []), request(undefined))).toBe(true);
    expect(isEmptyTopLevel(page(['a'], []), request(undefined))).toBe(false);
    expect(isEmptyTopLevel(page([], []), request('c'))).toBe(false);
    // An empty page at offset 4 only means that the list has ended; the app does have content.
    expect(isEmptyTopLevel(page([], []), { ...request(undefined, true), skipCategories: 4 })).toBe(
      false,
    );
  });
});

describe('the level that paging continues', () => {
  // Counted on the top level with 9 > 4, so more exists there.
  const top: PagingCounters = { ...NO_COUNTERS, skipCategories: 4, fullCategoriesCount: 9 };
  // While a link waits, the page on screen decides: once one is shown, paging follows the level it
  // was counted on, here the top level. Before that there is nothing to continue, so the linked
  // category is used.
  it.each([
    ['an open category', { categoryID: 'c', linkWaits: false, shown: true }, 'c'],
    [
      'the top level shown behind a deep link',
      { categoryID: 'c', linkWaits: true, shown: true },
      undefined,
    ],
    ['a deep link before its first page', { categoryID: 'c', linkWaits: true, shown: false }, 'c'],
  ])('%s', (_case, state, level) => {
    expect(pagedLevel({ ...state, counters: top })).toBe(level);
  });

  // The first row fills. Each other row breaks one condition: the counters belong to another
  // level, nothing is shown yet, or 9 of 9 categories are already there.
  it.each([
    [top, undefined, true, true],
    [top, 'c', true, false],
    [top, undefined, false, false],
    [{ ...top, skipCategories: 9 }, undefined, true, false],
  ])('fills %j on %s (shown: %s): %s', (counters, level, shown, fills) => {
    expect(fillsOn(counters, level, shown)).toBe(fills);
  });
});
