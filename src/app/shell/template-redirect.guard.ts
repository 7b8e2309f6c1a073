import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { APP_CONFIG } from '../services/app-config';

/** Sends chat and CRM apps to their own area; content apps stay. */
@Injectable({ providedIn: 'root' })
export class TemplateRedirectGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly templateName = inject(APP_CONFIG).templateName;

  canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): boolean {
    if (this.templateName === 'Crm') {
      void this.router.navigate(['crm']);
      return false;
    }
    if (this.templateName === 'P2Pchat') {
      void this.router.navigate(['chatTemplate']);
      return false;
    }
    return true;
  }
}
