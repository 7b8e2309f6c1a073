import { BackendApp } from './backend-state';

/** A category as the seed writes it; `parentId` names the category it sits in (none: top level). */
export interface StandInCategory {
  id: string;
  name: string;
  imgUrl?: string;
  parentId?: string;
  [key: string]: unknown;
}

/** An article as the backend sends it; it belongs to the categories of `selectedCategories`. */
export interface StandInArticle {
  id: string;
  title: string;
  desc?: string;
  selectedCategories?: { id: string; name: string }[];
  [key: string]: unknown;
}

export interface ArticleView {
  articleName: string;
  msisdn: string;
  at: number;
}

/** The content of one app: `content` of its seed record. */
export interface AppContent {
  categories: StandInCategory[];
  articles: StandInArticle[];
  views: ArticleView[];
  [key: string]: unknown;
}

/** The app's content, made empty on first use. */
export function contentOf(app: BackendApp): AppContent {
  const current = app['content'];
  const content = (
    typeof current === 'object' && current !== null ? current : {}
  ) as Partial<AppContent>;
  const made: AppContent = {
    ...content,
    categories: Array.isArray(content.categories) ? content.categories : [],
    articles: Array.isArray(content.articles) ? content.articles : [],
    views: Array.isArray(content.views) ? content.views : [],
  };
  app['content'] = made;
  return made;
}

/** The categories of one level: the top level (no parent) or the sub-categories of `parentId`. */
export function categoriesOfLevel(
  content: AppContent,
  parentId: string | undefined,
): StandInCategory[] {
  return content.categories.filter((category) => (category.parentId ?? undefined) === parentId);
}

export function articlesOfCategory(content: AppContent, categoryId: string): StandInArticle[] {
  return content.articles.filter((article) =>
    (article.selectedCategories ?? []).some((c) => c.id === categoryId),
  );
}

/** A category as the app receives it (without the seed's `parentId`). */
export function wireCategory(category: StandInCategory): Omit<StandInCategory, 'parentId'> {
  const { parentId: _parentId, ...wire } = category;
  return wire;
}

/** A whole number from a query text, or null. */
export function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
