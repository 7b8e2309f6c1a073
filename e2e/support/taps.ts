import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { delayReplies, requestCount } from './stand-ins';

/** One control that sends, tapped twice while its reply is held back. */
export interface TapCase {
  name: string;
  /** Brings the page to the control, its input filled. */
  ready: (page: Page) => Promise<void>;
  /** The stand-in whose reply to `delayed` is held back. */
  server: string;
  delayed: string;
  /** The control tapped twice. */
  control: (page: Page) => Locator;
  /** Paths each sent exactly once (HTTP or socket). */
  once: string[];
  /** The page's normal end state. */
  end: (page: Page) => Promise<void>;
}

/** One test per case: two quick taps send each request once and end as one tap does. */
export function twoQuickTaps(cases: TapCase[]): void {
  for (const c of cases) {
    test(`${c.name} tapped twice on a slow line sends once and ends as one tap does`, async ({
      page,
      request,
    }) => {
      await c.ready(page);
      await delayReplies(request, c.server, { path: c.delayed, ms: 1500, times: 2 });
      await c.control(page).dblclick();
      for (const path of c.once) {
        await expect.poll(() => requestCount(request, c.server, path)).toBe(1);
      }
      await c.end(page);
      // Both replies had time to come: still one request each.
      for (const path of c.once) {
        expect(await requestCount(request, c.server, path)).toBe(1);
      }
    });
  }
}
