/*
 * Renders one comment record and the replies nested under it, keeping no state besides the
 * `comment` input. The template walks the filtered `replies` and asks `nameOf` for each heading,
 * so both depend on the same record.
 */
import { Component, Input } from '@angular/core';
import { ArticleComment, CommentReply, replyName } from './comment.model';

/** One comment with its replies. Every text is shown as text. */
@Component({
  // Host templates place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-comment',
  standalone: false,
  template: `
    <p class="comment-line">
      @if (comment.user?.name) {
        <b>{{ comment.user?.name }}: </b>
      }
      <span class="comment-text">{{ comment.comment }}</span>
    </p>
    @for (reply of replies; track $index) {
      <p class="reply-line">
        @if (nameOf(reply); as name) {
          <b>{{ name }}: </b>
        }
        <span class="comment-text">{{ reply.comment }}</span>
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    p {
      margin: 0;
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
    .reply-line {
      margin: 4px 0 0 20px;
      font-size: 0.92em;
      color: rgba(0, 0, 0, 0.75);
    }
  `,
})
export class ArticleCommentComponent {
  @Input({ required: true }) comment!: ArticleComment;

  /**
   * `children` comes from the wire, so a value that is no array gives no replies, and null or
   * primitive entries are dropped before the template reads `reply.comment`. Filtering builds a
   * new array on each access; tracking by `$index` lets the rows be reused.
   */
  get replies(): CommentReply[] {
    const children = this.comment?.children;
    return Array.isArray(children)
      ? children.filter((reply) => typeof reply === 'object' && reply !== null)
      : [];
  }

  nameOf(reply: CommentReply): string | undefined {
    return replyName(this.comment, reply);
  }
}
