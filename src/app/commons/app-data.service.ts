import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * The shared library's own client for a few platform backend calls and the
 * push token upload. (Being completed.)
 */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  /** Uploads a push token: GET uri + "/templates/postDeviceId?appId=" + appId + "&" + query. */
  sendDeviceToken(_query: string): Observable<unknown> {
    return of([]);
  }
}
