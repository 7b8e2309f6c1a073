import { AfterViewInit, Component, inject } from '@angular/core';
import { NativePushFlow } from '../commons/native-push-flow';
import { DataService } from '../services/data.service';

/** Parent screen of the CRM area. */
@Component({
  selector: 'app-crm-template',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class CrmTemplateComponent implements AfterViewInit {
  private readonly push = inject(NativePushFlow);

  constructor() {
    const data = inject(DataService);
    data.initialImageCount = 0;
    data.hideImageLoadingSpinner();
  }

  ngAfterViewInit(): void {
    // Device identifier, then the native push registration inside a shell.
    this.push.start();
  }
}
