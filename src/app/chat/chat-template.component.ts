import { AfterViewInit, Component, DestroyRef, HostListener, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { installPopupNames } from '../ui/install-popup.component';
import { InstallPrompt } from '../ui/install-prompt';
import { NavigationStart, Router } from '@angular/router';
import { filter, takeUntil } from 'rxjs';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MessageService } from '../services/message.service';
import { AreaStart } from '../commons/area-start';
import { NativePushFlow } from '../commons/native-push-flow';
import { AppInfoService } from '../services/app-info.service';
import { APP_CONFIG } from '../services/app-config';
import { DataService } from '../services/data.service';
import { PushNotificationData } from '../services/push.model';
import { readStorage } from '../services/storage';
import { DEVICE_UUID_KEY, PUSH_TOKEN_LOCAL_STORAGE_KEY } from '../services/storage-keys';
import { TitleService } from '../services/title.service';
import { ChatCommonService } from './data/chat-common.service';
import { ConversationService } from './data/conversation.service';
import { ImageLimits } from './data/chat.model';
import { noticeColourRule, showChatNotice } from './chat-notice';
import { memberIdText } from './data/member-id';
import { CHAT_PATH } from './chat-paths';

export const DEFAULT_IMAGE_LIMITS: ImageLimits = {
  imageCountLimit: 5,
  sendImageSizeLimit: 5_000_000,
  profImageSizeLimit: 2_500_000,
};

const LIMIT_KEYS = ['imageCountLimit', 'sendImageSizeLimit', 'profImageSizeLimit'] as const;

/**
 * Parent screen of every chat route: shows the active chat screen, ends the
 * splash, loads the picture limits, applies the screenshot setting, settles
 * the device identifier, handles web-push clicks, starts the one-device
 * tracking and offers the install pop-up.
 */
@Component({
  selector: 'app-chat-temp',
  standalone: false,
  templateUrl: './chat-template.component.html',
  styleUrl: './chat-template.component.scss',
})
export class ChatTemplateComponent implements OnInit, AfterViewInit {
  readonly PUSH_TOKEN_LOCAL_STORAGE_KEY = PUSH_TOKEN_LOCAL_STORAGE_KEY;

