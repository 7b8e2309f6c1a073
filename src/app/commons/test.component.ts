import { Component } from '@angular/core';

/** A placeholder screen of the shared library. */
@Component({
  selector: 'lib-test',
  standalone: false,
  template: '<p>test works!</p>',
})
export class TestComponent {}
