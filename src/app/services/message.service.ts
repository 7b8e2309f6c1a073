import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A message of the loading protocol (see AppComponent). */
export interface LoadImageCountMessage {
  loadImageCount: number;
}

/** The app-wide message bus: synchronous delivery, no replay. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly subject = new Subject<object>();

  sendMessage(message: object): void {
    this.subject.next(message);
  }

  /** Sends an empty message, which listeners ignore. */
  clearMessage(): void {
    this.subject.next({});
  }

  getMessage(): Observable<object> {
    return this.subject.asObservable();
  }
}
