import { Location } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { ProductService } from '../data/product.service';
import { Article, ArticleImage, isArticle, isPdfArticle } from '../content.model';
import { CONTENT_ROUTE, articleRoute } from '../content-paths';
import { CategoryArticlesReader } from '../shared/category-articles.reader';
import { ContentSharedModule } from '../shared/content-shared.module';
import { PaginatorEvent, paginatorChoice } from '../shared/paginator-rules';
import { ArticleGalleryComponent } from './article-gallery.component';
import { ArticleNativeService } from './article-native.service';
import { ArticleSplash } from './article-splash';
import { getArrayData, hasGallerySlides } from './article-rules';

/**
 * One article: its PDF, or its gallery with title and body; under them, by
 * the article's flags, the vote block, the comments and the message button.
 * The paginator loads other articles of the category in place. The loading
 * splash waits for its pictures (`ArticleSplash`).
 */
@Component({
  selector: 'app-product',
  standalone: true,
  imports: [ContentSharedModule, ArticleGalleryComponent, MatButtonModule, MatIconModule],
  // The page's two paginators share one read of the category.
  providers: [CategoryArticlesReader],
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
})
export class ProductComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dataService = inject(DataService);
  private readonly titleService = inject(TitleService);
  private readonly productService = inject(ProductService);
  private readonly native = inject(ArticleNativeService);
  private readonly destroyRef = inject(DestroyRef);
  readonly templateName = inject(APP_CONFIG).templateName;
  private readonly splash = new ArticleSplash();

  catId?: string;
  articleId?: string;
  /** The article whose gallery, title and body are shown. */
  Data?: Article;
  /** The article loaded last (PDF articles too): the vote block's poll. */
  loaded?: Article;
  articleName = '';
  isVote = false;
  isCommentingEnbled = false;
  isMessagingEnabled = false;
  pdfDataUrl = '';
  pdfDownload = false;
  pdfViewerFolder?: string;
  selectedValue = 0;
  galleryEntries: (ArticleImage | null | undefined)[] = [];
  /** The last read brought no article: the page says so. */
  articleMissing = false;

  @ViewChild('pdfDownloadDialog') pdfDownloadDialog?: ElementRef<HTMLDialogElement>;

  private reading?: Subscription;

  constructor() {
    const routeArticleId = this.route.snapshot.paramMap.get('articleId');
    const opened = this.dataService.data;
    // The opened article counts only when it is the one this address names.
    this.Data = isArticle(opened) && opened.id === routeArticleId ? opened : undefined;
    this.pdfViewerFolder = this.dataService.pdfViewerFolder;
    if (this.dataService.isNativeApp() && this.Data?.tempImageArray) {
      this.checkImagesAreInCache(this.Data.tempImageArray);
    }
    this.titleService.setLocation('product');
    this.splash.start(getArrayData(this.Data?.tempImageArray).length);
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const articleId = params.get('articleId') ?? undefined;
      if (this.articleId !== undefined && articleId !== this.articleId) {
        this.showNothing();
      }
      this.articleId = articleId;
      this.catId = params.get('catId') ?? undefined;
      this.loadArticle(this.catId, this.articleId);
    });
  }

  ngOnDestroy(): void {
    this.splash.end();
  }

  /** The shown article (or the one opened, until its reply) has pictures or videos for the gallery. */
  get hasGallery(): boolean {
    return hasGallerySlides(this.Data?.tempImageArray);
  }

  get loadImageCount(): number {
    return this.splash.loadImageCount;
  }

  get hideImageLoadingSpinner(): boolean {
    return this.splash.hideImageLoadingSpinner;
  }

  checkImagesAreInCache(images: unknown): void {
    this.splash.checkImagesAreInCache(images);
  }

  imageLoaded(): void {
    this.splash.imageLoaded();
  }

  setAllToReset(): void {
    this.isVote = false;
    this.isMessagingEnabled = false;
    this.isCommentingEnbled = false;
  }

  loadArticle(catId: string | undefined, articleId: string | undefined): void {
    if (!catId || !articleId) {
      return;
    }
    this.dataService.catId = catId;
    this.articleMissing = false;
    this.reading?.unsubscribe();
    this.reading = this.productService
      .getArticleById(articleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isArticle(reply)) {
          console.log('Article not found for the catId: ' + catId + ' articleId: ' + articleId);
          this.showNothing();
          this.articleMissing = true;
          // Nothing to wait for: the page (with its paginators) is shown.
          this.dataService.initialImageCount = 0;
          this.splash.ready(0);
          return;
        }
        this.show(reply);
      });
  }

  private show(article: Article): void {
    this.loaded = article;
    this.isVote = article.isVote === true;
    this.isMessagingEnabled = article.isMessagingEnabled === true;
    this.isCommentingEnbled = article.isCommentingEnbled === true;
    this.articleName = typeof article.title === 'string' ? article.title : '';
    this.productService
      .createArticleViewDataInfo(this.dataService.getLocalStorageMSISDN(), this.articleName)
      .subscribe();
    if (isPdfArticle(article)) {
      this.showPdf(article);
      return;
    }
    this.dataService.data = article;
    this.titleService.changeTitle(this.articleName);
    this.Data = article;
    const entries = getArrayData(article.tempImageArray);
    this.dataService.initialImageCount = entries.length;
    this.rebuildGallery(entries);
    if (!this.dataService.isFromCMSAppView && this.articleName !== '') {
      this.native.reportView(article.id);
    }
  }

  private showPdf(article: Article): void {
    this.pdfDownload = article.isPdfUploadEnableDownloadEnabled === true;
    const url = typeof article.pdfDataUrl === 'string' ? article.pdfDataUrl : '';
    if (this.dataService.isNativeApp() && this.pdfDownload && this.native.canPreview()) {
      // The page only launches the system preview; back it goes, whatever the preview
      // answers, unless the reader has left the page meanwhile.
      this.native.preview(url, () => {
        if (!this.destroyRef.destroyed) {
          this.location.back();
        }
      });
      return;
    }
    this.splash.ready(this.dataService.initialImageCount);
    this.pdfDataUrl = url;
  }

  private rebuildGallery(entries: (ArticleImage | null | undefined)[]): void {
    this.galleryEntries = entries;
    this.splash.countPictures(entries);
  }

  /** No article: empty gallery, no title, no body, no blocks under them. */
  private showNothing(): void {
    this.splash.stop();
    this.Data = undefined;
    this.loaded = undefined;
    this.galleryEntries = [];
    this.pdfDataUrl = '';
    this.setAllToReset();
  }

  paginatorClick(event: PaginatorEvent): void {
    const chosen = paginatorChoice(event, this.articleId);
    if (!chosen) {
      return;
    }
    if (articleRoute(chosen) === CONTENT_ROUTE.form) {
      void this.router.navigate([
        '/',
        CONTENT_ROUTE.form,
        chosen.title || '-',
        this.catId,
        chosen.id,
      ]);
      return;
    }
    this.pdfDataUrl = '';
    this.articleId = chosen.id;
    this.selectedValue = chosen.index;
    this.setAllToReset();
    this.loadArticle(this.catId, chosen.id);
  }

  /**
   * The viewer's download control, in the native app only and for an article
   * whose download is on: the file goes to the Download folder.
   */
  onPdfDownloadRequest(): void {
    if (!this.dataService.isNativeApp() || !this.pdfDataUrl || !this.pdfDownload) {
      return;
    }
    void this.productService.download(this.pdfDataUrl).then((saved) => {
      if (saved && !this.destroyRef.destroyed) {
        this.openDownloadDialog();
      }
    });
  }

  private openDownloadDialog(): void {
    const dialog = this.pdfDownloadDialog?.nativeElement;
    if (dialog && !dialog.open) {
      window.focus();
      dialog.showModal();
    }
  }

  closeDownloadDialog(): void {
    this.pdfDownloadDialog?.nativeElement.close();
  }

  backToTop(): void {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
