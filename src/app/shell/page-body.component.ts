import { Component } from '@angular/core';

/** Holds the outlet in which the route table's pages appear. */
@Component({
  selector: 'app-page-body',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class PageBodyComponent {}
