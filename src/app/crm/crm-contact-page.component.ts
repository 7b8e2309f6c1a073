import { Component } from '@angular/core';

/** How to reach the app's owner (filled in by the CRM pages). */
@Component({
  selector: 'app-contact-page',
  standalone: false,
  template: '',
})
export class CrmContactPageComponent {}
