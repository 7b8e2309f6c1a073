import { Component, Input } from '@angular/core';

/** Opens the reader's conversation with the app's owner about one article. Placeholder. */
@Component({
  // Host pages place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'send-message-button',
  standalone: false,
  template: '',
})
export class SendMessageButtonComponent {
  @Input() id?: string;
  @Input() title?: string;
}
