import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { queryParams } from '../../services/query-codec';

/**
 * Comments, reader messages and the reader's messaged articles. Replies are
 * handed over as they come (callers test `status` against "SUCCESS"); a
 * failed request is an error of the stream.
 */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);
  private readonly appId = inject(APP_CONFIG).appId;

  private url(path: string): string {
    return this.dataService.getServerURL() + path;
  }

  /** GET /templates/getCommentsOnArticle: list envelope of comments. */
  getCommentsOnArticle(articleId: string): Observable<unknown> {
    return this.http.get<unknown>(this.url('/templates/getCommentsOnArticle'), {
      params: queryParams({ appId: this.appId, articleId }),
    });
  }

  /** POST /templates/addArticleComment: {status, data: the stored comment}. */
  addArticleComment(comment: object): Observable<unknown> {
    return this.http.post<unknown>(this.url('/templates/addArticleComment'), comment);
  }

  /** GET /templates/getUserMessagedArticles: list envelope of the articles the reader wrote about. */
  getUserMessagedArticles(articleUserId: string): Observable<unknown> {
    return this.http.get<unknown>(this.url('/templates/getUserMessagedArticles'), {
      params: queryParams({ appId: this.appId, articleUserId }),
    });
  }

  /** POST /templates/sendMessageToAppCreator: {status}. */
  sendMessageToAppCreator(payload: object): Observable<unknown> {
    return this.http.post<unknown>(this.url('/templates/sendMessageToAppCreator'), payload);
  }

  /** GET /templates/getArticleMessages: list envelope of one conversation, oldest first. */
  getArticleMessages(articleId: string, articleUserId: string): Observable<unknown> {
    return this.http.get<unknown>(this.url('/templates/getArticleMessages'), {
      params: queryParams({ appId: this.appId, articleId, articleUserId }),
    });
  }

  /** GET /templates/getArticleMessageFile: the bytes of a message's attached file. */
  getArticleMessageFile(fileId: string): Observable<Blob> {
    return this.http.get(this.url('/templates/getArticleMessageFile'), {
      params: queryParams({ appId: this.appId, fileId }),
      responseType: 'blob',
    });
  }
}
