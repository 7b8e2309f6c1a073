import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataService } from '../services/data.service';
import { PushDialogService } from '../services/push-dialog.service';
import { ARTICLE_MESSAGE, NativePushNotification } from '../services/push.model';
import { DEVICE_UUID_KEY, PUSH_TOKEN_LOCAL_STORAGE_KEY } from '../services/storage-keys';
import { encodeQuery } from '../services/query-codec';
import { readStorage, removeStorage, writeStorage } from '../services/storage';
import { NativePushService } from '../native/native-push.service';
import { NativeShellService } from '../native/native-shell.service';
import { AppDataService } from './app-data.service';
import { isRecord } from '../services/is-record';

/**
 * The native push registration that every feature area's start component
 * runs (the chat parent, the content home page, the CRM parent). One
 * instance serves the whole run.
 *
 * Use:
 *
 *     private readonly push = inject(NativePushFlow);
 *
 *     ngAfterViewInit(): void {
 *       this.push.start({
 *         // only an area that can show articles (the content home page):
 *         loadArticleOnReceivePushMessage: (category, articleId) => this.openArticle(category, articleId),
 *       });
 *     }
 *
 * `start(area)` settles the device identifier and, inside a native shell,
 * asks for the push token, stores it under "pushtoken", uploads it with
 * `sendDeviceToken` of `AppDataService`, and watches token refreshes and
 * notification opens. The two watches are started once per run, although the
 * area's start component is created again at every entry into the area; a
 * notification goes to the article opener of the newest `start` call.
 *
 * Notifications: an "ARTICLE_MESSAGE" is ignored; a tap that names a category
 * and an article opens it through the area's opener; one that arrives in
 * front with a text shows it in the header's dialog `appPushNotificationModel`
 * (through `PushDialogService`, which web-push click handlers use as well) and
 * opens its article, if it names one, once the dialog is closed. A `category`
 * that is missing or not a JSON record opens nothing.
 *
 * In a plain browser `start` only stores a "WEB_" identifier under "UUID"
 * (once) and registers nothing; outside any shell and browser (the CMS
 * preview) it does nothing.
 *
 * The members named like the shell's callbacks (`deviceUUIDCallback`,
 * `pushSuccessCallback`, ...) are arrow functions, so that they can be handed
 * to the shell as they are.
 */
export interface NativePushArea {
  /** Opens the article a notification names; without it a notification opens nothing. */
  loadArticleOnReceivePushMessage?(category: Record<string, unknown>, articleId: string): void;
}

@Injectable({ providedIn: 'root' })
export class NativePushFlow {
  private readonly data = inject(DataService);
  private readonly shell = inject(NativeShellService);
  private readonly push = inject(NativePushService);
  private readonly appData = inject(AppDataService);
  private readonly pushDialog = inject(PushDialogService);

  /** The device identifier of the current run, once known. */
  uuid: string | undefined;
  /** A native notification has been opened or received in this run. */
  isFromPushMessage = false;

  private area: NativePushArea = {};
  private refreshWatchStarted = false;
  private notificationWatchStarted = false;

  /** Runs the flow for an area's start component; call it once its view is shown. */
  start(area: NativePushArea = {}): void {
    this.area = area;
    this.getDeviceUUID();
  }

  /** Finds or makes the device identifier, then (inside a shell) goes on with the push token. */
  getDeviceUUID(): void {
    const stored = readStorage(DEVICE_UUID_KEY) || undefined;
    if (this.data.isFromBrowser()) {
      const uuid = stored ?? this.data.getRandomId();
      if (!stored) {
        writeStorage(DEVICE_UUID_KEY, uuid);
      }
      this.uuid = uuid;
      return;
    }
    const device = this.shell.bridge()?.device;
    if (!device) {
      return;
    }
    const deviceId = () =>
      device.getId(
        this.shell.inZone((id: string) => this.deviceUUIDCallback(id)),
        this.shell.inZone((error: unknown) => {
          console.log(error);
          this.deviceUUIDCallback(undefined);
        }),
      );
    if (this.data.isPluginShellApp()) {
      if (stored) {
        this.deviceUUIDCallback(stored);
      } else {
        deviceId();
      }
      return;
    }
    device.onReady(
      this.shell.inZone(() => {
        if (stored) {
          this.deviceUUIDCallback(stored);
        } else {
          deviceId();
        }
      }),
    );
  }

  /** Takes the device identifier: stores it when none is stored, keeps it, asks for the token. */
  readonly deviceUUIDCallback = (uuid: string | null | undefined): void => {
    if (uuid && !readStorage(DEVICE_UUID_KEY)) {
      writeStorage(DEVICE_UUID_KEY, uuid);
    }
    this.uuid = uuid || undefined;
    this.watchNotifications();
    this.generatePushToken();
  };

