import { Article, Category } from '../content.model';
import { articleRoute as pageOf } from '../content-paths';

/** The first picture of an article's list, when it is a text address. */
export function firstPicture(article: Article): string | null {
  const first = Array.isArray(article.tempImageArray) ? article.tempImageArray[0] : undefined;
  return typeof first?.imgUrl === 'string' && first.imgUrl !== '' ? first.imgUrl : null;
}

/** The route that opens an article, as the category grid opens it. */
export function articleRoute(
  article: Article,
  category: Pick<Category, 'id' | 'name'>,
  templateName: string,
): string[] {
  return [pageOf(article, templateName), category.name, category.id, article.id];
}

/** The loading row shows while some but not all results have been fetched. */
export function showsLoadingRow(skip: number, fullCount: number): boolean {
  return skip !== 0 && fullCount !== 0 && skip !== fullCount;
}
