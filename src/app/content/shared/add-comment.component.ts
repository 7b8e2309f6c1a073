import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { APP_CONFIG } from '../../services/app-config';
import { ArticleUserService } from '../data/article-user.service';
import { AddCommentEvent, GUEST_NAME, MAX_COMMENT_LENGTH } from './comment.model';

/**
 * The comment entry: the reader's name (kept in the article user record) and
 * the text. " Post " hands the comment to the section, which stores it.
 */
@Component({
  // Host templates place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'add-comment',
  standalone: false,
  template: `
    <form class="add-comment" (ngSubmit)="post()">
      <label class="field">
        <span>Name</span>
        <input
          name="name"
          type="text"
          maxlength="100"
          autocomplete="name"
          placeholder="Guest"
          [(ngModel)]="name"
        />
      </label>
      <label class="field">
        <span>Comment</span>
        <textarea name="comment" rows="3" [maxlength]="maxLength" [(ngModel)]="text"></textarea>
      </label>
      <div class="actions">
        <span class="count">{{ text.length }} / {{ maxLength }}</span>
        <button mat-flat-button type="submit" [disabled]="!canPost || posting">Post</button>
      </div>
    </form>
  `,
  styles: `
    .add-comment {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 10px 0;
    }
    .field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      font-size: 0.85rem;
      color: rgba(0, 0, 0, 0.6);
    }
    input,
    textarea {
      font: inherit;
      font-size: 1rem;
      color: rgba(0, 0, 0, 0.87);
      padding: 8px;
      border: 1px solid rgba(0, 0, 0, 0.25);
      border-radius: 4px;
      resize: vertical;
    }
    .actions {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .count {
      font-size: 0.8rem;
      color: rgba(0, 0, 0, 0.5);
    }
  `,
})
export class AddCommentComponent implements OnInit {
  private readonly readers = inject(ArticleUserService);
  private readonly config = inject(APP_CONFIG);

  @Input() articleId?: string;
  /** A comment of this entry is on its way: " Post " waits for its reply. */
  @Input() posting = false;
  @Output() readonly addComment = new EventEmitter<AddCommentEvent>();

  readonly maxLength = MAX_COMMENT_LENGTH;
  name = '';
  text = '';
  /** The text handed on by the last " Post ". */
  private posted?: string;

  ngOnInit(): void {
    // The stored name may be absent or not a string; the field then starts empty and shows its
    // placeholder.
    const stored = this.readers.current()?.name;
    this.name = typeof stored === 'string' ? stored : '';
  }

  get canPost(): boolean {
    return !!this.articleId && this.text.trim() !== '';
  }

  post(): void {
    if (!this.canPost || this.posting || !this.articleId) {
      return;
    }
    const name = this.name.trim() || GUEST_NAME;
    const reader = this.readers.update({ name: this.name.trim() });
    this.posted = this.text;
    this.addComment.emit({
      comment: {
        appId: this.config.appId,
        userId: this.config.userId,
        articleId: this.articleId,
        articleUserId: reader.id,
        name,
        comment: this.text.slice(0, MAX_COMMENT_LENGTH),
      },
      user: { name },
    });
  }

  /**
   * The section stored the comment: the entry is ready for the next one. A
   * text changed while the comment was on its way is a new one and stays.
   */
  afterCommentCreatedHandler(): void {
    if (this.text === this.posted) {
      this.text = '';
    }
    this.posted = undefined;
  }
}
