import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, switchMap } from 'rxjs';
import { MessageService } from '../services/message.service';
import { Article, isArticle, isPdfArticle } from '../content/content.model';
import { CONTENT_ROUTE, articleRoute } from '../content/content-paths';
import { PaginatorEvent } from '../content/shared/paginator-rules';
import { ReadyDeadline } from '../content/shared/ready-deadline';
import { DataService } from '../services/data.service';
import { TitleService } from '../services/title.service';
import { sendAction } from '../ui/send-action';
import { QuestionProductService } from './question-product.service';
import {
  addResult,
  answeredCopies,
  freshQuestions,
  headerPictures,
  isNextEnabled,
  judgeAnswer,
  readNextAction,
  targetOpening,
} from './question-rules';
import { QuestionAnswer, QuestionResult, ShownQuestion, kindCode } from './question.model';
import { PDF_DOWNLOADED_TEXT, PDF_DOWNLOAD_DIALOG_ID, QuestionsPdf } from './questions-pdf';

export { PDF_DOWNLOADED_TEXT, PDF_DOWNLOAD_DIALOG_ID } from './questions-pdf';

/**
 * A questionnaire article: its PDF (`QuestionsPdf`), pictures and body, its questions judged
 * on the device, "Next" by the article's rule, its comments and message
 * button. Results live on this page only; nothing about answers is sent.
 */
