import { Component } from '@angular/core';

/** One customer's details and notes (filled in by the CRM pages). */
@Component({
  selector: 'app-customer-details-page',
  standalone: false,
  template: '',
})
export class CrmCustomerDetailsPageComponent {}
