import { ConsoleMessage, Page } from '@playwright/test';

/** The console's error lines and the page's uncaught exceptions, from now on. */
export function watchConsole(page: Page): { errors: string[]; exceptions: string[] } {
  const seen = { errors: [] as string[], exceptions: [] as string[] };
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') {
      seen.errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => seen.exceptions.push(error.message));
  return seen;
}
