import { AfterViewInit, Component, DestroyRef, HostListener, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { installPopupNames } from '../ui/install-popup.component';
import { InstallPrompt } from '../ui/install-prompt';
import { AreaStart } from '../commons/area-start';
import { AppInfoService } from '../services/app-info.service';
import { APP_CONFIG } from '../services/app-config';
import { DataService } from '../services/data.service';
import { readStorage, writeJson, writeStorage } from '../services/storage';
import { TitleService } from '../services/title.service';
import {
  CRM_NO_ACCESS_TEXT,
  CRM_NO_ACCESS_TITLE,
  CrmCommonService,
} from './data/crm-common.service';
import { CrmLoginPageService } from './data/crm-login-page.service';
import { APP_DATA_KEY, APP_ID_KEY, CRM_USER_ID_KEY } from './data/crm-storage-keys';
import { PUSH_TOKEN_LOCAL_STORAGE_KEY, cmsPreviewKey } from '../services/storage-keys';

/**
 * Parent screen of every CRM page: ends the splash, checks that the app may
 * use the CRM area, applies the screenshot setting, registers a logged user's
 * device, runs the device and push registration, shows web-push clicks and
 * offers the install pop-up.
 */
@Component({
  selector: 'app-crm-template',
  standalone: false,
  templateUrl: './crm-template.component.html',
  styleUrl: './crm-template.component.scss',
})
export class CrmTemplateComponent implements OnInit, AfterViewInit {
  readonly PUSH_TOKEN_LOCAL_STORAGE_KEY = PUSH_TOKEN_LOCAL_STORAGE_KEY;

  private readonly config = inject(APP_CONFIG);
  private readonly data = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly appInfo = inject(AppInfoService);
  private readonly start = new AreaStart();
  private readonly commonInfoService = inject(CrmCommonService);
  private readonly loginPageService = inject(CrmLoginPageService);
  private readonly destroyRef = inject(DestroyRef);

  /** The app builder's preview window. */
  isAppNamingWindow = false;
  /** The CMS preview. */
  isFromCMSAppView = false;
  hasAppApproved = false;
  ishidePopup = false;
  /** The install pop-up is on screen. */
  showInstallPopup = false;
  readonly installPopupNames = {
    ...installPopupNames(),
    backdrop: 'crm-pwa-install-backdrop',
    titleId: 'crm-pwa-install-title',
  };
  private readonly installPrompt = inject(InstallPrompt);

  /** The browser offered installation and it has not happened. */
  get isInstallAvailable(): boolean {
    return this.installPrompt.available();
  }

  /** The browser's kept offer, until it is used. */
  get promptEvent(): Event | null {
    return this.installPrompt.promptEvent();
  }
  /** The add-note page is shown: the install pop-up waits, so it never covers a note being typed. */
  isAddNotePage = false;

  constructor() {
    this.isAppNamingWindow = this.config.userId === 'unknownUser';
    this.onDeviceReady();
    this.titles.changeTitle(this.config.name);
    this.titles.setLocation('crm_parent');
    this.titles
      .getLocation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((location) => (this.isAddNotePage = String(location).includes('/addNotePage')));
    this.data.initialImageCount = 0;
    this.data.hideImageLoadingSpinner();
  }

  ngOnInit(): void {
    this.isFromCMSAppView = readStorage(cmsPreviewKey(this.config.appId)) === '1';
    this.appInfo
      .getPublishDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((details) => {
        this.getAppDetails();
        const disable = (details as { disableScreenshots?: unknown } | null | undefined)
          ?.disableScreenshots;
        this.start.applyScreenshotSetting(disable === true);
      });
  }

  ngAfterViewInit(): void {
    const crmUserId = readStorage(CRM_USER_ID_KEY);
    if (crmUserId && this.commonInfoService.readLoginState()?.isLoggedIn === true) {
      this.commonInfoService.startListenOnLoginActionFlow(crmUserId);
    }
    this.getDeviceUUID();
    this.start.followWebPushClicks((notification) => this.start.showWebPush(notification));
  }

  /** The approval check: an app that may not use the CRM area shows the cannot-access notice. */
  getAppDetails(): void {
    this.loginPageService
      .getCrmAppDetails(this.config.appId, this.config.userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((details) => {
        if (!details) {
          return;
        }
        this.hasAppApproved = details.hasAppApproved === true;
        if (!this.isFromCMSAppView && !this.hasAppApproved && !this.isAppNamingWindow) {
          this.showCrmNotification();
        }
        if (details.appdata) {
          writeJson(APP_DATA_KEY, details.appdata);
          writeStorage(APP_ID_KEY, String(details.appdata.id));
        }
      });
  }

  showCrmNotification(): void {
    this.commonInfoService.showCrmNotification(CRM_NO_ACCESS_TITLE, CRM_NO_ACCESS_TEXT, true);
  }

  @HostListener('window:scroll')
  onScroll(): void {
    if (this.isInstallAvailable && !this.ishidePopup && !this.isAddNotePage) {
      this.showInstallPopup = true;
    }
  }

  hidePopup(): void {
    this.ishidePopup = true;
    this.showInstallPopup = false;
  }

  /** Shows the browser's kept install offer; an accepted one closes the pop-up for good. */
  installPWAApp(): void {
    this.installPrompt.install(() => this.hidePopup());
  }

  onDeviceReady(): void {
    this.start.onDeviceReady();
  }

  /** Settles "UUID"; inside a shell the native push registration follows. */
  getDeviceUUID(): void {
    this.start.startPush();
  }

  enableOrDisableScreenshots(disable: boolean): void {
    this.start.enableOrDisableScreenshots(disable);
  }
}
