import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { APP_CONFIG } from '../../services/app-config';
import { MessageService } from '../../services/message.service';
import { CategoryPage } from '../content.model';
import { CategoryService } from '../data/category.service';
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
import { afterRenderOnce } from '../../ui/after-render-once';

/** What the pager reads of the home page it pages. */
export interface PagedHome {
  /** The id of the open category; undefined on the top level. */
  readonly categoryID: string | undefined;
  /** A deep link's category waits for its opening. */
  readonly linkWaits: boolean;
  /** The live search covers the grid. */
  readonly isSearchBtnClicked: boolean;
  isBottomReached(): boolean;
}

/**
 * The home page's category reads: the shown page and its counters, one read
 * at a time by scrolling, and the filling of a window the page is too short
 * for. Only the reply to the newest read is merged. Made in a field of the
 * page, so that its reads end with it.
 */
export class HomePager {
  private readonly config = inject(APP_CONFIG);
  private readonly messages = inject(MessageService);
  private readonly categoryService = inject(CategoryService);
  private readonly destroyRef = inject(DestroyRef);

  readonly limit: number;
  page?: CategoryPage;
  counters: PagingCounters = { ...NO_COUNTERS };
  isOnScroll = false;
  isOnRequest = false;
  /** The first read failed: the page says so and offers to read again. */
  firstReadFailed = false;

  private requests = 0;
  private failedLevel: string | undefined;

  constructor(private readonly home: PagedHome) {
    this.limit = pageLimit(this.config.templateName);
  }

  /** A new address: the shown level's pages are counted again from 0. */
  rewind(): void {
    this.counters = { ...this.counters, skipCategories: 0, skipArticles: 0 };
  }

  /** Reads the next page of one level (undefined: the top level). */
  read(categoryId: string | undefined): void {
    const offsets = requestOffsets(this.counters, categoryId);
    const request: CategoryRequest = {
      categoryId,
      scroll: this.isOnScroll && categoryId === undefined,
      ...offsets,
    };
    const sent = ++this.requests;
    this.isOnRequest = true;
    this.categoryService
      .getCategoryPage({
        appId: this.config.appId,
        userId: this.config.userId,
        categoryId,
        limit: this.limit,
        ...offsets,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        if (sent !== this.requests) {
          return;
        }
        if (page) {
          this.merge(page, request);
        } else {
          this.isOnRequest = false;
          this.isOnScroll = false;
          this.firstReadFailed = !this.page;
          this.failedLevel = categoryId;
        }
      });
  }

  /** "Try again" after a failed first read: the same level is read again. */
  retry(): void {
    this.firstReadFailed = false;
    this.read(this.failedLevel);
  }

  merge(page: CategoryPage, request: CategoryRequest): void {
    const merged = mergeCategoryReply(this.page, this.counters, page, request);
    this.isOnScroll = false;
    this.isOnRequest = false;
    this.counters = merged.counters;
    this.page = merged.page;
    if (isEmptyTopLevel(page, request)) {
      this.messages.sendMessage({ loadImageCount: -3 });
    }
    this.fillWindowSoon();
  }

  private pagedLevel(): string | undefined {
    return pagedLevel({
      categoryID: this.home.categoryID,
      linkWaits: this.home.linkWaits,
      shown: this.page !== undefined,
      counters: this.counters,
    });
  }

  /** The scroll steps that fetch: at most one fetch per event. */
  fetchOnScroll(): void {
    const level = this.pagedLevel();
    const fetch = scrollFetch({
      categoryID: level,
      bottomReached: this.home.isBottomReached(),
      isOnRequest: this.isOnRequest,
      counters: this.counters,
    });
    if (fetch === 'categories-of-top') {
      this.isOnScroll = true;
    }
    if (fetch) {
      this.read(level);
    }
  }

  /**
   * A page shorter than the window can never be scrolled to its bottom, so
   * once the merged page is laid out the next one is fetched at once while
   * the window is not filled and the totals say more exists.
   */
  private readonly fillWindowSoon = afterRenderOnce(() => {
    const shown = this.page !== undefined;
    if (!this.home.isSearchBtnClicked && fillsOn(this.counters, this.pagedLevel(), shown)) {
      this.fetchOnScroll();
    }
  });
}
