/** A content category, as the backend gives it. */
export interface Category {
  id: string;
  name: string;
  /** The tile picture. */
  imgUrl?: string;
  [key: string]: unknown;
}

/** One picture or video of an article. */
export interface ArticleImage {
  /** Teaser picture and cache test; may arrive as a value already marked trusted. */
  imgUrl?: unknown;
  /** The picture the gallery shows (a video's thumbnail). */
  imageUrl?: string;
  /** Alternative text. */
  name?: string;
  /** Truthy when a video entry has a thumbnail picture. */
  img?: unknown;
  /** Present (not null) only on video entries. */
  videoUrl?: string | null;
  videoType?: 'youtube' | 'vimeo' | string;
  [key: string]: unknown;
}

/** A content article as the backend gives it (keys spelled as on the wire). */
export interface Article {
  id: string;
  title: string;
  /** Body HTML from the owner's rich-text editor. */
  desc?: string;
  tempImageArray?: ArticleImage[];
  isForm?: boolean;
  isQuestion?: boolean;
  isVote?: boolean;
  isCommentingEnbled?: boolean;
  isMessagingEnabled?: boolean;
  isPdfUploadEnable?: boolean;
  isPdfUploadEnableDownloadDisabled?: boolean;
  isPdfUploadEnableDownloadEnabled?: boolean;
  pdfDataUrl?: string;
  selectedCategories?: Category[];
  isNextButtonEnable?: boolean;
  nextButtonType?: string;
  nextButtonCondition?: unknown;
  nextButtonAction?: unknown;
  isHidden?: boolean;
  imgUrl?: string;
  [key: string]: unknown;
}

/** One page of the category read: a level of categories with the open category's articles. */
export interface CategoryPage {
  categories: Category[];
  articles: Article[];
  /** The open category; absent on the top level. */
  mainCategory?: Category;
  fullCategoriesCount?: number;
  fullArticlesCount?: number;
}

/** The reply of the backend's list calls: `data` holds the list when `status` is "SUCCESS". */
export interface ListEnvelope<T> {
  status: string;
  data?: T[];
  [key: string]: unknown;
}

/** One page of a category's articles, with the category's full count. */
export interface ArticlesPage extends ListEnvelope<Article> {
  count?: number;
}

export const LIST_SUCCESS = 'SUCCESS';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An article record with a text id (the fallback empty list and an empty reply are none). */
export function isArticle(value: unknown): value is Article {
  return isObject(value) && typeof value['id'] === 'string' && value['id'] !== '';
}

/** The list of a list envelope, or null when the reply is no successful envelope. */
export function envelopeList<T>(reply: unknown): T[] | null {
  if (!isObject(reply) || reply['status'] !== LIST_SUCCESS || !Array.isArray(reply['data'])) {
    return null;
  }
  return reply['data'] as T[];
}

/** Any one of the three flags makes an article a PDF document. */
export function isPdfArticle(article: Article): boolean {
  return (
    article.isPdfUploadEnable === true ||
    article.isPdfUploadEnableDownloadDisabled === true ||
    article.isPdfUploadEnableDownloadEnabled === true
  );
}
