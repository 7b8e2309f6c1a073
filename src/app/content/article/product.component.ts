import { Component, inject } from '@angular/core';
import { MessageService } from '../../commons/message.service';

/** Placeholder until this page is built; it ends the loading splash. */
@Component({
  selector: 'app-product',
  standalone: true,
  template: '',
})
export class ProductComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
