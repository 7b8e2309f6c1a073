import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { ChatCommonService } from './data/chat-common.service';
import { CHAT_PATH } from './chat-paths';

/**
 * Stands on every chat route. A valid login record lets the member into the
 * member pages (and keeps them off the login page); without one only the login
 * page and the registration form ("profile") open.
 */
@Injectable({ providedIn: 'root' })
export class ChatAuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly chatCommon = inject(ChatCommonService);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const path = route.routeConfig?.path ?? '';
    if (this.chatCommon.checkUserLoggedIn()) {
      if (path === 'loginregistration' || path === '') {
        return this.router.parseUrl(CHAT_PATH.matchMe);
      }
      const record = this.chatCommon.readLoginRecord();
      this.chatCommon.setLoggedMemberId(record?.loggedUser ?? '');
      this.chatCommon.setDisplayFlags({ hasChatProfile: true, isUserLoggedIn: true });
      return true;
    }
    if (path === 'loginregistration' || path === 'profile') {
      return true;
    }
    return this.router.parseUrl(CHAT_PATH.login);
  }
}
