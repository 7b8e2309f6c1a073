import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { NativePushFlow } from '../../commons/native-push-flow';
import { NativeShellService } from '../../native/native-shell.service';
import { setScreenshotsBlocked } from '../../native/screenshots';
import { PushDialogService } from '../../services/push-dialog.service';
import { PushNotificationData } from '../../services/push.model';
import { pushOpening } from './push-opening';

/** The category a push or pop-up opens. */
export interface OpenedCategory {
  data: { id: string; name: string; isMainCategory?: true };
}

/** The newest home page, through which the native notification handling reaches it. */
export let currentHomepage: HomeAreaStart | undefined;

export function setCurrentHomepage(page: HomeAreaStart | undefined): void {
  currentHomepage = page;
}

/**
 * What the home page does as the content area's start, as the chat and CRM
 * parents do for theirs: the screenshot setting, the device identifier with
 * the native push registration (through the one push flow, whose watches
 * start once per run), and web-push clicks.
 */
export abstract class HomeAreaStart {
  protected readonly native = inject(NativeShellService);
  protected readonly push = inject(NativePushFlow);
  private readonly pushDialog = inject(PushDialogService);
  protected readonly destroyRef = inject(DestroyRef);

  abstract loadArticleOnReceivePushMessage(category: unknown, articleId: string): void;
  abstract onCategoryClicked(event: OpenedCategory): void;

  enableOrDisableScreenshots(disable: boolean): void {
    setScreenshotsBlocked(this.native, disable);
  }

  /** The device identifier; inside a shell the native push registration follows. */
  getDeviceUUID(): void {
    this.push.start({
      loadArticleOnReceivePushMessage: (category, articleId) =>
        currentHomepage?.loadArticleOnReceivePushMessage(category, articleId),
    });
  }

  /** The shell's ready event is awaited by the push flow itself. */
  onDeviceReady(): void {
    // See getDeviceUUID.
  }

  deviceUUIDCallback(uuid: string | null | undefined): void {
    this.push.deviceUUIDCallback(uuid);
  }

  generatePushToken(): void {
    this.push.generatePushToken();
  }

  postDeviceToken(queryText: string): void {
    this.push.postDeviceToken(queryText);
  }

  onNotificationOpenSuccessCallback(
    notification: Parameters<NativePushFlow['onNotificationOpenSuccessCallback']>[0],
  ): void {
    this.push.onNotificationOpenSuccessCallback(notification);
  }

  callOnNotificationOpen(): void {
    this.push.callOnNotificationOpen();
  }

  /**
   * A clicked web push: the push dialog shows it, and once it is closed the
   * article or category it names opens.
   */
  protected onWebPushClick(notification: PushNotificationData | null | undefined): void {
    const opening = pushOpening(notification);
    this.pushDialog.showWebPush(opening.body, opening.info, () => {
      if (opening.article) {
        this.loadArticleOnReceivePushMessage(opening.article.category, opening.article.articleId);
      } else if (opening.category) {
        this.onCategoryClicked({ data: { ...opening.category, isMainCategory: true } });
      }
    });
  }

  protected followWebPushClicks(clicks: Observable<PushNotificationData>): void {
    clicks
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notification) => this.onWebPushClick(notification));
  }
}
