import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CONTENT_ROUTE } from '../content-paths';

/** Opens the reader's conversation with the app's owner about one article. */
@Component({
  // Host pages place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'send-message-button',
  standalone: false,
  template: `
    <div class="send-message">
      <button mat-stroked-button type="button" [disabled]="!id" (click)="open()">
        <mat-icon aria-hidden="true" svgIcon="mail_outline"></mat-icon>
        Send Message
      </button>
    </div>
  `,
  styles: `
    .send-message {
      margin: 16px 12px;
      text-align: center;
    }
  `,
})
export class SendMessageButtonComponent {
  private readonly router = inject(Router);

  @Input() id?: string;
  @Input() title?: string;

  open(): void {
    if (this.id) {
      void this.router.navigate(['/', CONTENT_ROUTE.messaging, this.id, this.title || '-']);
    }
  }
}
