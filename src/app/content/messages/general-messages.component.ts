import { Component, inject } from '@angular/core';
import { MessageService } from '../../commons/message.service';

/** Placeholder until this page is built; it ends the loading splash. */
@Component({
  selector: 'app-general-messages',
  standalone: true,
  template: '',
})
export class GeneralMessagesComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
