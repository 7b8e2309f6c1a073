import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { onFailure } from '../../services/backend-failure';
import { DataService } from '../../services/data.service';
import { queryParams } from '../../services/query-codec';
import { CategoryPage } from '../content.model';

export interface CategoryPageQuery {
  appId: string;
  userId: string;
  /** The open category; absent on the top level. */
  categoryId?: string;
  limit: number;
  skipCategories: number;
  skipArticles: number;
}

/** A reply is a category page only with both lists; anything else is a failed read. */
export function asCategoryPage(reply: unknown): CategoryPage | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return null;
  }
  const page = reply as Record<string, unknown>;
  return Array.isArray(page['categories']) && Array.isArray(page['articles'])
    ? (reply as CategoryPage)
    : null;
}

/** The category pages of the home page. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);

  /**
   * GET /templates/getCategoryPage. Answers the page, or null when the read
   * failed or the reply is no category page (the failure is logged).
   */
  getCategoryPage(query: CategoryPageQuery): Observable<CategoryPage | null> {
    const { appId, userId, categoryId, limit, skipCategories, skipArticles } = query;
    return this.http
      .get<unknown>(this.dataService.getServerURL() + '/templates/getCategoryPage', {
        params: queryParams({ appId, userId, categoryId, limit, skipCategories, skipArticles }),
      })
      .pipe(
        map((reply) => {
          const page = asCategoryPage(reply);
          if (!page) {
            throw new Error('the reply is not a category page');
          }
          return page;
        }),
        onFailure(null, 'getCategoryPage'),
      );
  }
}
