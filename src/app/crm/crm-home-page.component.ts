import { Component } from '@angular/core';

/** Home page of the CRM area: the logged user and the customer list (filled in by the CRM pages). */
@Component({
  selector: 'app-home-page',
  standalone: false,
  template: '',
})
export class CrmHomePageComponent {}
