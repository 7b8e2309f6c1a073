import { Injectable, inject } from '@angular/core';
import { NativeShellService } from '../../native/native-shell.service';
import { DataService } from '../../services/data.service';
import { readStorage } from '../../services/storage';
import { storedValue } from './article-rules';

/** Where the attribution service's app identifier is kept (the app itself never writes it). */
export const ATTRIBUTION_ID_KEY = 'androidAppGUIDString';

const PDF_MIME_TYPE = 'application/pdf';

/** The article page's native services: the system preview of a PDF and the attribution service's view event. */
@Injectable({ providedIn: 'root' })
export class ArticleNativeService {
  private readonly native = inject(NativeShellService);
  private readonly dataService = inject(DataService);

  canPreview(): boolean {
    return typeof this.native.bridge()?.files?.preview === 'function';
  }

  /** Opens the document in the system preview; `done` runs once it answers, success or error. */
  preview(url: string, done: () => void): void {
    const files = this.native.bridge()?.files;
    const answered = (outcome: string) =>
      this.native.inZone((answer: unknown) => {
        console.log('pdf preview ' + outcome, answer);
        done();
      });
    try {
      files!.preview(url, PDF_MIME_TYPE, answered('success'), answered('error'));
    } catch (error) {
      answered('error')(error);
    }
  }

  /** Sends the attribution service's view event, when the service is there and its identifier is stored. */
  reportView(articleId: string): void {
    const attribution = this.native.bridge()?.attribution;
    const appIdentifier = storedValue(readStorage(ATTRIBUTION_ID_KEY));
    if (!attribution || appIdentifier === null) {
      return;
    }
    attribution.configure(appIdentifier);
    attribution.trackContentView({
      'User ID': this.dataService.getLocalStorageMSISDN(),
      Name: '-',
      'Content ID': articleId,
      'Referral From': '-',
    });
  }
}
