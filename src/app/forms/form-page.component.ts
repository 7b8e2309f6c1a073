import { Component, inject } from '@angular/core';
import { MessageService } from '../commons/message.service';

/** Placeholder form page; it ends the loading splash. */
@Component({ selector: 'app-form-page', standalone: false, template: '' })
export class FormPageComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
