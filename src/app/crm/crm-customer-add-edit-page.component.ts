import { Component } from '@angular/core';

/** The customer form, to add or edit a customer (filled in by the CRM pages). */
@Component({
  selector: 'app-customer-add-edit-page',
  standalone: false,
  template: '',
})
export class CrmCustomerAddEditPageComponent {}
