import { Component, inject } from '@angular/core';
import { MessageService } from '../commons/message.service';

/** Placeholder questionnaire page; it ends the loading splash. */
@Component({ selector: 'app-questions-page', standalone: false, template: '' })
export class QuestionsPageComponent {
  constructor() {
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }
}
