/*
 * Runs the same two tests for each entry of `areas`, against the chunk map that the build writes
 * into index.html, so no chunk file name is fixed here. The first test compares the start times of
 * script requests with the moment the login form became visible. The second plants a login record
 * in localStorage and looks at the modulepreload links in the page. In both, the init script and
 * `useConfig` come before `page.goto`, because an init script takes effect on the navigations
 * after it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetStandIns, useConfig } from './support/stand-ins';

// Each chat and CRM screen is a chunk of its own: the first screen downloads
// only its own, the area's others follow once it has drawn, and a member with
// a live login record has the member screen's chunks asked for at once.

const areas = [
  {
    template: 'P2Pchat',
    config: { templateName: 'P2Pchat', appId: 'app-zepo-chat', userId: 'owner-zepo' },
    loginForm: 'app-login-registration input[type="email"]',
    loginKey: 'chatLogin-app-zepo-chat',
    record: { loggedUser: '101', isLoggedIn: true },
    memberUrl: /\/chatTemplate\/matchme$/,
  },
  {
    template: 'Crm',
    config: { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' },
    loginForm: 'app-login-page input[name="userEmail"]',
    loginKey: 'crmLogin-app-crm',
    record: { isLoggedIn: true },
    memberUrl: /\/crm\/crmHome$/,
  },
];

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/** The build's map of first-screen chunks in index.html. */
async function chunkMap(page: Page): Promise<Record<string, string[]>> {
  const index = await (await page.request.get('/index.html')).text();
  // An index.html without the script element gives an empty record, so the area lookups in the
  // tests then find nothing and the test fails.
  return JSON.parse(
    /<script type="application\/json" id="area-chunks">([^<]*)<\/script>/.exec(index)?.[1] ?? '{}',
  );
}

/** Start times (ms since navigation) of the page's requests for these files. */
async function requestTimes(page: Page, files: string[]): Promise<Record<string, number>> {
  return page.evaluate(
    (wanted) =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((entry) => [new URL(entry.name).pathname.slice(1), entry.startTime] as const)
          .filter(([file]) => wanted.includes(file)),
      ),
    files,
  );
}

for (const area of areas) {
  test.describe(`${area.template} screens`, () => {
    test('without a login, the member screen loads only after the login form has drawn', async ({
      page,
    }) => {
      const map = await chunkMap(page);
      // Chunks that the first screen shares with the member screen load before the form is drawn,
      // so they are left out of the timing check.
      const memberOnly = map[`${area.template}:member`].filter(
        (file) => !map[area.template].includes(file),
      );
      // With an empty list the checks below would pass without testing anything.
      expect(memberOnly.length).toBeGreaterThan(0);
      // Watches the DOM from the start of the document and notes the time once, at the first
      // change where the input is visible and not merely present.
      await page.addInitScript((selector) => {
        new MutationObserver(() => {
          const input = document.querySelector(selector);
          if (input?.checkVisibility() && !('loginDrawnAt' in window)) {
            Object.assign(window, { loginDrawnAt: performance.now() });
          }
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }, area.loginForm);
      await useConfig(page, area.config);
      await page.goto('/');
      await expect(page.locator(area.loginForm)).toBeVisible();
      // Idle preloading: the area's other screens arrive without a navigation.
      await expect
        .poll(async () => Object.keys(await requestTimes(page, memberOnly)))
        .toEqual(expect.arrayContaining(memberOnly));
      const drawnAt = await page.evaluate(() => (window as { loginDrawnAt?: number }).loginDrawnAt);
      const times = await requestTimes(page, memberOnly);
      for (const file of memberOnly) {
        // Both values count milliseconds from the page's time origin, so they compare directly.
        expect(times[file], file).toBeGreaterThan(drawnAt!);
      }
    });

    test('a live login record has the member screen asked for with the configuration', async ({
      page,
    }) => {
      const map = await chunkMap(page);
      const expected = map[`${area.template}:member`];
      // The expiry is computed in the page, one hour ahead (3,600,000 ms), so the record is live
      // when the app reads it.
      await page.addInitScript(
        ([key, record]) =>
          localStorage.setItem(key, JSON.stringify({ ...record, expiry: Date.now() + 3_600_000 })),
        [area.loginKey, area.record] as const,
      );
      await useConfig(page, area.config);
      await page.goto('/');
      await expect(page).toHaveURL(area.memberUrl);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
          link.getAttribute('href'),
        ),
      );
      // `getAttribute` gives the href as written, not the resolved URL, so it can match the map's
      // names. Links to other files are allowed.
      expect(preloaded).toEqual(expect.arrayContaining(expected));
    });
  });
}
