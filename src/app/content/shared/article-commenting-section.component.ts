/*
 * Holds an article's comments and the open or closed state of the list and the entry, and stores
 * what the entry emits. A new id resets all of this and starts a read. Reads and stores share one
 * Subscription, so that changing the article or destroying the section ends both and no late reply
 * lands in another article's list.
 */
import { Component, Input, OnChanges, OnDestroy, ViewChild, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { isRecord } from '../../services/is-record';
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
export class ArticleCommentingSectionComponent implements OnChanges, OnDestroy {
  private readonly articleService = inject(ArticleService);

  /** The article's id. */
  @Input() id?: string;
  /**
   * Undefined while no entry is drawn, so calls through it have to be optional.
   */
  @ViewChild(AddCommentComponent) entry?: AddCommentComponent;

  comments: ArticleComment[] = [];
  showComments = false;
  showAddComment = false;
  /**
   * Set when a read starts, not when it succeeds, so a failed read is not repeated for the same
   * id.
   */
  private readFor?: string;
  private subscriptions = new Subscription();

  ngOnChanges(): void {
    if (this.id && this.id !== this.readFor) {
      // Another article: a new section, read afresh.
      this.readFor = this.id;
      this.subscriptions.unsubscribe();
      // A closed Subscription cannot be reused: whatever is added to it is unsubscribed at once,
      // which would cancel the new read.
      this.subscriptions = new Subscription();
      this.comments = [];
      this.showComments = false;
      this.showAddComment = false;
      this.read(this.id);
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private read(articleId: string): void {
    this.subscriptions.add(
      this.articleService.getCommentsOnArticle(articleId).subscribe({
        next: (reply) => {
          const list = envelopeList<unknown>(reply);
          if (list) {
            this.comments = commentRecords(list);
          }
        },
        // A failed read leaves the list as it stands; without a handler rxjs would rethrow the
        // error as unhandled.
        error: () => undefined,
      }),
    );
  }

  commentShowHideHandler(): void {
    this.showComments = !this.showComments;
  }

  addCommentShowHideHandler(): void {
    this.showAddComment = !this.showAddComment;
  }

  onCommentAddHandler(event: AddCommentEvent): void {
    this.subscriptions.add(
      this.articleService.addArticleComment(event.comment).subscribe({
        next: (reply) => {
          const record = reply as { status?: unknown; data?: unknown } | null;
          const stored = record?.data;
          // Without the success status and a stored record the method stops here, so the entry
          // keeps its text for another try.
          if (record?.status !== LIST_SUCCESS || !isRecord(stored)) {
            return;
          }
          // `user` comes last, so the name just entered replaces any `user` in the reply, and
          // ArticleCommentComponent has a name to show.
          this.comments = [...this.comments, { ...(stored as ArticleComment), user: event.user }];
          this.entry?.afterCommentCreatedHandler();
        },
        error: () => undefined,
      }),
    );
  }
}
