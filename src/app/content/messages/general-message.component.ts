import { Component, Input } from '@angular/core';
import { GeneralMessage } from './article-message.model';
import { MessageDatePipe } from './message-date.pipe';

/** One push notice: its time, centred, over its text in a shaded box. */
@Component({
  // The general messages page places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'general-message',
  standalone: true,
  imports: [MessageDatePipe],
  template: `
    @if (message; as m) {
      <time class="time">{{ m.createdAt | messageDate: 'time' }}</time>
      <p class="box">{{ m.message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 14px 16px;
    }
    .time {
      display: block;
      text-align: center;
      font-size: 0.75rem;
      opacity: 0.7;
    }
    .box {
      margin: 6px 0 0;
      padding: 12px;
      border-radius: 8px;
      background: var(--mat-sys-surface-container-high);
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class GeneralMessageComponent {
  @Input() message?: GeneralMessage;
}
