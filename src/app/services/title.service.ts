import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

/** Carries the current page's title and location key to the header and footer. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly title = new BehaviorSubject<string>('Home');
  private readonly location = new Subject<string>();

  /** The latest title for each new listener ("Home" first), then every later one. */
  readonly currentTitle: Observable<string> = this.title.asObservable();

  changeTitle(title: string): void {
    this.title.next(title);
  }

  setLocation(key: string): void {
    this.location.next(key);
  }

  /** The location keys published after the caller starts listening. */
  getLocation(): Observable<string> {
    return this.location.asObservable();
  }
}
