/*
 * Declares a component whose empty template renders nothing inside its element.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  standalone: false,
  template: '',
})
export class ChatComponent {}
