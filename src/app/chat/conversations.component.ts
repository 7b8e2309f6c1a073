/*
 * Declares a component with an empty template, so it renders nothing itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-conversations',
  standalone: false,
  template: '',
})
export class ConversationsComponent {}
