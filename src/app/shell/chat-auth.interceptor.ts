import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { APP_CONFIG, CHAT_TEMPLATE } from '../services/app-config';
import { AuthService } from '../services/auth.service';
import { ChatLink } from '../services/chat-link';
import { FirstScreen } from '../services/first-screen';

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
 * Puts the chat member's bearer token on requests to the chat server and the
 * platform backend. In a chat app a 401 from one of them logs the member out;
 * elsewhere no chat member can be logged out by it, so the 401 only reaches
 * the caller, as a failure in every template. The app's first request also
 * starts loading the chat session, whose socket then opens: at once in a chat
 * app, elsewhere once the first screen has been drawn.
 */
@Injectable()
export class ChatAuthInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly chat = inject(ChatLink);
  private readonly config = inject(APP_CONFIG);
  private readonly firstScreen = inject(FirstScreen);
  private readonly servers = [this.config.chatServer, SERVER_URL];
  private readonly isChatApp = this.config.templateName === CHAT_TEMPLATE;
  private connecting = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.connectChatSession();
    if (!this.servers.some((base) => isUnder(request.url, base))) {
      return next.handle(request);
    }
    const token = this.auth.getToken();
    const outgoing = token
      ? request.clone({ setHeaders: { Authorization: 'Bearer ' + token } })
      : request;
    return next.handle(outgoing).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401 && this.isChatApp) {
          this.handleAuthError();
        }
        return throwError(() => error);
      }),
    );
  }

  handleAuthError(): void {
    this.chat.logOut();
  }

  private connectChatSession(): void {
    if (this.connecting || !this.chat.available) {
      return;
    }
    this.connecting = true;
    // A chat app's first screen needs the session; elsewhere its code and socket wait for the first screen.
    const connected = this.isChatApp
      ? this.chat.connect()
      : this.firstScreen.shown().then(() => this.chat.connect());
    connected.catch((error: unknown) => {
      // Offline at start: the next request tries again.
      this.connecting = false;
      console.error('The chat session could not be loaded', error);
    });
  }
}
