import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DataService } from '../services/data.service';

export const INBOX_PATH = 'inbox';

/**
 * The notice of new article messages, placed by the header under its bar:
 * "New messages" with their count; a press opens the inbox and ends the notice.
 */
@Component({
  // The header places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-message-notification',
  standalone: false,
  template: `
    <button type="button" class="notice" (click)="openInbox()">
      <span class="text">New messages</span>
      @if (count > 0) {
        <span class="count">{{ count }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .notice {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      padding: 8px 16px;
      border: none;
      background: var(--mat-sys-tertiary-container);
      color: var(--mat-sys-on-tertiary-container);
      font: inherit;
      cursor: pointer;
    }
    .count {
      min-width: 20px;
      padding: 0 6px;
      border-radius: 10px;
      background: var(--mat-sys-tertiary);
      color: var(--mat-sys-on-tertiary);
      font-size: 0.75rem;
      line-height: 20px;
    }
  `,
})
export class ArticleMessageNotificationComponent {
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  count = 0;

  constructor() {
    const watch = this.dataService.newNotificationCount.subscribe((count) => (this.count = count));
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  openInbox(): void {
    this.dataService.showArticleNotification.next(false);
    this.router.navigate([INBOX_PATH]);
  }
}
