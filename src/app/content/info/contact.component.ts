import { Component, inject } from '@angular/core';
import { MessageService } from '../../commons/message.service';

/** Placeholder until this page is built; it ends the loading splash. */
@Component({
  selector: 'app-contact',
  standalone: true,
  template: '',
})
export class ContactComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
