import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, shareReplay } from 'rxjs';
import {
  OWN_PDF_VIEWER_FOLDER,
  PDF_VIEWER_PAGE,
  isViewerPage,
  needsViewerCheck,
  viewerFolder,
} from './pdf-viewer-rules';

/**
 * The folder the viewer frame loads from. A folder on the app's own origin
 * counts only when its viewer page is there (checked once per folder); one
 * that holds none gives the app's copy.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewerFolderService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly checked = new Map<string, Observable<string>>();

  folder(setting: unknown): Observable<string> {
    const base = this.document.baseURI;
    const folder = viewerFolder(setting, base);
    if (!needsViewerCheck(folder, base)) {
      return of(folder);
    }
    let answer = this.checked.get(folder);
    if (!answer) {
      answer = this.http
        .get(new URL(`${folder}/${PDF_VIEWER_PAGE}`, base).href, { responseType: 'text' })
        .pipe(
          map((page) => (isViewerPage(page) ? folder : OWN_PDF_VIEWER_FOLDER)),
          catchError(() => of(OWN_PDF_VIEWER_FOLDER)),
          shareReplay(1),
        );
      this.checked.set(folder, answer);
    }
    return answer;
  }
}
