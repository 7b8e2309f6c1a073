import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationStart, Router } from '@angular/router';
import { APP_CONFIG, CHAT_TEMPLATE, CRM_TEMPLATE } from '../services/app-config';
import { AppInfoService } from '../services/app-info.service';
import { CHAT_CONVERSATION_LOCATION, ChatDisplayFlag, ChatLink } from '../services/chat-link';
import { CrmLink } from '../services/crm-link';
import { DataService } from '../services/data.service';
import { readStorage } from '../services/storage';
import { cmsPreviewKey } from '../services/storage-keys';
import { TitleService } from '../services/title.service';
import { InstallPrompt } from '../ui/install-prompt';
import { AppVersionCheck } from './app-version-check';
import { PdfViewerFolder } from './pdf-viewer-folder';
import { layoutTitle, previewParameter, showsBackButton, TitleLayout } from './header-rules';
import { SideMenuEntry } from './side-menu.component';
import { WebPushOptIn } from './web-push-opt-in';

/** Templates whose side menu drops down from the top instead of sliding in. */
const DROP_DOWN_MENU_TEMPLATES = new Set(['News', 'Magazine']);

/**
 * The app's top bar in its three forms (chat login bar, main bar, search
 * bar) and the side menu it opens. What the areas show in it (chat flags,
 * unseen count, CRM menu) comes from their owners as signals; the start
 * tasks (web push, version check, install prompt) are helpers of their own.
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
  /** The chat session, as far as the shell reaches it. */
  readonly chatCommonService = inject(ChatLink);
  private readonly crm = inject(CrmLink);
  private readonly webPushOptIn = inject(WebPushOptIn);
  private readonly installPrompt = inject(InstallPrompt);
  private readonly versionCheck = inject(AppVersionCheck);
  private readonly viewerFolder = inject(PdfViewerFolder);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly appId = inject(APP_CONFIG).appId;

  readonly templateName: string;
  readonly isChatApp: boolean;
  readonly isCrmApp: boolean;
  readonly isNativeApp: boolean;
  /** "News" and "Magazine" open the side menu by its height. */
  readonly isDropDownMenu: boolean;
  readonly articleSize = 20;
  readonly appName: string;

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
  readonly isInSearchComponent = toSignal(this.dataService.isInSearchComponent, {
    requireSync: true,
  });
  readonly isFromSearchComponent = toSignal(this.dataService.isFromSearchComponent, {
    requireSync: true,
  });
  readonly isInHomeComponent = toSignal(this.dataService.isInHomeComponent, { requireSync: true });
  readonly showArticleNotification = toSignal(this.dataService.showArticleNotification, {
    requireSync: true,
  });
  readonly isInMessageConversation = toSignal(this.dataService.isInMessageConversation, {
    requireSync: true,
  });
  readonly isFromCMSAppView = signal(false);
  readonly logoUrl = signal<string | undefined>(undefined);
  readonly apkVersion = signal<number | undefined>(undefined);
  readonly searchText = signal('');

  // The chat flags count only in the chat area.
  readonly isChatLogin = this.chatFlag('isChatLogin');
  readonly isChatHome = this.chatFlag('isChatHome');
  readonly isChatProfile = this.chatFlag('isChatProfile');
  readonly isChatDefPage = this.chatFlag('isChatDefPage');
  readonly hasChatProfile = this.chatFlag('hasChatProfile');
  readonly chatNotificationsCount = computed(() =>
    this.isChatApp ? this.chatCommonService.notificationsCount() : 0,
  );
  /** The chat login page is shown. */
  readonly chatAppState = this.isChatLogin;
  readonly chatMessageCount = this.chatCommonService.unseenCount;
  readonly isInstallAvailable = this.installPrompt.available;
  readonly promptEvent = this.installPrompt.promptEvent;
  readonly isEnableNotifyMe = this.webPushOptIn.offered;
  /** A subscription is being asked for or stored: the notify controls wait. */
  readonly isNotifyBusy = this.webPushOptIn.busy;
  /** The CRM menu shows: a CRM app off its login page. */
  readonly showsCrmMenu = computed(() => this.isCrmApp && this.crm.menuShown());
  readonly menuOpen = signal(false);
  /** An activation check of the bell is on its way. */
  readonly chatCheckPending = signal(false);

  /** The title as the bar lays it out. */
  readonly titleLayout = computed<TitleLayout>(() =>
    layoutTitle(this.title() ?? '', this.tempName(), this.articleSize),
  );

  constructor() {
    const config = inject(APP_CONFIG);
    this.templateName = config.templateName;
    this.appName = config.name;
    this.isChatApp = this.templateName === CHAT_TEMPLATE;
    this.isCrmApp = this.templateName === CRM_TEMPLATE;
    this.isDropDownMenu = DROP_DOWN_MENU_TEMPLATES.has(this.templateName);
    this.isNativeApp = this.dataService.isNativeApp();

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

  private chatFlag(key: ChatDisplayFlag): Signal<boolean> {
    return computed(() => this.isChatApp && this.chatCommonService.flags[key]());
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
        this.chatCommonService.open(this.isChatLogin() ? 'login' : 'matchMe');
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
    if (this.isFromSearchComponent()) {
      this.dataService.changeIsInSearchComponent(true);
    }
    this.location.back();
  }

  chatLoginPage(): void {
    this.chatCommonService.open(this.hasChatProfile() ? 'matchMe' : 'login');
  }

  goToMyProfile(): void {
    this.chatCommonService.open('profile');
  }

  chatLogOut(): void {
    this.chatCommonService.logOut();
  }

  viewChatPage(): void {
    this.chatCheckPending.set(true);
    this.chatCommonService.chekUserActivation().subscribe({
      next: (active: unknown) => {
        this.chatCheckPending.set(false);
        if (active) {
          this.chatCommonService.open('conversations');
        } else {
          this.chatCommonService.runBlockedFlow();
        }
      },
      error: () => {
        this.chatCheckPending.set(false);
        this.chatCommonService.runBlockedFlow();
      },
    });
  }

  // ---- Search bar -----------------------------------------------------------

  /** Opens search mode; from another page the content home page opens first, as only it shows results. */
  searchBtnClickHandler(): void {
    if (!this.isInHomeComponent()) {
      this.router.navigate(['']);
    }
    this.searchText.set('');
    this.dataService.changeIsInSearchComponent(true);
  }

  onSearchTermChangeHandler(text: string): void {
    this.searchText.set(text);
    this.dataService.searchTerm.next(text);
  }

  backBtnClickHandler(): void {
    this.dataService.changeIsInSearchComponent(false);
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
