import { Injectable, inject } from '@angular/core';
import { AppInfoService } from '../services/app-info.service';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';

/**
 * The native app's version check: when the backend's lowest working version
 * is above the installed one, the old-version dialog covers the app for good.
 * A failed request (an empty list) opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionCheck {
  private readonly appInfo = inject(AppInfoService);
  private readonly data = inject(DataService);
  private readonly dialogs = inject(DialogService);

  start(): void {
    this.appInfo.getCompatibleApkVersion().subscribe((compatible: unknown) => {
      if (typeof compatible === 'number' && compatible > this.data.getAppApkVersion()) {
        this.dialogs.open('apkVersionModel');
      }
    });
  }
}
