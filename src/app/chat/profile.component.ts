/*
 * An empty component: its template renders nothing for the `app-profile` selector.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  standalone: false,
  template: '',
})
export class ProfileComponent {}
