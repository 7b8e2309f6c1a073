import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { APP_CONFIG, CHAT_TEMPLATE, CRM_TEMPLATE } from '../services/app-config';

/** Preloads the feature area of the configured template right after start. */
@Injectable({ providedIn: 'root' })
export class TemplatePreloadingStrategy implements PreloadingStrategy {
  private readonly templateName = inject(APP_CONFIG).templateName;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const wanted = route.data?.['preloadForTemplate'];
    const isContentArea =
      wanted === '*' && this.templateName !== CRM_TEMPLATE && this.templateName !== CHAT_TEMPLATE;
    return wanted === this.templateName || isContentArea ? load() : of(null);
  }
}
