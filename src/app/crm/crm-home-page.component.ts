import { Component, OnInit, inject } from '@angular/core';
import { CrmCommonService } from './crm-common.service';

/**
 * Home page of the CRM area: the logged user and the customer list (filled
 * in by the CRM pages). Loading the list is guarded by the status check.
 */
@Component({
  selector: 'app-home-page',
  standalone: false,
  template: '',
})
export class CrmHomePageComponent implements OnInit {
  private readonly commonInfoService = inject(CrmCommonService);

  ngOnInit(): void {
    this.commonInfoService.whenAllowed(() => undefined);
  }
}
