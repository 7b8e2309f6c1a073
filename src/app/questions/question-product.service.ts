import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { ArticleDownloadService } from '../content/data/article-download.service';
import { contentGet } from '../content/data/content-requests';
import { APP_CONFIG } from '../services/app-config';
import { emptyList } from '../services/backend-failure';
import { DataService } from '../services/data.service';
import { encodePathSegment } from '../services/query-codec';
import { readStorage } from '../services/storage';
import { msisdnKey } from '../services/storage-keys';

/**
 * The questionnaire page's backend reads: the article, its view record, its
 * questions and the kind of a target article, plus the native PDF download.
 * Every read is a GET with the JSON header; a failure is logged as
 * "<operation> failed: <message>" and answered with an empty list. Replies
 * are handed over as they come: callers check them.
 */
@Injectable({ providedIn: 'root' })
export class QuestionProductService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);
  private readonly downloads = inject(ArticleDownloadService);
  private readonly config = inject(APP_CONFIG);

  private get(url: string, query: Record<string, string>, operation: string): Observable<unknown> {
    return contentGet(this.http, url, query, operation, emptyList());
  }

  getArticleById(articleId: string): Observable<unknown> {
    const { appId, userId } = this.config;
    return this.get(
      SERVER_URL + '/templates/getArticleById',
      { appId, userId, articleId },
      'getArticleById',
    );
  }

  createArticleViewDataInfo(msisdn: string, articleName: string): Observable<unknown> {
    return this.get(
      this.dataService.getServerUrlForRegisteredMSISDN() + '/templates/createArticleViewDataInfo',
      { appId: this.config.appId, articleName, msisdn },
      'createArticleViewDataInfo',
    );
  }

  /** The reader's stored mobile number, or null. */
  getLocalStorageMSISDN(): string | null {
    return readStorage(msisdnKey(this.config.appId));
  }

  /** The article's questions: a bare list. */
  getQuestions(articleId: string): Observable<unknown> {
    // Ids are encoded segment by segment, so an id holding "/" or "?" cannot change the path.
    return this.get(this.path('/questions', articleId, this.config.userId), {}, 'getQuestions');
  }

  /** The target article's kind flags (`isPdfUploadEnable`, `pdfDataUrl`, `isQuestion`). */
  checkAwnser(pageId: string): Observable<unknown> {
    const { appId, userId } = this.config;
    return this.get(this.path('/questions/checkAwnser', pageId, userId, appId), {}, 'checkAwnser');
  }

  /** Native app only: saves the PDF at `url` into the Download folder. */
  download(url: string): Promise<boolean> {
    return this.downloads.download(url);
  }

  private path(prefix: string, ...segments: string[]): string {
    return (
      SERVER_URL + prefix + segments.map((segment) => '/' + encodePathSegment(segment)).join('')
    );
  }
}
