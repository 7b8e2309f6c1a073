/*
 * Compares the configured template name with the chat and CRM names, and for a match cancels the
 * current navigation and starts one to that area. The name is read once, at creation.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { APP_CONFIG, CHAT_TEMPLATE, CRM_TEMPLATE } from '../services/app-config';
import { CHAT_AREA_PATH, CRM_AREA_PATH } from '../services/area-paths';

/** Sends chat and CRM apps to their own area; content apps stay. */
@Injectable({ providedIn: 'root' })
export class TemplateRedirectGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly templateName = inject(APP_CONFIG).templateName;

  /**
   * Returning false stops the guarded page while the new navigation takes over. An area's own
   * route must not carry this guard, or the redirect would cancel itself.
   */
  canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): boolean {
    if (this.templateName === CRM_TEMPLATE) {
      void this.router.navigate([CRM_AREA_PATH]);
      return false;
    }
    if (this.templateName === CHAT_TEMPLATE) {
      void this.router.navigate([CHAT_AREA_PATH]);
      return false;
    }
    return true;
  }
}
