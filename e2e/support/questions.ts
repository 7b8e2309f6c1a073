import { Locator, Page, expect } from '@playwright/test';
import { useConfig } from './stand-ins';

/** The News app, whose "Quiz" category (`cat-quiz`) holds the seeded questionnaires. */
export const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };

/** An "Education" app: every article that is not a form opens as a questionnaire. */
export const EDUCATION = {
  templateName: 'Education',
  appId: 'app-education',
  userId: 'owner-education',
};

/** Scrolls the page down until `target` is there (the grid pages by scrolling). */
async function scrollToFind(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) {
          return true;
        }
        await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        return false;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Opens an article from the home page's grid: the category's tile, then the article's teaser. */
export async function openFromGrid(page: Page, category: string, title: string): Promise<void> {
  await page.goto('/');
  const tile = page.locator('category .tile').filter({ hasText: category });
  await scrollToFind(page, tile);
  await tile.click();
  const teaser = page.locator('category .teaser .teaser-text').filter({ hasText: title });
  await scrollToFind(page, teaser);
  await teaser.first().click();
}

/** Opens a questionnaire of the News app's "Quiz" category as a reader does: from the grid. */
export async function openQuiz(page: Page, title: string): Promise<void> {
  await useConfig(page, NEWS);
  await openFromGrid(page, 'Quiz', title);
  await page.locator('.questions > *').first().waitFor();
}
/** One question of the page, by its title. */
export function question(page: Page, title: string): Locator {
  return page
    .locator('.questions > *')
    .filter({ has: page.locator('.question-title', { hasText: `${title}:` }) });
}

export function submitOf(questionBlock: Locator): Locator {
  return questionBlock.getByRole('button', { name: 'Submit' });
}

/** The header's title. */
export function headerTitle(page: Page): Locator {
  return page.locator('app-header h1.title');
}
