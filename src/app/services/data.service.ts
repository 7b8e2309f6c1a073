import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { SERVER_URL, WEB_PUSH_PUBLIC_KEY } from '../../assets/constantsService';
import { MessageService } from './message.service';
import { UtilsService } from './utils.service';
import { NativeShellService } from '../native/native-shell.service';
import type { PopUpPushInfo } from './push.model';
import { APP_CONFIG } from './app-config';
import { readStorage, writeStorage } from './storage';
import { DEVICE_UUID_KEY, msisdnKey } from './storage-keys';

/**
 * The article one page hands to the next. Its full record belongs to the
 * content area; here it is only carried, so it is kept as an open record.
 */
export interface OpenedArticle {
  id?: string;
  title?: string;
  [key: string]: unknown;
}

/**
 * The app's shared state: run mode, base addresses, the loading counters,
 * the article one page hands to the next, the dialog texts, and the streams
 * through which the header and the content home page follow each other.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly messages = inject(MessageService);
  private readonly utils = inject(UtilsService);
  private readonly native = inject(NativeShellService);
  private readonly appId = inject(APP_CONFIG).appId;

  readonly USER_AGENT_TEXT_MOBILE = 'from mobile app';
  isFromMobile = false;
  isFromCMSAppView = false;
  isImagesLoaded = false;
  initialImageCount = 0;
  isPopupRequest = false;
  pdfViewerFolder?: string;
  /** The build's web-push public key. */
  public_key = WEB_PUSH_PUBLIC_KEY;
  pushMessage?: string;
  inAppNotificationInfo?: PopUpPushInfo;
  crmNoteTitle?: string;
  crmNoteContent?: string;
  crmLoginRouteEnabled = false;
  data?: OpenedArticle;
  catId?: string;
  /** True while the busy indicator covers the page. */
  spinnerVisible = false;

  /** Search texts typed after the listener started (no replay). */
  readonly searchTerm = new Subject<string>();
  readonly isInHomeComponent = new BehaviorSubject<boolean>(false);
  readonly isInSearchComponent = new BehaviorSubject<boolean>(false);
  readonly isFromSearchComponent = new BehaviorSubject<boolean>(false);
  readonly showArticleNotification = new BehaviorSubject<boolean>(false);
  readonly isInMessageConversation = new BehaviorSubject<boolean>(false);
  readonly newNotificationCount = new BehaviorSubject<number>(0);

  isNativeApp(): boolean {
    return this.native.isNativeApp();
  }

  isPluginShellApp(): boolean {
    return this.native.isPluginShellApp();
  }

  isFromBrowser(): boolean {
    return this.utils.isFromBrowser();
  }

  setIsFromBrowser(value: boolean): void {
    this.utils.setIsFromBrowser(value);
  }

  getRandomId(): string {
    return this.utils.getRandomId();
  }

  getAPKVersion(userAgent: string): number {
    return this.utils.getAPKVersion(userAgent);
  }

  getAppApkVersion(): number {
    return this.getAPKVersion(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }

  getServerURL(): string {
    return SERVER_URL;
  }

  getServerUrlForRegisteredMSISDN(): string {
    return SERVER_URL;
  }

  /** Makes sure local storage "UUID" holds this device's identifier. */
  getDeviceUUID(): void {
    if (readStorage(DEVICE_UUID_KEY)) {
      return;
    }
    const store = (id: string | null | undefined) => {
      if (id && !readStorage(DEVICE_UUID_KEY)) {
        writeStorage(DEVICE_UUID_KEY, id);
      }
    };
    const bridge = this.native.bridge();
    if (this.isFromBrowser() || !bridge) {
      store(this.getRandomId());
    } else if (this.isPluginShellApp()) {
      bridge.device?.getId(this.native.inZone(store));
    } else {
      bridge.device?.onReady(
        this.native.inZone(() => bridge.device?.getId(this.native.inZone(store))),
      );
    }
  }

  getLocalStorageMSISDN(): string {
    return readStorage(msisdnKey(this.appId)) ?? '';
  }

  /** Ends the loading splash, whatever picture count the page waits for. */
  hideImageLoadingSpinner(): void {
    this.messages.sendMessage({ loadImageCount: -2 });
  }

  showSpinner(): void {
    this.spinnerVisible = true;
  }

  hideSpinner(): void {
    this.spinnerVisible = false;
  }

  changeInsInHomeComponent(value: boolean): void {
    this.isInHomeComponent.next(value);
  }

  changeIsInSearchComponent(value: boolean): void {
    this.isInSearchComponent.next(value);
  }
}
