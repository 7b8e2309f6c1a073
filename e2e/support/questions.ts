import { Locator, Page } from '@playwright/test';
import { useConfig } from './stand-ins';

/** The News app, whose "Quiz" category (`cat-quiz`) holds the seeded questionnaires. */
export const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };

/** An "Education" app: every article that is not a form opens as a questionnaire. */
export const EDUCATION = { templateName: 'Education', appId: 'app-education', userId: 'owner-education' };

/** Opens an article from the home page's grid: the category's tile, then the article's teaser. */
export async function openFromGrid(page: Page, category: string, title: string): Promise<void> {
  await page.goto('/');
  await page.locator('category .tile').filter({ hasText: category }).click();
  await page.locator('category .teaser .teaser-text').filter({ hasText: title }).click();
}

/** The seeded questionnaires of the News app's "Quiz" category, by title. */
const QUIZ_IDS: Record<string, string> = {
  'Capitals Quiz': 'quiz-capitals',
  'Where Next': 'quiz-links',
  'Tide Tables Quiz': 'quiz-pdf',
};

/**
 * Opens a questionnaire of the News app's "Quiz" category under the address
 * the grid opens ("/questions/Quiz/cat-quiz/<id>").
 */
export async function openQuiz(page: Page, title: string): Promise<void> {
  await useConfig(page, NEWS);
  await page.goto(`/questions/Quiz/cat-quiz/${QUIZ_IDS[title]}`);
  await page.locator('.questions > *').first().waitFor();
}

/** One question of the page, by its title. */
export function question(page: Page, title: string): Locator {
  return page.locator('.questions > *').filter({ has: page.locator('.question-title', { hasText: `${title}:` }) });
}

export function submitOf(questionBlock: Locator): Locator {
  return questionBlock.getByRole('button', { name: 'Submit' });
}

/** The header's title. */
export function headerTitle(page: Page): Locator {
  return page.locator('app-header h1.title');
}
