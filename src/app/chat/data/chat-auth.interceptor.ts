import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SERVER_URL } from '../../../assets/constantsService';
import { APP_CONFIG } from '../../services/app-config';
import { AuthService } from '../../services/auth.service';
import { ChatCommonService } from './chat-common.service';

/** Whether `url` lies under the base address `base` (same origin and path prefix). */
export function isUnder(url: string, base: string): boolean {
  if (!base) {
    return false;
  }
  try {
    const target = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    const root = new URL(base);
    if (target.origin !== root.origin) {
      return false;
    }
    const prefix = root.pathname.replace(/\/+$/, '');
    return prefix === '' || target.pathname === prefix || target.pathname.startsWith(prefix + '/');
  } catch {
    return false;
  }
}

/**
 * Puts the chat member's bearer token on requests to the chat server and the platform
 * backend, and logs the member out when one of them answers 401; the 401 still reaches
 * the caller as a failure.
 */
@Injectable()
export class ChatAuthInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly servers = [inject(APP_CONFIG).chatServer, SERVER_URL];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.servers.some((base) => isUnder(request.url, base))) {
      return next.handle(request);
    }
    const token = this.auth.getToken();
    const outgoing = token ? request.clone({ setHeaders: { Authorization: 'Bearer ' + token } }) : request;
    return next.handle(outgoing).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) {
          this.handleAuthError();
        }
        return throwError(() => error);
      }),
    );
  }

  handleAuthError(): void {
    this.chatCommon.logOut();
  }
}
