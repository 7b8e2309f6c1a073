import { Component, inject } from '@angular/core';
import { MessageService } from '../commons/message.service';
import { DataService } from '../services/data.service';

/** Placeholder content home page until it is built; it ends the loading splash. */
@Component({
  selector: 'app-homepage',
  standalone: false,
  template: '',
})
export class HomepageComponent {
  constructor() {
    const data = inject(DataService);
    inject(MessageService).sendMessage({ loadImageCount: -1 });
    data.initialImageCount = 0;
    data.hideImageLoadingSpinner();
  }
}
