import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { emptyList } from '../../services/backend-failure';
import { DataService } from '../../services/data.service';
import { ArticleDownloadService } from './article-download.service';
import { contentGet } from './content-requests';

/**
 * The articles and catalogue reads of the content pages. Every read is one
 * GET on the backend base address; a failure is logged and answered with an
 * empty list. Replies are handed over as they come: callers check them.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);
  private readonly downloads = inject(ArticleDownloadService);
  private readonly config = inject(APP_CONFIG);

  private get(
    path: string,
    query: Record<string, string | number>,
    operation: string,
    base = this.dataService.getServerURL(),
  ): Observable<unknown> {
    return contentGet(this.http, base + path, query, operation, emptyList());
  }

  getArticleById(articleId: string): Observable<unknown> {
    const { appId, userId } = this.config;
    return this.get('/templates/getArticleById', { appId, userId, articleId }, 'getArticleById');
  }

  createArticleViewDataInfo(msisdn: string, articleName: string): Observable<unknown> {
    return this.get(
      '/templates/createArticleViewDataInfo',
      { appId: this.config.appId, articleName, msisdn },
      'createArticleViewDataInfo',
      this.dataService.getServerUrlForRegisteredMSISDN(),
    );
  }

  /** One page (at most 20) of the articles matching `text`, from offset `index`. */
  getLiveArticles(index: number, text: string): Observable<unknown> {
    const { appId, userId } = this.config;
    return this.get('/edit/liveArticles/', { index, text, appId, userId }, 'getLiveArticles');
  }

  /** One page of a category's articles: {status, data, count}. */
  getProducts(categoryId: string, limit: number, skip: number): Observable<unknown> {
    const { appId, userId } = this.config;
    return this.get(
      '/templates/getArticles',
      { appId, userId, categoryId, limit, skip },
      'getProducts',
    );
  }

  getAllProducts(): Observable<unknown> {
    return this.get(
      '/templates/getProductsByAppId',
      { appId: this.config.appId },
      'getAllProducts',
    );
  }

  getCategoryData(id: string): Observable<unknown> {
    return this.get('/templates/getCategoryByProdId', { id }, 'getCategoryData');
  }

  /** Native app only: saves the PDF at `url` into the Download folder. */
  download(url: string): Promise<boolean> {
    return this.downloads.download(url);
  }
}
