import { Injectable, inject } from '@angular/core';
import { AppInfoService } from '../services/app-info.service';
import { DataService } from '../services/data.service';

/**
 * The PDF viewer's folder, from the settings and the publishing details:
 * both are asked for at start and whichever names a folder last sets it; a
 * reply without one keeps a good value.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewerFolder {
  private readonly appInfo = inject(AppInfoService);
  private readonly data = inject(DataService);

  start(): void {
    this.loadSettings();
    this.appInfo.getPublishDetails().subscribe((details: unknown) => this.take(details));
  }

  loadSettings(): void {
    this.appInfo.getSettings().subscribe({
      next: (settings: unknown) => this.take(settings),
      error: (error: unknown) => console.error('Error while loading settings ', error),
    });
  }

  private take(reply: unknown): void {
    const folder = (reply as { pdfViewerFolder?: unknown } | null)?.pdfViewerFolder;
    if (typeof folder === 'string' && folder !== '') {
      this.data.pdfViewerFolder = folder;
    }
  }
}
