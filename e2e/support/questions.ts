import { Locator, Page } from '@playwright/test';
import { useConfig } from './stand-ins';

/** The News app, whose "Quiz" category (`cat-quiz`) holds the seeded questionnaires. */
export const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };

/** Opens a questionnaire of the News app's "Quiz" category by its address. */
export async function openQuiz(page: Page, id: string, name: string): Promise<void> {
  await useConfig(page, NEWS);
  await page.goto(`/questions/${encodeURIComponent(name)}/cat-quiz/${encodeURIComponent(id)}`);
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
