import { Location } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { Article } from '../content/content.model';
import { NativeShellService } from '../native/native-shell.service';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { QuestionProductService } from './question-product.service';

/** The element id of the questions page's download confirmation. */
export const PDF_DOWNLOAD_DIALOG_ID = 'questionsPdfDownloadModal';
export const PDF_DOWNLOADED_TEXT = 'Pdf file successfully downloaded to device Dowload folder ';

/**
 * A questionnaire's PDF: shown in the viewer frame, or, in the native app
 * when its download is on, handed to the phone's system preview; the
 * viewer's download control saves it on the device. Made in a field of the
 * page, so that nothing it starts reaches a page that has gone.
 */
export class QuestionsPdf {
  private readonly service = inject(QuestionProductService);
  private readonly data = inject(DataService);
  private readonly native = inject(NativeShellService);
  private readonly dialogs = inject(DialogService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /** The PDF the viewer shows. */
  url?: string;
  /** The article allows the download. */
  download = false;

  /**
   * Takes the article's download flag; true when the system preview took the
   * PDF over (the page then goes back once the preview reports).
   */
  previewed(article: Article): boolean {
    this.download = article.isPdfUploadEnableDownloadEnabled === true;
    return this.data.isNativeApp() && this.download && this.previewNatively(article.pdfDataUrl);
  }

  /** The viewer frame's download control: the native app saves the PDF shown, when its download is on. */
  save(): void {
    const url = this.url;
    if (!this.data.isNativeApp() || !url || !this.download) {
      return;
    }
    this.service.download(url).then((saved) => {
      if (saved && !this.destroyRef.destroyed) {
        this.dialogs.open(PDF_DOWNLOAD_DIALOG_ID);
      }
    });
  }

  closeDialog(): void {
    this.dialogs.close(PDF_DOWNLOAD_DIALOG_ID);
  }

  /**
   * Hands the PDF to the phone's system preview; the page was only its
   * launcher, so it goes back once the preview reports, success or failure.
   * False when the shell has no preview.
   */
  private previewNatively(url: unknown): boolean {
    const files = this.native.bridge()?.files;
    if (typeof files?.preview !== 'function') {
      return false;
    }
    // Back only from this page: a reader who has left it meanwhile stays where they went.
    const back = this.native.inZone(() => {
      if (!this.destroyRef.destroyed) {
        this.location.back();
      }
    });
    try {
      files.preview(typeof url === 'string' ? url : '', 'application/pdf', back, back);
    } catch {
      back();
    }
    return true;
  }
}
