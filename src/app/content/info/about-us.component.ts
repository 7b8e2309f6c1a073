import { Component, inject } from '@angular/core';
import { MessageService } from '../../commons/message.service';

/** Placeholder until this page is built; it ends the loading splash. */
@Component({
  selector: 'app-about-us',
  standalone: true,
  template: '',
})
export class AboutUsComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
