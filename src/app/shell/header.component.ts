import { Component, inject } from '@angular/core';
import { TitleService } from '../services/title.service';

@Component({
  selector: 'app-header',
  standalone: false,
  template: '<header class="app-header"><span class="app-title">{{ titles.currentTitle | async }}</span></header>',
})
export class HeaderComponent {
  protected readonly titles = inject(TitleService);
}
