import { Injectable } from '@angular/core';
import { Observable, distinctUntilChanged, fromEvent, map, merge, of } from 'rxjs';

/** Watches the device's network connection through the browser's online and offline state. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  /**
   * True while the device has a network connection, false once it has lost
   * it. The current state comes first, then each change.
   */
  monitor(): Observable<boolean> {
    if (typeof window === 'undefined') {
      return of(true);
    }
    return merge(
      of(navigator.onLine !== false),
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    ).pipe(distinctUntilChanged());
  }
}
