import { Injectable, inject } from '@angular/core';
import { NativeShellService } from '../../native/native-shell.service';

/** Where the phone keeps downloaded documents. */
export const DOWNLOAD_FOLDER = 'file:///storage/emulated/0/Download/';

/**
 * Saves an article's PDF into the phone's Download folder through the native
 * file transfer. Each download gets its own file, named by the time in
 * milliseconds. The promise never rejects: false means nothing was saved.
 */
@Injectable({ providedIn: 'root' })
export class ArticleDownloadService {
  private readonly native = inject(NativeShellService);

  download(url: string, now: () => number = Date.now): Promise<boolean> {
    const source = encodeURI(url);
    const target = `${DOWNLOAD_FOLDER}myArticle${now()}.pdf`;
    const transfer = this.native.bridge()?.transfer;
    return new Promise<boolean>((resolve) => {
      const failed = (error: unknown) => {
        const code =
          typeof error === 'object' && error !== null
            ? (error as { code?: unknown }).code
            : undefined;
        console.log('download error source ' + source);
        console.log('download error target ' + target);
        console.log('download error code' + code);
        resolve(false);
      };
      if (!transfer?.download) {
        failed({});
        return;
      }
      try {
        transfer.download(
          source,
          target,
          this.native.inZone(() => resolve(true)),
          this.native.inZone(failed),
        );
      } catch (error) {
        failed(error);
      }
    });
  }
}