  generatePushToken(): void {
    this.push.getToken(this.pushSuccessCallback, this.pushErrorCallback);
  }

  readonly pushSuccessCallback = (token: string | null | undefined): void => {
    if (token) {
      writeStorage(PUSH_TOKEN_LOCAL_STORAGE_KEY, token);
    } else {
      removeStorage(PUSH_TOKEN_LOCAL_STORAGE_KEY);
    }
    if (!this.refreshWatchStarted) {
      this.refreshWatchStarted = true;
      this.push.onTokenRefresh(
        this.pushTokenRefreshSuccessCallback,
        this.pushTokenRefreshErrorCallback,
      );
    }
    if (!token) {
      // Nothing to register until the service hands out a token.
      return;
    }
    try {
      this.postDeviceToken(encodeQuery({ deviceId: token, uuid: this.uuid ?? '' }));
    } catch (exception) {
      console.log('Exception in pushSuccessCallback: ', exception);
    }
  };

  readonly pushErrorCallback = (error: unknown): void => {
    console.log(error);
  };

  /** A refreshed token that differs from the stored one is stored and uploaded as a new token. */
  readonly pushTokenRefreshSuccessCallback = (token: string | null | undefined): void => {
    if (!token || token === readStorage(PUSH_TOKEN_LOCAL_STORAGE_KEY)) {
      return;
    }
    writeStorage(PUSH_TOKEN_LOCAL_STORAGE_KEY, token);
    try {
      this.postDeviceToken(
        encodeQuery({ deviceId: token, uuid: this.uuid ?? '', action: 'NEW_TOKEN' }),
      );
    } catch (exception) {
      console.log('Exception in pushTokenRefreshSuccessCallback: ', exception);
    }
  };

  readonly pushTokenRefreshErrorCallback = (error: unknown): void => {
    console.log(error);
  };

  /** Completes the query with the installed app version and uploads it. */
  postDeviceToken(queryText: string): void {
    const version = this.data.getAPKVersion(
      typeof navigator === 'undefined' ? '' : navigator.userAgent,
    );
    const upload: Observable<unknown> = this.appData.sendDeviceToken(
      queryText + '&' + encodeQuery({ appversion: String(version) }),
    );
    upload.subscribe({
      next: (reply) => {
        if (isFailedUpload(reply)) {
          console.log(
            'Error while sending the device token to be persist.Error: ',
            'no reply from the server',
          );
        } else {
          console.log('Device token persisted successfully');
        }
        this.callOnNotificationOpen();
      },
      error: (error: unknown) => {
        console.log('Error while sending the device token to be persist.Error: ', error);
        this.callOnNotificationOpen();
      },
    });
  }

  /** Runs after each upload. The notification watch starts with the device identifier instead. */
  callOnNotificationOpen(): void {
    // Nothing to do: see watchNotifications.
  }

  /** Starts the notification watch, once per run. */
  watchNotifications(): void {
    if (this.notificationWatchStarted) {
      return;
    }
    this.notificationWatchStarted = this.push.onNotificationOpen(
      (notification) =>
        this.onNotificationOpenSuccessCallback(notification as NativePushNotification),
      this.onNotificationOpenErrorCallback,
    );
  }

  /** Handles a notification that was opened from the tray or arrived in front. */
  readonly onNotificationOpenSuccessCallback = (
    notification: NativePushNotification | null | undefined,
  ): void => {
    this.isFromPushMessage = true;
    if (
      typeof notification !== 'object' ||
      notification === null ||
      notification.type === ARTICLE_MESSAGE
    ) {
      return;
    }
    const { tap, body, categoryId, articleId, category } = notification;
    const namesArticle = present(categoryId) && present(articleId);
    if (tap === true && namesArticle) {
      this.loadArticleOnReceivePushMessage(category, String(articleId));
    } else if (tap === false && present(body)) {
      this.pushDialog.showNative(
        String(body),
        namesArticle
          ? () => this.loadArticleOnReceivePushMessage(category, String(articleId))
          : undefined,
      );
    }
  };

  readonly onNotificationOpenErrorCallback = (error: unknown): void => {
    console.log(error);
  };

  /** Opens the article of a notification; a category that is absent or not a JSON record opens nothing. */
  loadArticleOnReceivePushMessage(categoryText: unknown, articleId: string): void {
    const category = parseCategory(categoryText);
    if (category) {
      this.area.loadArticleOnReceivePushMessage?.(category, articleId);
    }
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function parseCategory(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** `sendDeviceToken` answers an empty list when the upload failed. */
function isFailedUpload(reply: unknown): boolean {
  return reply === null || reply === undefined || (Array.isArray(reply) && reply.length === 0);
}
