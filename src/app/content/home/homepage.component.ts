import {
  AfterViewInit,
  Component,
  DestroyRef,
  HostListener,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { AreaStart } from '../../commons/area-start';
import { APP_CONFIG } from '../../services/app-config';
import { AppInfoService } from '../../services/app-info.service';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { PushDialogService } from '../../services/push-dialog.service';
import { PushNotificationData } from '../../services/push.model';
import { PUSH_TOKEN_LOCAL_STORAGE_KEY } from '../../services/storage-keys';
import { TitleService } from '../../services/title.service';
import { CategoryPage } from '../content.model';
import { ArticleUserService } from '../data/article-user.service';
import { CategoryService } from '../data/category.service';
import { ArticleOpener } from './article-opener.service';
import { CategoryClickEvent, CategoryComponent } from './category.component';
import { label } from './grid-rules';
import { OpenedCategory, pushOpening } from './push-opening';
import { HomeInstallPopupComponent } from './home-install-popup.component';
import { PopUpArticleInfo, PopUpCatInfo, homeLink } from './home-links';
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
import { HomeRunMemory } from './home-run-memory.service';
import { isWindowBottomReached } from '../../ui/window-bottom';
import { HomeSearchComponent } from './home-search.component';

/** Deep links and push pop-ups open their article or category this long after the page starts. */
export const OPENING_DELAY_MS = 1000;

/**
 * The content area's first page: one category page through the grid, paged
 * by window scrolling, the open category in the query parameter
 * `categoryID`, deep links and pushes, and the live search while the
 * header's search is open. It also does what the other areas' parents do:
 * the screenshot setting, the device identifier with the native push
 * registration, web-push clicks and the install pop-up.
 */
@Component({
  selector: 'app-homepage',
  standalone: true,
  imports: [CategoryComponent, HomeSearchComponent, HomeInstallPopupComponent, MatButtonModule],
  templateUrl: './homepage.component.html',
  styleUrl: './homepage.component.scss',
})
export class HomepageComponent implements OnInit, AfterViewInit, OnDestroy {
  static readonly PUSH_TOKEN_LOCAL_STORAGE_KEY = PUSH_TOKEN_LOCAL_STORAGE_KEY;

  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);
  private readonly titles = inject(TitleService);
  private readonly messages = inject(MessageService);
  private readonly appInfo = inject(AppInfoService);
  private readonly categoryService = inject(CategoryService);
  private readonly start = new AreaStart();
  private readonly pushDialog = inject(PushDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly articleUsers = inject(ArticleUserService);
  private readonly opener = inject(ArticleOpener);
  private readonly memory = inject(HomeRunMemory);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  @ViewChild(HomeInstallPopupComponent) installPopup?: HomeInstallPopupComponent;

  readonly limit: number;
  categoryID: string | undefined;
  categoryDetails?: CategoryPage;
  counters: PagingCounters = { ...NO_COUNTERS };
  isOnScroll = false;
  isOnRequest = false;
  popUpArticleInfo?: PopUpArticleInfo;
  popUpCatInfo?: PopUpCatInfo;
  isSearchBtnClicked = false;
  appPublishDetails?: unknown;
  /** The first read failed: the page says so and offers to read again. */
  firstReadFailed = false;
  /** The loader under the grid shows while these differ; nothing changes them. */
  readonly skip = 0;
  readonly fullCount = 0;

  /** Only the reply to the newest category read is merged. */
  private categoryRequests = 0;
  private openingTimers: ReturnType<typeof setTimeout>[] = [];
  private fillScheduled = false;
  private failedLevel: string | undefined;

  constructor() {
    this.limit = pageLimit(this.config.templateName);
    this.onDeviceReady();
    this.titles.changeTitle(this.config.name);
    this.titles.setLocation('home');
    this.messages.sendMessage({ loadImageCount: -1 });
    this.dataService.isFromSearchComponent.next(false);
    this.dataService.isInSearchComponent.pipe(takeUntilDestroyed()).subscribe((open) => {
      this.isSearchBtnClicked = open;
      if (open) {
        this.dataService.initialImageCount = 0;
        this.messages.sendMessage({ loadImageCount: -2 });
      }
    });
    this.dataService.changeInsInHomeComponent(true);
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.onQueryParams(params));
    this.dataService.initialImageCount = 0;
    this.dataService.hideImageLoadingSpinner();
  }

  get skipCategories(): number {
    return this.counters.skipCategories;
  }

  get skipArticles(): number {
    return this.counters.skipArticles;
  }

  ngOnInit(): void {
    this.appInfo
      .getPublishDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((details) => {
        this.appPublishDetails = details;
        this.start.applyScreenshotSetting(
          (details as { disableScreenshots?: unknown })?.disableScreenshots === true,
        );
      });
    const article = this.popUpArticleInfo;
    const category = this.popUpCatInfo;
    const link = { categoryId: article?.id ?? category?.data.id, articleId: article?.articleId };
    if ((article || category) && this.memory.firstOpening(link)) {
      this.later(() =>
        article
          ? this.loadArticleOnReceivePushMessage(article, article.articleId)
          : this.onCategoryClicked(category!),
      );
    }
  }

  ngAfterViewInit(): void {
    this.getDeviceUUID();
    this.start.followWebPushClicks((notification) => this.onWebPushClick(notification));
  }

  ngOnDestroy(): void {
    this.openingTimers.forEach((timer) => clearTimeout(timer));
    this.openingTimers = [];
    this.dataService.changeInsInHomeComponent(false);
  }

  onDeviceReady(): void {
    this.start.onDeviceReady();
  }

  enableOrDisableScreenshots(disable: boolean): void {
    this.start.enableOrDisableScreenshots(disable);
  }

  /** The device identifier; inside a shell the native push registration follows, opening its articles here. */
  getDeviceUUID(): void {
    this.start.startPush(this);
  }

  /**
   * A clicked web push: the push dialog shows it, and once it is closed the
   * article or category it names opens.
   */
  private onWebPushClick(notification: PushNotificationData | null | undefined): void {
    const opening = pushOpening(notification);
    this.pushDialog.showWebPush(opening.body, opening.info, () => {
      if (opening.article) {
        this.loadArticleOnReceivePushMessage(opening.article.category, opening.article.articleId);
      } else if (opening.category) {
        this.onCategoryClicked({ data: { ...opening.category, isMainCategory: true } });
      }
    });
  }

  private onQueryParams(params: ParamMap): void {
    this.counters = { ...this.counters, skipCategories: 0, skipArticles: 0 };
    this.categoryID = params.get('categoryID') || undefined;
    this.dataService.isPopupRequest = params.get('isPopupRequest') === 'true';
    const link = homeLink(params);
    if (link) {
      // The first read shows the level open before; the linked category is kept for the opening.
      this.popUpArticleInfo = link.article;
      this.popUpCatInfo = link.category;
      this.titles.setLocation(link.article ? 'home' : 'sub_category');
      this.getCategoriesWithArticles();
      this.categoryID = link.article ? link.article.id : link.category.data.id;
    } else {
      this.popUpArticleInfo = undefined;
      this.popUpCatInfo = undefined;
      this.titles.setLocation(this.categoryID ? 'sub_category' : 'home');
      this.getCategoriesWithArticles();
    }
  }

  /** Reads the next page of the open category (or of the top level) and merges the newest reply. */
  getCategoriesWithArticles(): void {
    this.readLevel(this.categoryID);
  }

  /** Reads the next page of one level (undefined: the top level). */
  private readLevel(categoryId: string | undefined): void {
    const offsets = requestOffsets(this.counters, categoryId);
    const request: CategoryRequest = {
      categoryId,
      scroll: this.isOnScroll && categoryId === undefined,
      ...offsets,
    };
    const sent = ++this.categoryRequests;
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
        if (sent !== this.categoryRequests) {
          return;
        }
        if (page) {
          this.finalizeCategoriesWithArticlesToShow(page, request);
        } else {
          this.isOnRequest = false;
          this.isOnScroll = false;
          this.firstReadFailed = !this.categoryDetails;
          this.failedLevel = categoryId;
        }
      });
  }

  /** "Try again" after a failed first read: the same level is read again. */
  retryFirstRead(): void {
    this.firstReadFailed = false;
    this.readLevel(this.failedLevel);
  }

  finalizeCategoriesWithArticlesToShow(page: CategoryPage, request: CategoryRequest): void {
    const merged = mergeCategoryReply(this.categoryDetails, this.counters, page, request);
    this.isOnScroll = false;
    this.isOnRequest = false;
    this.counters = merged.counters;
    this.categoryDetails = merged.page;
    if (isEmptyTopLevel(page, request)) {
      this.messages.sendMessage({ loadImageCount: -3 });
    }
    this.fillWindowSoon();
  }

  onCategoryClicked(event: CategoryClickEvent | OpenedCategory): void {
    this.manageArticleUser();
    const id = label(event?.data?.id);
    if (this.dataService.isPopupRequest) {
      // In a pop-up the address stays; the tapped category is fetched in place.
      this.categoryID = id || this.categoryID;
      this.getCategoriesWithArticles();
    } else {
      void this.router.navigate([''], { queryParams: { categoryID: id } });
    }
  }

  loadArticleOnReceivePushMessage(category: unknown, articleId: string): void {
    this.opener.openById(category, articleId);
  }

  manageArticleUser(): void {
    this.articleUsers.ensure();
  }

  @HostListener('window:scroll')
  onScroll(): void {
    this.fetchOnScroll();
    this.installPopup?.offer();
  }

  private pagedLevel(): string | undefined {
    return pagedLevel({
      categoryID: this.categoryID,
      linkWaits: !!(this.popUpArticleInfo || this.popUpCatInfo),
      shown: this.categoryDetails !== undefined,
      counters: this.counters,
    });
  }

  /** The scroll steps that fetch: at most one fetch per event. */
  private fetchOnScroll(): void {
    const level = this.pagedLevel();
    const fetch = scrollFetch({
      categoryID: level,
      bottomReached: this.isBottomReached(),
      isOnRequest: this.isOnRequest,
      counters: this.counters,
    });
    if (fetch === 'categories-of-top') {
      this.isOnScroll = true;
    }
    if (fetch) {
      this.readLevel(level);
    }
  }

  isBottomReached(): boolean {
    return isWindowBottomReached(document.body.scrollHeight);
  }

  /**
   * A page shorter than the window can never be scrolled to its bottom, so
   * once the merged page is laid out the next one is fetched at once while
   * the window is not filled and the totals say more exists.
   */
  private fillWindowSoon(): void {
    if (this.fillScheduled) {
      return;
    }
    this.fillScheduled = true;
    afterNextRender(
      () => {
        this.fillScheduled = false;
        const shown = this.categoryDetails !== undefined;
        if (!this.isSearchBtnClicked && fillsOn(this.counters, this.pagedLevel(), shown)) {
          this.fetchOnScroll();
        }
      },
      { injector: this.injector },
    );
  }

  private later(action: () => void): void {
    this.openingTimers.push(setTimeout(action, OPENING_DELAY_MS));
  }
}
