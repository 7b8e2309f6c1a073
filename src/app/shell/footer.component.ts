import { Component } from '@angular/core';

@Component({
  selector: 'app-footer',
  standalone: false,
  template: '',
})
export class FooterComponent {}
