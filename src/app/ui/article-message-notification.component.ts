import { Component } from '@angular/core';

/**
 * The notice of pending article messages, placed by the header under its
 * bar. What it shows comes with the article messages.
 */
@Component({
  // The header places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-message-notification',
  standalone: false,
  template: '',
})
export class ArticleMessageNotificationComponent {}
