import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { MessageService } from '../services/message.service';
import { APP_CONFIG } from '../services/app-config';
import { AppInfoService } from '../services/app-info.service';
import { ConnectionService } from '../services/connection.service';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { NativeShellService } from '../native/native-shell.service';
import { watchCmsPreview } from './cms-preview';
import { ContentProtection } from './content-protection';
import { FirstScreen } from '../services/first-screen';
import { judgeLoadingMessage } from './loading-protocol';

/** The advertising pixel's global initialisation function, when the start page holds one. */
type PixelInit = (command: 'init', pixelId: unknown) => void;

/**
 * The root view: header, page body and footer behind the loading splash,
 * the no-content notice, and the app-wide dialogs (outside the hidden block,
 * so that the connection notice shows over the splash too). Its watches live
 * as long as the app.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  protected readonly data = inject(DataService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly connection = inject(ConnectionService);
  private readonly dialogs = inject(DialogService);
  private readonly native = inject(NativeShellService);
  private readonly appInfo = inject(AppInfoService);
  private readonly title = inject(Title);
  private readonly protection = inject(ContentProtection);
  private readonly firstScreen = inject(FirstScreen);

  readonly appId: string;
  readonly userId: string;
  isImagesLoaded: boolean;
  /** Once the no-content notice shows, it stays for the run. */
  noContent: boolean;

  constructor() {
    // The pixel id request goes out before the root's own start steps.
    this.startAdvertisingPixel();

    const config = inject(APP_CONFIG);
    this.appId = config.appId;
    this.userId = config.userId;
    this.isImagesLoaded = this.data.isImagesLoaded;
    this.noContent = false;

    watchCmsPreview(this.router, this.appId).subscribe(
      (flag) => (this.data.isFromCMSAppView = flag),
    );
    this.messages.getMessage().subscribe({
      next: (message) => this.onMessage(message),
      error: (error: unknown) => console.log(error),
    });
    this.connection.monitor().subscribe((online) => {
      if (online) {
        this.dialogs.close('connectionModal');
      } else {
        this.dialogs.open('connectionModal');
      }
    });

    this.showAppNameAsTitle();
    this.applyContentProtection();
  }

  private onMessage(message: object): void {
    switch (judgeLoadingMessage(message, this.data.initialImageCount)) {
      case 'ready':
        this.data.isImagesLoaded = true;
        this.isImagesLoaded = true;
        this.firstScreen.ready();
        if (this.data.isNativeApp()) {
          this.native.hideSplashScreen();
        }
        break;
      case 'no-content':
        this.noContent = true;
        break;
      case 'splash':
        this.isImagesLoaded = false;
        break;
      case 'none':
        break;
    }
  }

  private startAdvertisingPixel(): void {
    this.appInfo.getFaceBookPixelId().subscribe({
      next: (reply) => {
        const init = (globalThis as { fbq?: unknown }).fbq;
        if (typeof init === 'function' && reply?.facebookPixelId) {
          (init as PixelInit)('init', reply.facebookPixelId);
        }
      },
      // Without an id the page simply has no pixel.
      error: () => undefined,
    });
  }

  private showAppNameAsTitle(): void {
    this.appInfo.getAppDetails({}).subscribe((reply) => {
      const appName = reply?.app?.appName;
      if (typeof appName === 'string') {
        this.title.setTitle(appName);
      }
    });
  }

  private applyContentProtection(): void {
    this.appInfo
      .getPublishDetails()
      .subscribe((reply) => this.protection.apply(reply?.disableCopying));
  }
}
