import { Injectable, inject } from '@angular/core';
import { Observable, map, shareReplay } from 'rxjs';
import { ProductService } from '../data/product.service';
import { Article, envelopeList, isArticle } from '../content.model';

/** The paginator reads its category in blocks of this many articles. */
export const PAGINATOR_BLOCK = 50;

/** One block of a category's articles, with the category's full count. */
export interface ArticleBlock {
  skip: number;
  articles: Article[];
  /** The category's article count; the block's end when the reply gives none. */
  total: number;
}

/** A reply of `getProducts` as a block; a failed read or an unreadable reply is an empty block. */
export function asArticleBlock(reply: unknown, skip: number): ArticleBlock {
  const articles = (envelopeList<unknown>(reply) ?? []).filter(isArticle);
  const count = (reply as { count?: unknown } | null)?.count;
  const total =
    typeof count === 'number' && Number.isFinite(count) && count >= skip + articles.length
      ? count
      : skip + articles.length;
  return { skip, articles, total };
}

/**
 * Reads the blocks of a category for the paginators of one page, so that a
 * page's two paginators share one read of each block. A page provides its
 * own instance; a paginator without one makes its own.
 */
@Injectable()
export class CategoryArticlesReader {
  private readonly products = inject(ProductService);
  private readonly blocks = new Map<string, Observable<ArticleBlock>>();

  block(catId: string, skip: number): Observable<ArticleBlock> {
    const key = `${catId}\n${skip}`;
    let read = this.blocks.get(key);
    if (!read) {
      read = this.products.getProducts(catId, PAGINATOR_BLOCK, skip).pipe(
        map((reply) => asArticleBlock(reply, skip)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.blocks.set(key, read);
    }
    return read;
  }
}
