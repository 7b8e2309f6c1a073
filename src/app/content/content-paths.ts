import { Article } from './content.model';
import { INBOX_PATH } from '../ui/article-message-notification.component';

/**
 * The content pages' routes. The root route table mounts them (they are not
 * under an area's path); the pages' segments follow each.
 */
export const CONTENT_ROUTE = {
  article: 'product',
  questions: 'questions',
  form: 'form',
  messaging: 'messaging',
  general: 'general',
  inbox: INBOX_PATH,
} as const;

/** The page that shows an article: forms, questionnaires (every article of "Education"), the article page. */
export type ArticleRoute =
  typeof CONTENT_ROUTE.form | typeof CONTENT_ROUTE.questions | typeof CONTENT_ROUTE.article;

/**
 * The one rule for which page opens an article. The paginators know no
 * template, so there only the article's own flags count.
 */
export function articleRoute(
  article: Pick<Article, 'isForm' | 'isQuestion'>,
  templateName = '',
): ArticleRoute {
  if (article.isForm === true) {
    return CONTENT_ROUTE.form;
  }
  if (templateName === 'Education' || article.isQuestion === true) {
    return CONTENT_ROUTE.questions;
  }
  return CONTENT_ROUTE.article;
}
