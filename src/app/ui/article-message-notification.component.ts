import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DataService } from '../services/data.service';

export const INBOX_PATH = 'inbox';

/**
 * The notice of new article messages, placed by the header under its bar:
 * "New messages" with their count; a press opens the inbox and ends the notice.
 * It is part of the shell's first download, so it stays small.
 */
@Component({
  // The header places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-message-notification',
  standalone: false,
  template: `<button type="button" class="notice" (click)="openInbox()">
    New messages
    @if (count > 0) {
      <span class="count">{{ count }}</span>
    }
  </button>`,
  styles: `
    .notice {
      width: 100%;
      padding: 8px;
      border: 0;
      background: var(--mat-sys-tertiary-container);
      color: var(--mat-sys-on-tertiary-container);
      font: inherit;
    }
    .count {
      margin-left: 8px;
      font-weight: 700;
    }
  `,
})
export class ArticleMessageNotificationComponent {
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);

  get count(): number {
    return this.dataService.newNotificationCount.value;
  }

  openInbox(): void {
    this.dataService.showArticleNotification.next(false);
    this.router.navigate([INBOX_PATH]);
  }
}
