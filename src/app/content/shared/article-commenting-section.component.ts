import { Component, DestroyRef, Input, OnChanges, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { isRecord } from '../../services/is-record';
import { sendAction } from '../../ui/send-action';
import { ArticleService } from '../data/article.service';
import { LIST_SUCCESS, envelopeList } from '../content.model';
import { AddCommentComponent } from './add-comment.component';
import { AddCommentEvent, ArticleComment, commentRecords } from './comment.model';

/**
 * An article's comments behind a bar that shows their number, and the
 * comment entry. The comments are read once per article; a comment added
 * here is appended without a new read.
 */
@Component({
  // Host pages place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-commenting-section',
  standalone: false,
  templateUrl: './article-commenting-section.component.html',
  styleUrl: './article-commenting-section.component.scss',
})
export class ArticleCommentingSectionComponent implements OnChanges {
  private readonly articleService = inject(ArticleService);
  private readonly destroyRef = inject(DestroyRef);
  /** The comment on its way: the entry's " Post " waits for its reply. */
  readonly posting = sendAction();

  /** The article's id. */
  @Input() id?: string;
  /**
   * Undefined while no entry is drawn, so calls through it have to be optional.
   */
  @ViewChild(AddCommentComponent) entry?: AddCommentComponent;

  comments: ArticleComment[] = [];
  showComments = false;
  showAddComment = false;
  private readFor?: string;
  private reading?: Subscription;

  ngOnChanges(): void {
    if (this.id && this.id !== this.readFor) {
      // Another article: a new section, read afresh.
      this.readFor = this.id;
      this.reading?.unsubscribe();
      this.comments = [];
      this.showComments = false;
      this.showAddComment = false;
      this.read(this.id);
    }
  }

  private read(articleId: string): void {
    this.reading = this.articleService
      .getCommentsOnArticle(articleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = envelopeList<unknown>(reply);
          if (list) {
            this.comments = commentRecords(list);
          }
        },
        error: () => undefined,
      });
  }

  commentShowHideHandler(): void {
    this.showComments = !this.showComments;
  }

  addCommentShowHideHandler(): void {
    this.showAddComment = !this.showAddComment;
  }

  /** Stores the entry's comment; a tap while one is on its way sends nothing. */
  onCommentAddHandler(event: AddCommentEvent): void {
    const articleId = this.readFor;
    this.posting.run(() => this.articleService.addArticleComment(event.comment), {
      next: (reply) => {
        const record = reply as { status?: unknown; data?: unknown } | null;
        const stored = record?.data;
        // A reply for the article shown before belongs to no list on screen.
        if (record?.status !== LIST_SUCCESS || !isRecord(stored) || articleId !== this.readFor) {
          return;
        }
        this.comments = [...this.comments, { ...(stored as ArticleComment), user: event.user }];
        this.entry?.afterCommentCreatedHandler();
      },
      error: () => undefined,
    });
  }
}
