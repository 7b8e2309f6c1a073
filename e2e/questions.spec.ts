import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { BACKEND, requestLog, resetStandIns, useConfig } from './support/stand-ins';

const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };

/** Opens a questionnaire of the News app's "Quiz" category by its address. */
async function openQuiz(page: Page, id: string, name = 'Quiz'): Promise<void> {
  await useConfig(page, NEWS);
  await page.goto(`/questions/${encodeURIComponent(name)}/cat-quiz/${encodeURIComponent(id)}`);
}

function question(page: Page, title: string) {
  return page.locator('app-input-question, app-mcq-question, app-link-question').filter({
    has: page.locator('.question-title', { hasText: `${title}:` }),
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('questions page', () => {
  test('shows a questionnaire', async ({ page, request }) => {
    await openQuiz(page, 'quiz-capitals', 'Capitals Quiz');
    await expect(page.locator('.article-title')).toHaveText('Capitals Quiz');
    await expect(question(page, 'France')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/questions-capitals.png', fullPage: true });
    expect((await requestLog(request, BACKEND)).map((r) => r.path)).toContain('/questions/quiz-capitals/owner-news');
  });
});
