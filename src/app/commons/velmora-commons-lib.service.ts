import { Injectable } from '@angular/core';

/** The shared library's root service. */
@Injectable({ providedIn: 'root' })
export class VelmoraCommonsLibService {
  test(): void {
    console.log('VelmoraCommonsLibService is available');
  }
}
