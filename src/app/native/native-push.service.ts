import { Injectable, inject } from '@angular/core';
import { Callback } from './native-bridge.model';
import { NativeShellService } from './native-shell.service';

/**
 * The native shell's push-messaging service (token, token refresh,
 * notification open). Every callback comes back inside Angular's zone, so a
 * notification that arrives while a page is open updates it at once. Each
 * call answers false, and calls nothing back, when the shell offers no push
 * service (plain browser, CMS preview).
 */
@Injectable({ providedIn: 'root' })
export class NativePushService {
  private readonly shell = inject(NativeShellService);

  isAvailable(): boolean {
    return !!this.shell.bridge()?.push;
  }

  getToken(success: Callback<string | null | undefined>, error: Callback<unknown>): boolean {
    const push = this.shell.bridge()?.push;
    push?.getToken(this.shell.inZone(success), this.shell.inZone(error));
    return !!push;
  }

  onTokenRefresh(success: Callback<string | null | undefined>, error: Callback<unknown>): boolean {
    const push = this.shell.bridge()?.push;
    push?.onTokenRefresh(this.shell.inZone(success), this.shell.inZone(error));
    return !!push;
  }

  onNotificationOpen(success: Callback<unknown>, error: Callback<unknown>): boolean {
    const push = this.shell.bridge()?.push;
    push?.onNotificationOpen(this.shell.inZone(success), this.shell.inZone(error));
    return !!push;
  }
}
