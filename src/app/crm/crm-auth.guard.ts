import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { readStorage, writeJson } from '../services/storage';
import { CrmCommonService } from './data/crm-common.service';
import { CRM_PATH } from './crm-paths';
import { CRM_USER_ID_KEY, IS_CRM_LOGIN_KEY } from './data/crm-storage-keys';

/**
 * Stands on every CRM page. A valid login (which the check slides by 12
 * hours) keeps the user off the login page; without one only the login page
 * opens.
 */
@Injectable({ providedIn: 'root' })
export class CrmAuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly crmCommon = inject(CrmCommonService);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const path = route.routeConfig?.path ?? '';
    if (this.crmCommon.checkUserLoggedIn()) {
      if (path === 'loginPage' || path === '') {
        return this.router.parseUrl(CRM_PATH.home);
      }
      writeJson(IS_CRM_LOGIN_KEY, false);
      this.crmCommon.changeCrmUserId(readStorage(CRM_USER_ID_KEY) ?? '');
      return true;
    }
    if (path === 'loginPage') {
      return true;
    }
    return this.router.parseUrl(CRM_PATH.login);
  }
}
