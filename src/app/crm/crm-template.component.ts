import { Component, inject } from '@angular/core';
import { DataService } from '../services/data.service';

/** Parent screen of the CRM area. */
@Component({
  selector: 'app-crm-template',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class CrmTemplateComponent {
  constructor() {
    const data = inject(DataService);
    data.initialImageCount = 0;
    data.hideImageLoadingSpinner();
  }
}
