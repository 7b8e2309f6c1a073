import { Component, DoCheck, NgZone, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { EMPTY, Subscription, catchError, switchMap } from 'rxjs';
import { ChatCommonService } from '../chat/data/chat-common.service';
import { isLiveLoginRecord, readLoginRecord } from '../services/chat-login-record';
import { ChatSocketService } from '../chat/data/chat-socket.service';
import { CrmCommonService } from '../crm/data/crm-common.service';
import { APP_CONFIG } from '../services/app-config';
import { AppInfoService } from '../services/app-info.service';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { PushService } from '../services/push.service';
import { clearStorage, readJson, readStorage, writeStorage } from '../services/storage';
import { TitleService } from '../services/title.service';
import { WebPushService } from '../services/web-push.service';
import { layoutTitle, previewParameter, showsBackButton, sumUnseenCounts, TitleLayout, UnseenCounts } from './header-rules';
import { scrollToTop } from '../ui/scroll-to-top';

/** The install prompt event that Chromium hands out before offering installation. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown> | void;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Templates whose side menu drops down from the top instead of sliding in. */
const DROP_DOWN_MENU_TEMPLATES = new Set(['News', 'Magazine']);

/**
 * The app's top bar in its three forms (chat login bar, main bar, search
 * bar), the side menu, and the app-wide start tasks: settings, the native
 * version check, web-push opt-in, the install prompt and the unseen chat
 * counts. The app-wide dialogs show this component's fields.
 */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit, DoCheck {
  readonly titleServ = inject(TitleService);
  readonly dataService = inject(DataService);
  readonly appDataService = inject(AppInfoService);
  readonly chatCommonService = inject(ChatCommonService);
  private readonly crmCommonService = inject(CrmCommonService);
  private readonly pushService = inject(PushService);
  private readonly webPush = inject(WebPushService);
  private readonly dialogs = inject(DialogService);
  private readonly chatSocket = inject(ChatSocketService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly appId = inject(APP_CONFIG).appId;

  readonly templateName: string;
  readonly isChatApp: boolean;
  readonly isNativeApp: boolean;
  /** "News" and "Magazine" open the side menu by its height. */
  readonly isDropDownMenu: boolean;
  readonly articleSize = 20;
  readonly appName: string;

  title = 'Home';
  tempName?: string;
  isChatWindow = false;
  hideBackOnHome = true;
  isInSearchComponent = false;
  isFromSearchComponent = false;
  isInHomeComponent = false;
  showArticleNotification = false;
  isInMessageConversation = false;
  isFromCMSAppView = false;
  logoUrl?: string;
  apkVersion?: number;
  searchText = '';

  isChatLogin = false;
  isChatHome = false;
  isChatProfile = false;
  isChatDefPage = false;
  hasChatProfile = false;
  chatNotificationsCount = 0;
  chatAppState = false;

  // Fields that the bar and the app-wide dialogs show.
  isInstallAvailable = false;
  promptEvent?: InstallPromptEvent;
  isEnableNotifyMe = true;
  chatMessageCount = 0;
  pushMessage?: string;
  inAppNotificationImageUrl?: string;
  inAppNotificationBtnName = 'Ok';
  crmNoteTitle?: string;
  crmNoteContent?: string;
  crmLoginRouteEnabled = false;
  /** The app runs the CRM area. */
  readonly isCrmApp: boolean;

  /** An activation check of the bell is on its way. */
  chatCheckPending = false;
  /** The side menu is open. */
  menuOpen = false;
  /** The scroll-to-top button shows once the page has scrolled down. */
  showScrollTop = false;

  /** The start tasks have run. */
  private started = false;
  /** The member whose unseen counts are followed; null while none is. */
  private countsMember: string | null = null;
  private countSubscriptions = new Subscription();

  constructor() {
    const config = inject(APP_CONFIG);
    this.templateName = config.templateName;
    this.appName = config.name;
    this.isChatApp = this.templateName === 'P2Pchat';
    this.isCrmApp = this.templateName === 'Crm';
    this.isDropDownMenu = DROP_DOWN_MENU_TEMPLATES.has(this.templateName);
    this.isNativeApp = this.dataService.isNativeApp();

    const data = this.dataService;
    data.isInSearchComponent.subscribe((value) => (this.isInSearchComponent = value));
    data.isFromSearchComponent.subscribe((value) => (this.isFromSearchComponent = value));
    data.isInHomeComponent.subscribe((value) => (this.isInHomeComponent = value));
    data.showArticleNotification.subscribe((value) => (this.showArticleNotification = value));
    data.isInMessageConversation.subscribe((value) => (this.isInMessageConversation = value));

    this.titleServ.getLocation().subscribe((key) => this.onLocation(key));
    this.listenForInstallPrompt();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // The side menu never stays open over the next page, however it was reached.
        this.closeNav();
      }
      if ('url' in event && typeof event.url === 'string') {
        this.applyPreviewRule(event.url);
      }
      if (event instanceof NavigationEnd && this.isChatApp && this.started) {
        // A login or logout during the run starts or stops the unseen counts.
        this.followUnseenCounts();
      }
    });
    this.listenForScroll();
  }

  ngOnInit(): void {
    const data = this.dataService;
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    data.isFromMobile = userAgent.includes(data.USER_AGENT_TEXT_MOBILE);
    this.appDataService.getCrmAppLogoUrl().subscribe((url) => {
      this.logoUrl = typeof url === 'string' && url !== '' ? url : undefined;
    });
    data.setIsFromBrowser(!data.isFromMobile && !this.isFromCMSAppView);
    this.loadSettings();
    this.loadPublishDetails();
    this.titleServ.currentTitle.subscribe((title) => (this.title = title));
    if (this.isNativeApp) {
      this.checkAppVersion();
      this.apkVersion = data.getAppApkVersion();
    } else {
      this.startWebPush();
    }
    this.started = true;
    if (this.isChatApp) {
      this.followUnseenCounts();
    }
  }

  ngDoCheck(): void {
    if (this.isChatApp) {
      this.isChatProfile = readFlag('isChatProfile');
      this.isChatLogin = readFlag('isChatLogin');
      this.isChatHome = readFlag('isChatHome');
      this.isChatDefPage = readFlag('isChatDefPage');
      this.hasChatProfile = readFlag('hasChatProfile');
      const count = readJson('chatNotificationsCount');
      this.chatNotificationsCount = typeof count === 'number' && Number.isFinite(count) ? count : 0;
      this.chatAppState = this.isChatLogin;
    }
    const data = this.dataService;
    const info = data.inAppNotificationInfo;
    this.pushMessage = data.pushMessage;
    this.inAppNotificationImageUrl = info?.popupImage || undefined;
    this.inAppNotificationBtnName = info?.btnText || 'Ok';
    this.crmNoteTitle = data.crmNoteTitle;
    this.crmNoteContent = data.crmNoteContent;
    this.crmLoginRouteEnabled = data.crmLoginRouteEnabled;
  }

  /** The title as the bar lays it out. */
  get titleLayout(): TitleLayout {
    return layoutTitle(this.title ?? '', this.tempName, this.articleSize);
  }

  // ---- Location and preview -------------------------------------------------

  private onLocation(key: string): void {
    this.isChatWindow = key === '/chatTemplate/chat';
    this.hideBackOnHome = showsBackButton(key);
    this.tempName = key;
    if (this.isChatApp && this.started) {
      // A login or logout during the run starts or stops the unseen counts.
      this.followUnseenCounts();
    }
  }

  private applyPreviewRule(url: string): void {
    const value = previewParameter(url);
    if (value !== null) {
      this.isFromCMSAppView = value === '1';
    } else if (!readStorage(this.appId + '_isFromCMSAppView')) {
      this.isFromCMSAppView = false;
    }
  }

  // ---- Side menu and navigation ---------------------------------------------

  openNav(): void {
    const menu = document.getElementById('mySidenav');
    const header = document.getElementById('header');
    if (menu) {
      if (this.isDropDownMenu) {
        menu.style.height = '100%';
      } else {
        menu.style.width = '100%';
      }
    }
    if (header) {
      header.style.height = '100%';
    }
    this.menuOpen = true;
  }

  closeNav(): void {
    const menu = typeof document === 'undefined' ? null : document.getElementById('mySidenav');
    const header = typeof document === 'undefined' ? null : document.getElementById('header');
    if (menu) {
      menu.style.height = '0';
      menu.style.width = '0';
    }
    if (header) {
      header.style.height = 'initial';
    }
    this.menuOpen = false;
  }

  /**
   * Opens a side-menu entry. "MatchMe" is the home entry: in the chat area
   * it leads to the login page or the member grids; elsewhere to the start
   * route, from which the start guard opens the app's own area.
   */
  navigate(path: string, label: string): void {
    if (label === 'MatchMe') {
      if (this.isChatApp) {
        this.router.navigate([this.isChatLogin ? '/chatTemplate/loginregistration' : '/chatTemplate/matchme']);
      } else {
        this.router.navigate(['']);
      }
    } else {
      this.router.navigate([path]);
    }
    this.closeNav();
  }

  goBack(): void {
    if (this.dataService.isPopupRequest) {
      this.router.navigate(['']);
      return;
    }
    if (this.isFromSearchComponent) {
      this.dataService.changeIsInSearchComponent(true);
    }
    this.location.back();
  }

  chatLoginPage(): void {
    this.router.navigate([this.hasChatProfile ? '/chatTemplate/matchme' : '/chatTemplate/loginregistration']);
  }

  goToMyProfile(): void {
    this.router.navigate(['/chatTemplate/profile']);
  }

  chatLogOut(): void {
    this.chatCommonService.logOut();
    this.stopUnseenCounts();
  }

  viewChatPage(): void {
    this.chatCheckPending = true;
    this.chatCommonService.chekUserActivation().subscribe({
      next: (active: unknown) => {
        this.chatCheckPending = false;
        if (active) {
          this.router.navigate(['/chatTemplate/conversations']);
        } else {
          this.chatCommonService.runBlockedFlow();
        }
      },
      error: () => {
        this.chatCheckPending = false;
        this.chatCommonService.runBlockedFlow();
      },
    });
  }

  scrollToTop(): void {
    scrollToTop();
  }

  private listenForScroll(): void {
    if (typeof window === 'undefined') {
      return;
    }
    this.zone.runOutsideAngular(() =>
      window.addEventListener(
        'scroll',
        () => {
          const show = window.scrollY > 300;
          if (show !== this.showScrollTop) {
            this.zone.run(() => (this.showScrollTop = show));
          }
        },
        { passive: true },
      ),
    );
  }

  // ---- Search bar -----------------------------------------------------------

  /** Opens search mode; from another page the content home page opens first, as only it shows results. */
  searchBtnClickHandler(): void {
    if (!this.isInHomeComponent) {
      this.router.navigate(['']);
    }
    this.searchText = '';
    this.dataService.changeIsInSearchComponent(true);
  }

  onSearchTermChangeHandler(text: string): void {
    this.searchText = text;
    this.dataService.searchTerm.next(text);
  }

  backBtnClickHandler(): void {
    this.dataService.changeIsInSearchComponent(false);
  }

  /** Empties the search field and publishes the empty text; search mode stays. */
  closeBtnClickHandler(): void {
    this.onSearchTermChangeHandler('');
  }

  // ---- Install prompt -------------------------------------------------------

  private listenForInstallPrompt(): void {
    if (typeof window === 'undefined') {
      return;
    }
    window.addEventListener('beforeinstallprompt', (event) =>
      this.zone.run(() => {
        this.promptEvent = event as InstallPromptEvent;
        this.isInstallAvailable = true;
      }),
    );
    window.addEventListener('appinstalled', () => this.zone.run(() => (this.isInstallAvailable = false)));
  }

  installPWAApp(): void {
    const event = this.promptEvent;
    if (!event) {
      return;
    }
    this.promptEvent = undefined;
    try {
      void event.prompt();
    } catch (error) {
      console.error('Could not show the install prompt', error);
      return;
    }
    event.userChoice
      ?.then((choice) =>
        this.zone.run(() => {
          if (choice?.outcome === 'accepted') {
            this.isInstallAvailable = false;
          }
        }),
      )
      .catch(() => undefined);
  }

  // ---- Settings and version check -------------------------------------------

  loadSettings(): void {
    this.appDataService.getSettings().subscribe({
      next: (settings: unknown) => this.setPdfViewerFolder(settings),
      error: (error: unknown) => console.error('Error while loading settings ', error),
    });
  }

  private loadPublishDetails(): void {
    this.appDataService.getPublishDetails().subscribe((details: unknown) => this.setPdfViewerFolder(details));
  }

  /** Only a reply that names the folder changes it: a reply without one keeps a good value. */
  private setPdfViewerFolder(reply: unknown): void {
    const folder = (reply as { pdfViewerFolder?: unknown } | null)?.pdfViewerFolder;
    if (typeof folder === 'string' && folder !== '') {
      this.dataService.pdfViewerFolder = folder;
    }
  }

  private checkAppVersion(): void {
    this.appDataService.getCompatibleApkVersion().subscribe((compatible: unknown) => {
      if (typeof compatible === 'number' && compatible > this.dataService.getAppApkVersion()) {
        this.dialogs.open('apkVersionModel');
      }
    });
  }

  // ---- Web push -------------------------------------------------------------

  private startWebPush(): void {
    if (!hasNotifications()) {
      this.isEnableNotifyMe = true;
    } else if (this.webPush.isEnabled && Notification.permission !== 'granted') {
      this.isEnableNotifyMe = true;
      this.pushSubscribe();
    } else {
      this.isEnableNotifyMe = false;
    }
  }

  notifyMe(): void {
    if (!hasNotifications()) {
      alert('This browser does not support desktop notification');
      this.isEnableNotifyMe = false;
    } else if (Notification.permission === 'granted') {
      this.isEnableNotifyMe = false;
    } else if (Notification.permission !== 'denied') {
      this.pushSubscribe();
    } else {
      this.isEnableNotifyMe = false;
      alert('You have deined notification permission');
    }
  }

  pushSubscribe(): void {
    // The wrapper subscribes with the build's public key, `public_key` of DataService.
    this.webPush
      .requestSubscription()
      .then((subscription) =>
        this.zone.run(() =>
          this.pushService.saveSwPushSubscription(subscription).subscribe((reply) => {
            // A failed save answers an empty list: the opt-in stays offered then.
            if ((reply as { status?: unknown } | null)?.status === 'SUCCESS') {
              this.isEnableNotifyMe = false;
            }
          }),
        ),
      )
      .catch((error: unknown) => console.error('Could not subscribe to notifications', error));
  }

  // ---- Unseen chat counts ---------------------------------------------------

  /**
   * Starts following the unseen counts of the logged member (once per
   * login), and stops when no member is logged in any more.
   */
  private followUnseenCounts(): void {
    const member = this.loggedMember();
    if (member === this.countsMember) {
      return;
    }
    this.stopUnseenCounts();
    if (member === null) {
      return;
    }
    this.countsMember = member;
    const subscriptions = new Subscription();
    this.countSubscriptions = subscriptions;
    subscriptions.add(
      this.chatCommonService.getUnseenChatCounts(member).subscribe({
        next: (entries) => {
          if (!Array.isArray(entries) || subscriptions.closed) {
            return;
          }
          this.applyCounts(sumUnseenCounts(entries));
          subscriptions.add(
            this.chatCommonService.listenOnMessageCount().subscribe((event) => this.onMailboxStatus(event, member)),
          );
          // A new socket is tied to no member: ask again after each reconnection.
          subscriptions.add(
            this.chatSocket.reconnected
              .pipe(switchMap(() => this.chatCommonService.getUnseenChatCounts(member).pipe(catchError(() => EMPTY))))
              .subscribe((again) => this.applyCounts(sumUnseenCounts(again))),
          );
        },
        error: () => undefined,
      }),
    );
  }

  private onMailboxStatus(event: unknown, member: string): void {
    const entries = (event as { msgCountInfo?: unknown } | null)?.msgCountInfo;
    const chatting = this.chatCommonService.chattingMemberId;
    const counts = sumUnseenCounts(entries, this.isChatWindow ? chatting : null);
    if (counts.skippedOpenConversation) {
      this.chatCommonService.removeCurrentChatMessageCount({ from: String(chatting), to: member }).subscribe({
        error: () => undefined,
      });
    }
    this.applyCounts(counts);
  }

  private applyCounts(counts: UnseenCounts): void {
    this.chatMessageCount = counts.total;
    this.chatCommonService.setUnseenChatMemberId(counts.members);
  }

  private stopUnseenCounts(): void {
    if (this.countsMember === null) {
      return;
    }
    this.countSubscriptions.unsubscribe();
    this.countsMember = null;
    this.chatMessageCount = 0;
    this.chatCommonService.setUnseenChatMemberId({});
  }

  /** The member of a login record that is logged in and not expired, else null. */
  private loggedMember(): string | null {
    const record = readLoginRecord(this.appId);
    return isLiveLoginRecord(record, Date.now()) && record!.loggedUser !== '' ? record!.loggedUser : null;
  }

  // ---- Dialog buttons -------------------------------------------------------

  /** "Ok" of the chat warning: logs the member out when the warning asks for it. */
  chatModalClose(): void {
    if (!this.dataService.crmLoginRouteEnabled) {
      return;
    }
    const record = readLoginRecord(this.appId);
    if (record) {
      this.chatCommonService.setWithExpiry(record.loggedUser, false);
    }
    this.dataService.crmLoginRouteEnabled = false;
    this.router.navigate(['/chatTemplate/loginregistration']);
  }

  // ---- CRM operations -------------------------------------------------------

  /** The CRM login page is shown: the CRM menu stays hidden there. */
  get isCrmLogin(): boolean {
    return readFlag('isCrmLogin');
  }

  navigateToHome(): void {
    this.router.navigate(['/crm/crmHome']);
    this.closeNav();
  }

  crmContact(): void {
    this.router.navigate(['/crm/contactPage']);
    this.closeNav();
  }

  /**
   * Logs the CRM user out and empties the local storage, except for this
   * device's identity ("UUID", "pushtoken"): the next login registers the
   * same device again.
   */
  crmLogOut(): void {
    this.crmCommonService.setWithExpiry(false);
    const kept = DEVICE_KEYS.map((key) => [key, readStorage(key)] as const);
    clearStorage();
    for (const [key, value] of kept) {
      if (value !== null) {
        writeStorage(key, value);
      }
    }
    this.router.navigate(['/crm/loginPage']);
    this.closeNav();
  }

  /** The CRM notice's button: logs the CRM user out when the notice asks for it. */
  crmModalClose(): void {
    if (!this.dataService.crmLoginRouteEnabled) {
      return;
    }
    this.crmCommonService.setWithExpiry(false);
    this.dataService.crmLoginRouteEnabled = false;
    this.router.navigate(['/crm/loginPage']);
  }
}

/** The device's identity in local storage, kept through a CRM log-out. */
const DEVICE_KEYS = ['UUID', 'pushtoken'];

/** A chat display flag: true only for the stored JSON value true. */
function readFlag(key: string): boolean {
  return readJson(key) === true;
}

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}
