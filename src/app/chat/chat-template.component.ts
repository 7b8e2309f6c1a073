import { Component, inject } from '@angular/core';
import { MessageService } from '../commons/message.service';
import { DataService } from '../services/data.service';

/** Parent screen of the chat area. */
@Component({
  selector: 'app-chat-temp',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class ChatTemplateComponent {
  constructor() {
    const data = inject(DataService);
    inject(MessageService).sendMessage({ loadImageCount: -1 });
    data.initialImageCount = 0;
    data.hideImageLoadingSpinner();
  }
}
