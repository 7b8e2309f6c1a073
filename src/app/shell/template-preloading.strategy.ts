import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { APP_CONFIG, CHAT_TEMPLATE, CRM_TEMPLATE } from '../services/app-config';

/** Longest wait for an idle moment before an area's other screens load anyway (ms). */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Preloads the feature area of the configured template right after start,
 * and, inside a loaded area, its other screens once the page is idle (the
 * first screen has drawn).
 */
@Injectable({ providedIn: 'root' })
export class TemplatePreloadingStrategy implements PreloadingStrategy {
  private readonly templateName = inject(APP_CONFIG).templateName;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preloadWhenIdle'] === true) {
      return whenIdle().pipe(switchMap(load));
    }
    const wanted = route.data?.['preloadForTemplate'];
    const isContentArea =
      wanted === '*' && this.templateName !== CRM_TEMPLATE && this.templateName !== CHAT_TEMPLATE;
    return wanted === this.templateName || isContentArea ? load() : of(null);
  }
}

/** One value at the browser's next idle moment (a short timer where there is no idle callback). */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 200);
    return () => clearTimeout(id);
  });
}