  private readonly data = inject(DataService);
  private readonly config = inject(APP_CONFIG);
  private readonly titles = inject(TitleService);
  private readonly messages = inject(MessageService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly conversations = inject(ConversationService);
  private readonly appInfo = inject(AppInfoService);
  private readonly start = new AreaStart();
  private readonly push = inject(NativePushFlow);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly destroyRef = inject(DestroyRef);

  infoObj: ImageLimits = { ...DEFAULT_IMAGE_LIMITS };
  uuid = '';
  isNativeApp = false;
  ishidePopup = false;
  isFromPushMessage = false;
  /** The install pop-up is on screen. */
  showInstallPopup = false;
  readonly installPopupNames = installPopupNames('chat-');
  private readonly installPrompt = inject(InstallPrompt);

  /** The browser offered installation and it has not happened. */
  get isInstallAvailable(): boolean {
    return this.installPrompt.available();
  }

  /** The browser's kept offer, until it is used. */
  get promptEvent(): Event | null {
    return this.installPrompt.promptEvent();
  }

  constructor() {
    this.onDeviceReady();
    this.isNativeApp = this.data.isNativeApp();
    this.titles.changeTitle(this.config.name);
    this.titles.setLocation('home');
    this.messages.sendMessage({ loadImageCount: -1 });
    this.data.initialImageCount = 0;
    this.data.hideImageLoadingSpinner();
    this.colourNotices();
  }

  ngOnInit(): void {
    // Both replies set the app's own state (the picture limits, the screenshot setting),
    // which holds after this screen too: they are not ended with it.
    this.chatCommon.getImageRelatedInfo().subscribe((reply) => this.applyImageLimits(reply));
    this.appInfo.getPublishDetails().subscribe((details) => {
      const disable = (details as { disableScreenshots?: unknown } | null | undefined)
        ?.disableScreenshots;
      this.start.applyScreenshotSetting(!!disable);
    });
  }

  ngAfterViewInit(): void {
    this.getDeviceUUID();
    this.start.followWebPushClicks((notification) => this.onPushClick(notification));
    const record = this.chatCommon.readLoginRecord();
    if (record?.isLoggedIn === true && record.loggedUser) {
      this.chatCommon.startListenOnLoginActionFlow(record.loggedUser);
    }
  }

  @HostListener('window:scroll')
  onScroll(): void {
    if (this.isInstallAvailable && !this.ishidePopup) {
      this.showInstallPopup = true;
    }
  }

  /** Shows the browser's kept install offer; an accepted one closes the pop-up for good. */
  installPWAApp(): void {
    this.installPrompt.install(() => this.hidePopup());
  }

  hidePopup(): void {
    this.ishidePopup = true;
    this.showInstallPopup = false;
  }

  enableOrDisableScreenshots(disable: boolean): void {
    this.start.enableOrDisableScreenshots(disable);
  }

  /** Settles the device identifier; inside a shell the push registration follows. */
  getDeviceUUID(): void {
    this.start.startPush();
    this.uuid = this.push.uuid ?? readStorage(DEVICE_UUID_KEY) ?? '';
  }

  deviceUUIDCallback(uuid: string | null | undefined): void {
    this.push.deviceUUIDCallback(uuid);
    this.uuid = this.push.uuid ?? '';
  }

  onDeviceReady(): void {
    this.start.onDeviceReady();
  }

  generatePushToken(): void {
    this.push.generatePushToken();
  }

  /**
   * Opens the conversation of a chat-message push. The logged member is the
   * one the login record holds; a push meant for another member opens nothing.
   */
  openChatFromPushNotification(appId: string, fromMemberId: unknown, toMemberId: unknown): void {
    const record = this.chatCommon.readLoginRecord();
    const logged =
      record?.isLoggedIn === true && Date.now() <= record.expiry ? record.loggedUser : '';
    const from = memberIdText(fromMemberId);
    if (!logged || !from || memberIdText(toMemberId) !== logged) {
      return;
    }
    // The conversation opens only while the reader stays where the click took them.
    const leaving = this.router.events.pipe(filter((event) => event instanceof NavigationStart));
    this.conversations
      .getConversationInfo(appId, logged, from)
      .pipe(takeUntil(leaving), takeUntilDestroyed(this.destroyRef))
      .subscribe((conversationId) => {
        if (typeof conversationId !== 'string' || !conversationId || conversationId === 'Faild') {
          showChatNotice(this.snackBar, 'Something went wrong!');
          return;
        }
        this.chatCommon.setLoggedMemberId(logged);
        this.chatCommon.setChattingMemberId(from);
        this.chatCommon.setConversationId(conversationId);
        void this.router.navigate([CHAT_PATH.chat]);
      });
  }

  private onPushClick(notification: PushNotificationData | null | undefined): void {
    const data = notification?.data as Record<string, unknown> | null | undefined;
    if (typeof data !== 'object' || data === null) {
      return;
    }
    if (data['isnewMessageChatApp']) {
      this.openChatFromPushNotification(
        this.config.appId,
        data['fromMemberId'],
        data['toMemberId'],
      );
      return;
    }
    this.isFromPushMessage = true;
    this.start.showWebPush(notification);
  }

  private applyImageLimits(reply: unknown): void {
    if (typeof reply === 'object' && reply !== null) {
      for (const key of LIMIT_KEYS) {
        const value = (reply as Record<string, unknown>)[key];
        if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
          this.infoObj[key] = value;
        }
      }
    }
    this.chatCommon.setImageCountLimit(this.infoObj.imageCountLimit);
    this.chatCommon.setSendImageSizeLimit(this.infoObj.sendImageSizeLimit);
    this.chatCommon.setProfImageSizeLimit(this.infoObj.profImageSizeLimit);
  }

  /** Gives the notices the background colour of the theme's main background. */
  private colourNotices(): void {
    const themed = document.querySelector('.main-background');
    if (!themed) {
      return;
    }
    const style = document.createElement('style');
    // Material draws the bar on an inner surface, which then takes the same colour.
    style.textContent =
      noticeColourRule(getComputedStyle(themed).backgroundColor) +
      '\n.snack-bar-bg .mdc-snackbar__surface { background-color: inherit !important; }';
    document.head.appendChild(style);
  }
}
