import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationStart, Router } from '@angular/router';
import { APP_CONFIG, CRM_TEMPLATE } from '../services/app-config';
import { AppInfoService } from '../services/app-info.service';
import { CHAT_CONVERSATION_LOCATION } from '../services/chat-link';
import { CrmLink } from '../services/crm-link';
import { DataService } from '../services/data.service';
import { readStorage } from '../services/storage';
import { cmsPreviewKey } from '../services/storage-keys';
import { TitleService } from '../services/title.service';
import { InstallPrompt } from '../ui/install-prompt';
import { AppVersionCheck } from './app-version-check';
import { HeaderChat } from './header-chat';
import { HeaderSearch } from './header-search';
import { PdfViewerFolder } from './pdf-viewer-folder';
import { layoutTitle, previewParameter, showsBackButton, TitleLayout } from './header-rules';
import { SideMenuEntry } from './side-menu.component';
import { WebPushOptIn } from './web-push-opt-in';

/** Templates whose side menu drops down from the top instead of sliding in. */
const DROP_DOWN_MENU_TEMPLATES = new Set(['News', 'Magazine']);

/**
 * The app's top bar in its three forms (chat login bar, main bar, search
 * bar) and the side menu it opens. What the areas show in it (chat flags,
 * unseen count, CRM menu) comes from their owners as signals; what it shows
 * and does of the chat is `HeaderChat`'s; the start tasks (web push, version
 * check, install prompt) are helpers of their own.
 * The app-wide dialogs show this component's fields.
 */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  readonly titleServ = inject(TitleService);
  readonly dataService = inject(DataService);
  readonly appDataService = inject(AppInfoService);
  private readonly chat = new HeaderChat();
  private readonly search = new HeaderSearch();
  /** The chat session, as far as the shell reaches it. */
  readonly chatCommonService = this.chat.session;
  private readonly crm = inject(CrmLink);
  private readonly webPushOptIn = inject(WebPushOptIn);
  private readonly installPrompt = inject(InstallPrompt);
  private readonly versionCheck = inject(AppVersionCheck);
  private readonly viewerFolder = inject(PdfViewerFolder);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly config = inject(APP_CONFIG);
  private readonly appId = this.config.appId;

  readonly templateName = this.config.templateName;
  readonly isChatApp = this.chat.isChatApp;
  readonly isCrmApp = this.templateName === CRM_TEMPLATE;
  readonly isNativeApp = this.dataService.isNativeApp();
  /** "News" and "Magazine" open the side menu by its height. */
  readonly isDropDownMenu = DROP_DOWN_MENU_TEMPLATES.has(this.templateName);
  readonly articleSize = 20;
  readonly appName = this.config.name;

  // State as the Parts name it, each a signal read by the template.
  readonly title = toSignal(this.titleServ.currentTitle, { initialValue: 'Home' });
  /** The last location key. */
  readonly tempName = signal<string | undefined>(undefined);
  readonly isChatWindow = computed(() => this.tempName() === CHAT_CONVERSATION_LOCATION);
  /** The back button shows; true until the first location key. */
  readonly hideBackOnHome = computed(() => {
    const key = this.tempName();
    return key === undefined || showsBackButton(key);
  });
  readonly isInSearchComponent = this.search.isOpen;
  readonly isFromSearchComponent = this.search.fromResults;
  readonly isInHomeComponent = this.search.onHomePage;
  readonly showArticleNotification = toSignal(this.dataService.showArticleNotification, {
    requireSync: true,
  });
  readonly isInMessageConversation = toSignal(this.dataService.isInMessageConversation, {
    requireSync: true,
  });
  readonly isFromCMSAppView = signal(false);
  readonly logoUrl = signal<string | undefined>(undefined);
  readonly apkVersion = signal<number | undefined>(undefined);
  readonly searchText = this.search.text;

  // The chat flags count only in the chat area.
  readonly isChatLogin = this.chat.isChatLogin;
  readonly isChatHome = this.chat.isChatHome;
  readonly isChatProfile = this.chat.isChatProfile;
  readonly isChatDefPage = this.chat.isChatDefPage;
  readonly hasChatProfile = this.chat.hasChatProfile;
  readonly chatNotificationsCount = this.chat.notificationsCount;
  /** The chat login page is shown. */
  readonly chatAppState = this.isChatLogin;
  readonly chatMessageCount = this.chat.unseenCount;
  readonly isInstallAvailable = this.installPrompt.available;
  readonly promptEvent = this.installPrompt.promptEvent;
  readonly isEnableNotifyMe = this.webPushOptIn.offered;
  /** A subscription is being asked for or stored: the notify controls wait. */
  readonly isNotifyBusy = this.webPushOptIn.busy;
  /** The CRM menu shows: a CRM app off its login page. */
  readonly showsCrmMenu = computed(() => this.isCrmApp && this.crm.menuShown());
  readonly menuOpen = signal(false);
  /** An activation check of the bell is on its way. */
  readonly chatCheckPending = this.chat.checkPending;

  /** The title as the bar lays it out. */
  readonly titleLayout = computed<TitleLayout>(() =>
    layoutTitle(this.title() ?? '', this.tempName(), this.articleSize),
  );

  constructor() {
    this.titleServ.getLocation().subscribe((key) => this.tempName.set(key));
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // The side menu never stays open over the next page, however it was reached.
        this.closeNav();
      }
      if ('url' in event && typeof event.url === 'string') {
        this.applyPreviewRule(event.url);
      }
    });
  }

  ngOnInit(): void {
    const data = this.dataService;
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    data.isFromMobile = userAgent.includes(data.USER_AGENT_TEXT_MOBILE);
    this.appDataService.getCrmAppLogoUrl().subscribe((url) => {
      this.logoUrl.set(typeof url === 'string' && url !== '' ? url : undefined);
    });
    data.setIsFromBrowser(!data.isFromMobile && !this.isFromCMSAppView());
    this.viewerFolder.start();
    if (this.isNativeApp) {
      this.versionCheck.start();
      this.apkVersion.set(data.getAppApkVersion());
    } else {
      this.webPushOptIn.start();
    }
  }

  // The app-wide dialogs show DataService's texts as their openers set them.
  get pushMessage(): string | undefined {
    return this.dataService.pushMessage;
  }
  get inAppNotificationImageUrl(): string | undefined {
    return this.dataService.inAppNotificationInfo?.popupImage || undefined;
  }
  get inAppNotificationBtnName(): string {
    return this.dataService.inAppNotificationInfo?.btnText || 'Ok';
  }
  get crmNoteTitle(): string | undefined {
    return this.dataService.crmNoteTitle;
  }
  get crmNoteContent(): string | undefined {
    return this.dataService.crmNoteContent;
  }
  get crmLoginRouteEnabled(): boolean {
    return this.dataService.crmLoginRouteEnabled;
  }

  private applyPreviewRule(url: string): void {
    const value = previewParameter(url);
    if (value !== null) {
      this.isFromCMSAppView.set(value === '1');
    } else if (!readStorage(cmsPreviewKey(this.appId))) {
      this.isFromCMSAppView.set(false);
    }
  }

  // ---- Side menu and navigation ---------------------------------------------

  openNav(): void {
    this.menuOpen.set(true);
  }

  closeNav(): void {
    this.menuOpen.set(false);
  }

  /** A side-menu entry was chosen. */
  onMenuEntry(entry: SideMenuEntry): void {
    this.navigate(entry.path, entry.label);
  }

  /**
   * Opens a side-menu entry. "MatchMe" is the home entry: in the chat area
   * it leads to the login page or the member grids; elsewhere to the start
   * route, from which the start guard opens the app's own area.
   */
  navigate(path: string, label: string): void {
    if (label === 'MatchMe') {
      if (this.isChatApp) {
        this.chat.openHome();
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
    this.search.reopenOnBack();
    this.location.back();
  }

  chatLoginPage(): void {
    this.chat.leaveProfile();
  }

  goToMyProfile(): void {
    this.chatCommonService.open('profile');
  }

  chatLogOut(): void {
    this.chatCommonService.logOut();
  }

  viewChatPage(): void {
    this.chat.openConversations();
  }

  // ---- Search bar -----------------------------------------------------------

  /** Opens search mode; from another page the content home page opens first, as only it shows results. */
  searchBtnClickHandler(): void {
    this.search.open();
  }

  onSearchTermChangeHandler(text: string): void {
    this.search.type(text);
  }

  backBtnClickHandler(): void {
    this.search.close();
  }

  /** Empties the search field and publishes the empty text; search mode stays. */
  closeBtnClickHandler(): void {
    this.onSearchTermChangeHandler('');
  }

  // ---- Start tasks ----------------------------------------------------------

  installPWAApp(): void {
    this.installPrompt.install();
  }

  notifyMe(): void {
    this.webPushOptIn.notifyMe();
  }

  pushSubscribe(): void {
    this.webPushOptIn.pushSubscribe();
  }

  loadSettings(): void {
    this.viewerFolder.loadSettings();
  }

  // ---- Dialog buttons and CRM operations ------------------------------------

  /** "Ok" of the chat warning: logs the member out when the warning asks for it. */
  chatModalClose(): void {
    if (!this.dataService.crmLoginRouteEnabled) {
      return;
    }
    this.dataService.crmLoginRouteEnabled = false;
    this.chatCommonService.endWarnedLogin();
  }

  /** The CRM notice's button: logs the CRM user out when the notice asks for it. */
  crmModalClose(): void {
    this.crm.crmModalClose();
  }

  navigateToHome(): void {
    this.crm.openHome();
    this.closeNav();
  }

  crmContact(): void {
    this.crm.openContact();
    this.closeNav();
  }

  crmLogOut(): void {
    this.crm.logOut();
    this.closeNav();
  }
}
