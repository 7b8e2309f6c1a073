import { Component, Input } from '@angular/core';

/** An article's comments and the comment entry. Placeholder. */
@Component({
  // Host pages place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-commenting-section',
  standalone: false,
  template: '',
})
export class ArticleCommentingSectionComponent {
  /** The article's id. */
  @Input() id?: string;
}