@Component({
  selector: 'app-product',
  standalone: false,
  templateUrl: './questions-page.component.html',
  styleUrl: './questions-page.component.scss',
})
export class QuestionsPageComponent implements OnInit {
  private readonly service = inject(QuestionProductService);
  private readonly titles = inject(TitleService);
  private readonly dataService = inject(DataService);
  private readonly messages = inject(MessageService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly pdf = new QuestionsPdf();
  /** A link answer's or Next's target being asked for: the buttons wait for its reply. */
  readonly opening = sendAction();

  readonly downloadDialogId = PDF_DOWNLOAD_DIALOG_ID;
  readonly downloadedText = PDF_DOWNLOADED_TEXT;

  articleId?: string;
  catId?: string;
  article?: Article;
  /** The last read brought no article: the page says so. */
  articleMissing = false;
  currentArticleName = '';
  articleQuestions: ShownQuestion[] = [];
  overrolResult: QuestionResult[] = [];
  isMessagingEnabled = false;
  isCommentingEnbled = false;
  selectedValue = 0;
  readonly pdfViewerFolder = this.dataService.pdfViewerFolder;

  // A new load drops the reply of the one before it (switchMap), so a late
  // reply for an article no longer shown never lands.
  private readonly articleLoads = new Subject<string>();
  private readonly questionLoads = new Subject<string>();
  /** A read that never answers keeps the page behind the splash a few seconds at most. */
  private readonly deadline = new ReadyDeadline(() => this.endSplash());

  constructor() {
    // The header shows its back button and the article title layout here.
    this.titles.setLocation('product');
    // Opened by its address, the page is behind the splash until its article answers.
    this.deadline.start();
    this.destroyRef.onDestroy(() => this.deadline.end());
    this.articleLoads
      .pipe(
        switchMap((id) => this.service.getArticleById(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.showArticle(reply));
    this.questionLoads
      .pipe(
        switchMap((id) => this.service.getQuestions(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.articleQuestions = freshQuestions(reply);
        this.overrolResult = [];
      });
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.articleId = params.get('articleId') ?? undefined;
      this.catId = params.get('catId') ?? undefined;
      this.loadArticles();
      this.loadQuestions();
    });
  }

  get pdfDataUrl(): string | undefined {
    return this.pdf.url;
  }

  get pdfDownload(): boolean {
    return this.pdf.download;
  }

  get showPaginator(): boolean {
    return !!this.catId && this.article?.isHidden !== true;
  }

  /** Header pictures: each entry's own picture, or the article's when the entry has none. */
  get headerPictures(): string[] {
    return headerPictures(this.article);
  }

  questionKind(question: ShownQuestion): string | undefined {
    return kindCode(question.questionType);
  }

  setAllToReset(): void {
    this.pdf.url = undefined;
    this.isMessagingEnabled = false;
    this.isCommentingEnbled = false;
  }

  loadArticles(): void {
    this.setAllToReset();
    if (this.articleId) {
      this.articleLoads.next(this.articleId);
    }
  }

  loadQuestions(): void {
    if (this.articleId) {
      this.questionLoads.next(this.articleId);
    }
  }

  submitClick(value: string | QuestionAnswer, question: ShownQuestion): void {
    const kind = this.questionKind(question);
    if (kind === 'input' || kind === 'mcq') {
      const index = this.articleQuestions.indexOf(question);
      const result = typeof value === 'string' && index >= 0 ? judgeAnswer(question, value) : null;
      if (!result) {
        return;
      }
      this.overrolResult = addResult(this.overrolResult, result);
      this.articleQuestions = answeredCopies(
        this.articleQuestions,
        index,
        kind === 'input' ? { result, awn: result.value } : { result },
      );
      // The components get the copies now, not at the next drawing pass (change
      // detection is coalesced to the next frame): a key typed in that frame
      // would land on a record no longer shown, and its text would be lost.
      this.changes.detectChanges();
      return;
    }
    if (typeof value === 'object' && value !== null) {
      this.openTarget(value.pageId, [value.value, value.pageCatId, value.pageId]);
    }
  }

  isNextBtnVaild(): boolean {
    return (
      !!this.article &&
      isNextEnabled(this.article, this.overrolResult, this.articleQuestions.length)
    );
  }

  nextBtn(): void {
    const action = readNextAction(this.article?.nextButtonAction);
    if (action) {
      this.openTarget(action.id, [action.title, action.categoryId, action.id]);
    }
  }

  paginatorClick(event: PaginatorEvent): void {
    const chosen = event?.loadedArticle;
    if (!chosen || chosen.id === this.articleId) {
      return;
    }
    if (articleRoute(chosen) === CONTENT_ROUTE.form) {
      this.router.navigate([CONTENT_ROUTE.form, chosen.title, this.catId, chosen.id]);
      return;
    }
    this.articleId = chosen.id;
    this.selectedValue = chosen.index;
    this.loadArticles();
    this.loadQuestions();
  }

  /** The viewer frame's download control: the native app saves the PDF shown, when its download is on. */
  downloadPdf(): void {
    this.pdf.save();
  }

  closeDownloadDialog(): void {
    this.pdf.closeDialog();
  }

  scrollToTop(): void {
    const scroll = (window as unknown as { scrollToTarget?: (target: string) => void })
      .scrollToTarget;
    if (typeof scroll === 'function') {
      scroll('1');
    } else {
      window.scrollTo({ top: 0 });
    }
  }

  private showArticle(reply: unknown): void {
    if (!isArticle(reply)) {
      // No article: no body, no PDF, no Next and no view record; the page still shows, and says so.
      this.article = undefined;
      this.articleMissing = true;
      this.endSplash();
      return;
    }
    this.articleMissing = false;
    const article = reply;
    const title = typeof article.title === 'string' ? article.title : '';
    this.article = article;
    this.currentArticleName = title;
    this.titles.changeTitle(title);
    this.isMessagingEnabled = article.isMessagingEnabled === true;
    this.isCommentingEnbled = article.isCommentingEnbled === true;
    this.service
      .createArticleViewDataInfo(this.service.getLocalStorageMSISDN() ?? '', title)
      .subscribe();
    if (!isPdfArticle(article)) {
      this.endSplash();
      return;
    }
    if (this.pdf.previewed(article)) {
      return;
    }
    this.deadline.end();
    this.messages.sendMessage({ loadImageCount: this.dataService.initialImageCount });
    this.pdf.url = typeof article.pdfDataUrl === 'string' ? article.pdfDataUrl : undefined;
  }

  /** A page opened by its address (a link, a reload) would otherwise stay behind the splash. */
  private endSplash(): void {
    this.deadline.end();
    this.messages.sendMessage({ loadImageCount: -2 });
  }

  private openTarget(pageId: unknown, segments: [unknown, unknown, unknown]): void {
    const id = typeof pageId === 'string' || typeof pageId === 'number' ? String(pageId) : '';
    if (id === '') {
      // A link or action that names no article leads nowhere.
      return;
    }
    // The target opens only for a reader still on this article at this address.
    const askedAt = this.router.url;
    const askedFor = this.articleId;
    this.opening.run(() => this.service.checkAwnser(id), {
      next: (reply) => {
        if (this.router.url !== askedAt || this.articleId !== askedFor) {
          return;
        }
        const opening = targetOpening(reply, segments);
        if (opening.kind === 'window') {
          window.open(opening.url, '_blank', 'noopener');
        } else if (opening.kind === 'route') {
          this.router.navigate(opening.commands);
        }
      },
    });
  }
}
