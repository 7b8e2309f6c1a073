/**
 * The browser tests' `test`: Playwright's own, with the web-push fake
 * (web-push-fake.ts) installed on every page by default, since headless
 * Chromium cannot subscribe to web push.
 *
 *   import { expect, test } from './support/fixtures';
 *   test.use({ webPush: { permission: 'default' } });       // fake with options
 *   test.use({ webPush: false, serviceWorkers: 'allow' });  // the real service worker
 */
import { test as base } from '@playwright/test';
import { WebPushFakeOptions, installWebPushFake } from './web-push-fake';

export { expect } from '@playwright/test';

export const test = base.extend<{ webPush: WebPushFakeOptions | false }>({
  webPush: [{}, { option: true }],
  page: async ({ page, webPush }, use) => {
    if (webPush !== false) {
      await installWebPushFake(page, webPush);
    }
    await use(page);
  },
});
