/*
 * Declares a component with an empty template and no behaviour of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-login-registration',
  standalone: false,
  template: '',
})
export class LoginRegistrationComponent {}
