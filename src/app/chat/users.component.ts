/*
 * Renders nothing: an empty template on a class without members.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-users',
  standalone: false,
  template: '',
})
export class UsersComponent {}
