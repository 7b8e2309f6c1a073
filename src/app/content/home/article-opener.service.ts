import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter, takeUntil } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { isRecord } from '../../services/is-record';
import { Article, Category, isArticle } from '../content.model';
import { ProductService } from '../data/product.service';
import { articleRoute } from '../content-paths';
import { categorySegments, label } from './grid-rules';

/** The category an article is opened in: `id` (or a push's `categoryId`) and `name`. */
export type CategoryRef = Pick<Category, 'id' | 'name'>;

/** The category of a deep link ({id, name, ...}) or a push ({categoryId, name, ...}); null without an id. */
export function linkedCategory(record: unknown): CategoryRef | null {
  if (!isRecord(record)) {
    return null;
  }
  const id = label(record['id'] ?? record['categoryId']);
  return id ? { id, name: label(record['name']) } : null;
}

/**
 * Opens articles for the grid's teasers, the live-search results, deep links
 * and pushes alike: the article goes into `DataService.data` (the article
 * page reads it at once), then its page opens under the category's name and
 * id, or "-" and "-" without a category.
 */
@Injectable({ providedIn: 'root' })
export class ArticleOpener {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly products = inject(ProductService);
  private readonly templateName = inject(APP_CONFIG).templateName;
  /** The deep link's or push's article being fetched. */
  private pending?: Subscription;

  open(article: Article, category: CategoryRef | null | undefined): void {
    this.data.data = article;
    const [catName, catId] = categorySegments(category);
    void this.router.navigate([
      '/' + articleRoute(article, this.templateName),
      catName,
      catId,
      article.id,
    ]);
  }

  /**
   * A search result: the article page shows its title and back button, and
   * the header's back returns to search mode.
   */
  openFromSearch(article: Article, category: CategoryRef | null): void {
    this.data.isFromSearchComponent.next(true);
    this.data.changeIsInSearchComponent(false);
    this.open(article, category);
  }

  /**
   * A deep link or push: the article is fetched first to pick its page; a
   * missing one opens nothing. A reader who goes elsewhere before the reply
   * stays there: the next navigation cancels the opening, as does a newer one.
   */
  openById(category: unknown, articleId: string): void {
    const ref = linkedCategory(category);
    this.pending?.unsubscribe();
    this.pending = this.products
      .getArticleById(articleId)
      .pipe(takeUntil(this.router.events.pipe(filter((event) => event instanceof NavigationStart))))
      .subscribe((reply) => {
        if (isArticle(reply)) {
          this.open(reply, ref);
        }
      });
  }
}
