import { ParamMap } from '@angular/router';

/** The article a start address names, with its category. */
export interface PopUpArticleInfo {
  id: string;
  name: string;
  imageUrl?: string;
  articleId: string;
}

/** The category a start address names. */
export interface PopUpCatInfo {
  data: { id: string; name: string; isMainCategory: true };
}

/** What the home page's query parameters link to: an article of a category, a category, or nothing. */
export type HomeLink =
  | { article: PopUpArticleInfo; category?: undefined }
  | { category: PopUpCatInfo; article?: undefined }
  | null;

export function homeLink(params: ParamMap): HomeLink {
  const linked = params.get('categoryId') || undefined;
  const articleId = params.get('articleId') || undefined;
  const name = params.get('categoryName') ?? '';
  if (linked && articleId) {
    return {
      article: {
        id: linked,
        name,
        imageUrl: params.get('categoryImageUrl') ?? undefined,
        articleId,
      },
    };
  }
  return linked ? { category: { data: { id: linked, name, isMainCategory: true } } } : null;
}
