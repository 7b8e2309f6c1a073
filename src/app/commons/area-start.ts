import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NativeShellService } from '../native/native-shell.service';
import { setScreenshotsBlocked } from '../native/screenshots';
import { DataService } from '../services/data.service';
import { PushDialogService } from '../services/push-dialog.service';
import { PopUpPushInfo, PushNotificationData } from '../services/push.model';
import { WebPushService } from '../services/web-push.service';
import { NativePushArea, NativePushFlow } from './native-push-flow';

/**
 * The duties that each area's start screen (the chat parent, the CRM parent,
 * the content home page) has besides its own: the screenshot setting of the
 * publishing details, the native push flow, and web-push clicks. Each start
 * screen makes its own, in a field, so that it ends with the screen:
 *
 *     private readonly start = new AreaStart();
 */
export class AreaStart {
  private readonly native = inject(NativeShellService);
  private readonly data = inject(DataService);
  private readonly push = inject(NativePushFlow);
  private readonly webPush = inject(WebPushService);
  private readonly pushDialog = inject(PushDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private alive = true;

  constructor() {
    this.destroyRef.onDestroy(() => (this.alive = false));
  }

  /**
   * The shell's readiness is awaited by the push flow itself (it asks for the
   * device identifier once the shell reports "deviceready"), so nothing has
   * to happen before that here.
   */
  onDeviceReady(): void {
    // See startPush.
  }

  /** Inside the native shell (not the plugin shell, nor a browser) the screenshot blocker follows the setting. */
  applyScreenshotSetting(disable: boolean): void {
    if (this.native.isNativeApp() && !this.data.isPluginShellApp()) {
      this.enableOrDisableScreenshots(disable);
    }
  }

  enableOrDisableScreenshots(disable: boolean): void {
    setScreenshotsBlocked(this.native, disable);
  }

  /**
   * Settles the device identifier; inside a shell the native push
   * registration follows. The area's article opener serves only while its
   * start screen lives: a notification opened later opens nothing.
   */
  startPush(area?: NativePushArea): void {
    const open = area?.loadArticleOnReceivePushMessage;
    if (!open) {
      this.push.start(area);
      return;
    }
    this.push.start({
      loadArticleOnReceivePushMessage: (category, articleId) => {
        if (this.alive) {
          open.call(area, category, articleId);
        }
      },
    });
  }

  /** Hands every clicked web push to `open` while the start screen lives. */
  followWebPushClicks(open: (notification: PushNotificationData) => void): void {
    this.webPush.notificationClicks
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notification) => open(notification));
  }

  /** Shows a clicked web push in the header's dialog: its text and, when it has them, its looks. */
  showWebPush(notification: PushNotificationData | null | undefined, onClosed?: () => void): void {
    const data = notification?.data as Record<string, unknown> | null | undefined;
    const info = typeof data === 'object' && data !== null ? data['popUpPushInfo'] : undefined;
    this.pushDialog.showWebPush(
      typeof notification?.body === 'string' ? notification.body : undefined,
      typeof info === 'object' && info !== null ? (info as PopUpPushInfo) : undefined,
      onClosed,
    );
  }
}
