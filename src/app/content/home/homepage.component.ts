import {
  AfterViewInit,
  Component,
  DestroyRef,
  HostListener,
  OnDestroy,
  OnInit,
  ViewChild,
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
import { ArticleOpener } from './article-opener.service';
import { CategoryClickEvent, CategoryComponent } from './category.component';
import { label } from './grid-rules';
import { OpenedCategory, pushOpening } from './push-opening';
import { HomeInstallPopupComponent } from './home-install-popup.component';
import { PopUpArticleInfo, PopUpCatInfo, homeLink } from './home-links';
import { HomePager } from './home-pager';
import { CategoryRequest, PagingCounters } from './home-paging';
import { HomeRunMemory } from './home-run-memory.service';
import { isWindowBottomReached } from '../../ui/window-bottom';
import { HomeSearchComponent } from './home-search.component';

/** Deep links and push pop-ups open their article or category this long after the page starts. */
export const OPENING_DELAY_MS = 1000;

/**
 * The content area's first page: one category page through the grid, paged
 * by window scrolling (its reads are the pager's), the open category in the query parameter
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
  private readonly start = new AreaStart();
  private readonly pushDialog = inject(PushDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly articleUsers = inject(ArticleUserService);
  private readonly opener = inject(ArticleOpener);
  private readonly memory = inject(HomeRunMemory);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pager = new HomePager(this);

  @ViewChild(HomeInstallPopupComponent) installPopup?: HomeInstallPopupComponent;

  readonly limit = this.pager.limit;
  categoryID: string | undefined;
  popUpArticleInfo?: PopUpArticleInfo;
  popUpCatInfo?: PopUpCatInfo;
  isSearchBtnClicked = false;
  appPublishDetails?: unknown;
  /** The loader under the grid shows while these differ; nothing changes them. */
  readonly skip = 0;
  readonly fullCount = 0;
  private openingTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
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

  get categoryDetails(): CategoryPage | undefined {
    return this.pager.page;
  }
  get counters(): PagingCounters {
    return this.pager.counters;
  }
  get skipCategories(): number {
    return this.counters.skipCategories;
  }
  get skipArticles(): number {
    return this.counters.skipArticles;
  }
  get isOnScroll(): boolean {
    return this.pager.isOnScroll;
  }
  get isOnRequest(): boolean {
    return this.pager.isOnRequest;
  }
  /** The first read failed: the page says so and offers to read again. */
  get firstReadFailed(): boolean {
    return this.pager.firstReadFailed;
  }
  /** A deep link's category waits for its opening. */
  get linkWaits(): boolean {
    return !!(this.popUpArticleInfo || this.popUpCatInfo);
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
    this.pager.rewind();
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
    this.pager.read(this.categoryID);
  }

  /** "Try again" after a failed first read: the same level is read again. */
  retryFirstRead(): void {
    this.pager.retry();
  }

  finalizeCategoriesWithArticlesToShow(page: CategoryPage, request: CategoryRequest): void {
    this.pager.merge(page, request);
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
    this.pager.fetchOnScroll();
    this.installPopup?.offer();
  }

  isBottomReached(): boolean {
    return isWindowBottomReached(document.body.scrollHeight);
  }

  private later(action: () => void): void {
    this.openingTimers.push(setTimeout(action, OPENING_DELAY_MS));
  }
}
