import { Page } from '@playwright/test';
import { watchConsole } from './support/console';
import { expect, test } from './support/fixtures';
import { nativeCalls, openNativePage } from './support/native-fake';
import { PORTS } from './support/ports';
import {
  BACKEND,
  failRoute,
  patchBackendApp,
  requestLog,
  resetStandIns,
  useConfig,
} from './support/stand-ins';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

const splash = (page: Page) => page.locator('.loading-splash');
const appsByTemplate = {
  P2Pchat: { templateName: 'P2Pchat', appId: 'app-zepo-chat', userId: 'owner-zepo' },
  Crm: { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' },
  News: { templateName: 'News', appId: 'app-news', userId: 'owner-news' },
};

test.describe('start road', () => {
  test('a chat app lands in the chat area once the splash ends', async ({ page }) => {
    // Watching begins before the page loads, or messages from the earliest start code would be
    // missed.
    const seen = watchConsole(page);
    await useConfig(page, appsByTemplate.P2Pchat);
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate(\/|$)/);
    await expect(splash(page)).toBeHidden();
    await expect(page.locator('app-header')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/start-chat-landing.png' });
    expect(seen.exceptions).toEqual([]);
  });

  test('a CRM app lands in the CRM area', async ({ page }) => {
    await useConfig(page, appsByTemplate.Crm);
    await page.goto('/');
    await expect(page).toHaveURL(/\/crm(\/|$)/);
    await expect(splash(page)).toBeHidden();
  });

  test('a news app opens the content home page', async ({ page }) => {
    await useConfig(page, appsByTemplate.News);
    await page.goto('/');
    await expect(page.locator('app-homepage')).toBeAttached();
    await expect(splash(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  for (const [template, landing] of [
    ['P2Pchat', /\/chatTemplate(\/|$)/],
    ['Crm', /\/crm(\/|$)/],
    ['News', /^http:\/\/[^/]+\/$/],
  ] as const) {
    test(`a path that matches no route is sent on to the start of a ${template} app`, async ({
      page,
    }) => {
      await useConfig(page, appsByTemplate[template]);
      await page.goto('/no/such/page');
      await expect(page).toHaveURL(landing);
      await expect(splash(page)).toBeHidden();
    });
  }

  // The chat pattern is stricter than the one above: with no login stored in a fresh context, the
  // start has to go on to the login page. Waiting for that final address also keeps the console
  // check from running halfway through the redirects.
  for (const [template, landing] of [
    ['P2Pchat', /\/chatTemplate\/loginregistration$/],
    ['Crm', /\/crm(\/|$)/],
    ['News', /^http:\/\/[^/]+\/$/],
  ] as const) {
    test(`a normal start of a ${template} app writes no error to the console`, async ({ page }) => {
      const seen = watchConsole(page);
      await useConfig(page, appsByTemplate[template]);
      await page.goto('/');
      await expect(page).toHaveURL(landing);
      await expect(splash(page)).toBeHidden();
      await expect(page.locator('app-header')).toBeVisible();
      // The start tasks (settings, publishing details, web-push opt-in, unseen counts) have answered.
      await page.waitForLoadState('networkidle');
      expect(seen).toEqual({ errors: [], exceptions: [] });
    });
  }

  test('a chat app opens an article link in its own area and the about page as itself', async ({
    page,
  }) => {
    await useConfig(page, appsByTemplate.P2Pchat);
    await page.goto('/product/News/4/9');
    await expect(page).toHaveURL(/\/chatTemplate(\/|$)/);
    await page.goto('/aboutus');
    await expect(page).toHaveURL(/\/aboutus$/);
    await expect(page.locator('app-aboutus')).toBeAttached();
  });

  test('the document title becomes the app name the backend holds', async ({ page, request }) => {
    await patchBackendApp(request, 'app-news', { appName: 'Harbour Morning' });
    await useConfig(page, appsByTemplate.News);
    await page.goto('/');
    await expect(page).toHaveTitle('Harbour Morning');
    const details = (await requestLog(request, BACKEND)).find(
      (r) => r.path === '/edit/getAppDetails',
    );
    // The query is compared as raw text, so `catId` has to arrive as the literal word `null` and
    // not be left out.
    expect(details?.rawQuery).toBe('appId=app-news&catId=null');
  });

  test('an app that disables copying turns text selection and the context menu off', async ({
    page,
  }) => {
    await useConfig(page, {
      templateName: 'Magazine',
      appId: 'app-private-pages',
      userId: 'owner-private',
    });
    await page.goto('/');
    // The pattern matches `noselect` as a whole class name, so a longer name that merely contains
    // it does not count.
    await expect(page.locator('body')).toHaveClass(/(^|\s)noselect(\s|$)/);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. Bubbling lets a listener above the body see it too.
    // Dispatching is synchronous, so the result can be read at once.
    const prevented = await page.evaluate(() => {
      const menu = new MouseEvent('contextmenu', { cancelable: true, bubbles: true });
      document.body.dispatchEvent(menu);
      return menu.defaultPrevented;
    });
    expect(prevented).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).userSelect)).toBe('none');
  });

  test('an app that allows copying keeps selection and the context menu', async ({ page }) => {
    await useConfig(page, appsByTemplate.News);
    await page.goto('/');
    // Waiting for the splash to go matters here, because the negated class check below would also
    // pass on a page that has not started yet.
    await expect(splash(page)).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/noselect/);
  });

  test('the advertising pixel is initialised with the backend id when the page holds one', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so `fbq` is already there when the app
    // starts. The fake records its arguments in the array that `pixelCalls` also points to, which
    // the poll below reads. The expected value is the whole list, so a second call recorded by
    // then would not match.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { fbq: unknown; pixelCalls: unknown[][] }).pixelCalls = calls;
      (window as unknown as { fbq: unknown }).fbq = (...args: unknown[]) => calls.push(args);
    });
    await useConfig(page, appsByTemplate.News);
    await page.goto('/');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { pixelCalls: unknown[][] }).pixelCalls),
      )
      .toEqual([['init', '700100200300']]);
  });

  test('the preview parameter is stored and sticks until another value comes', async ({ page }) => {
    // The key begins with the app id. Its value goes from `1`, through a page without the
    // parameter, to `0`, then to an empty string, and is removed at the next start without the
    // parameter.
    const key = 'app-news_isFromCMSAppView';
    const stored = () => page.evaluate((k) => localStorage.getItem(k), key);
    await useConfig(page, appsByTemplate.News);
    await page.goto('/aboutus?isFromCMSAppView=1');
    await expect.poll(stored).toBe('1');
    await page.goto('/policies');
    // The stored value is already `1` from the page before, so the check would prove nothing if it
    // ran before this page had rendered.
    await expect(page.locator('app-policies')).toBeAttached();
    expect(await stored()).toBe('1');
    await page.goto('/?isFromCMSAppView=0');
    await expect.poll(stored).toBe('0');
    await page.goto('/?isFromCMSAppView=');
    await expect.poll(stored).toBe('');
    await page.goto('/aboutus');
    await expect(page.locator('app-aboutus')).toBeAttached();
    // `getItem` gives null only for a missing key, so this tells a removed entry from the empty
    // string stored one step earlier.
    await expect.poll(stored).toBeNull();
  });

  test('going offline shows the connection notice and coming back hides it', async ({
    page,
    context,
  }) => {
    await useConfig(page, appsByTemplate.P2Pchat);
    await page.goto('/');
    await expect(splash(page)).toBeHidden();
    const notice = page.locator('#connectionModal');
    await expect(notice).toBeHidden();
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/start-offline.png' });
    await context.setOffline(false);
    await expect(notice).toBeHidden();
  });

  test('the connection notice shows over the loading splash', async ({ page, context }) => {
    // Hold the chat area's code back, so that the splash stays up.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before any route
    // handler can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The chat area's chunk is recognised by its text, not by its file name, so each chunk is
    // fetched and read first. Only one containing `app-chat-temp` waits for `release`; the others
    // are passed on straight away.
    await page.route('**/chunk-*.js', async (route) => {
      try {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('app-chat-temp')) {
          await held;
        }
        await route.fulfill({ response, body });
      } catch {
        // A chunk preloaded while offline, or after the page has gone, fails as it would.
        await route.abort().catch(() => undefined);
      }
    });
    await useConfig(page, appsByTemplate.P2Pchat);
    // By default `goto` waits for the load event; returning at DOMContentLoaded lets the test look
    // at the splash while the page is still loading.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(splash(page)).toBeVisible();
    // An image that is still loading would be absent from the screenshot, so it has to be complete
    // first.
    await expect(splash(page).locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/screens/start-splash.png' });
    await context.setOffline(true);
    await expect(page.locator('#connectionModal')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/start-offline-over-splash.png' });
    await context.setOffline(false);
    await expect(page.locator('#connectionModal')).toBeHidden();
    // Until this call the held chunk keeps the chat area from opening. It comes after the notice
    // has been seen to appear and go, so both happened over the splash.
    release();
    await expect(page).toHaveURL(/\/chatTemplate(\/|$)/);
    await expect(splash(page)).toBeHidden();
    // Chunks the page still preloads when the test ends are not ours to hold.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  for (const mode of ['500', 'html', 'malformed', 'drop'] as const) {
    test(`a backend that answers ${mode} still lets the app start, with the title kept`, async ({
      page,
      request,
    }) => {
      for (const path of ['/edit/*', '/templates/*', '/api/*']) {
        await failRoute(request, BACKEND, path, mode);
      }
      const seen = watchConsole(page);
      await useConfig(page, appsByTemplate.News);
      await page.goto('/');
      await expect(page.locator('app-homepage')).toBeAttached();
      await expect(splash(page)).toBeHidden();
      // The line is matched by its beginning because the rest may differ with the failure mode.
      // Polling is needed since the failure can be logged after the splash has gone.
      await expect
        .poll(() => seen.errors.some((line) => line.startsWith('getAppDetails failed: ')))
        .toBe(true);
      await expect
        .poll(() => seen.errors.some((line) => line.startsWith('getPublishDetails failed: ')))
        .toBe(true);
      // Both failures have been logged by now, so the title and the body class are not being
      // checked while those answers are still pending.
      await expect(page).toHaveTitle('ZEPO CHAT');
      await expect(page.locator('body')).not.toHaveClass(/noselect/);
      // The failures may appear as logged errors, but none may surface as an uncaught exception.
      expect(seen.exceptions).toEqual([]);
    });
  }

  test('a malformed brisko.json shows what is wrong instead of a blank page', async ({ page }) => {
    // The closing brace is missing, so parsing fails. The config is passed as a string here
    // because an object would be written out as valid JSON.
    await useConfig(page, '{ "name": "broken"');
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('assets/brisko.json is not valid JSON.');
  });
});

test.describe('start road in the native shell', () => {
  test('the shell splash screen is hidden once the first page is ready', async ({ browser }) => {
    const { context, page } = await openNativePage(browser, {
      apkVersion: 7,
      deviceId: 'DEVICE-1',
    });
    try {
      await useConfig(page, appsByTemplate.P2Pchat);
      await page.goto(`http://127.0.0.1:${PORTS.app}/`);
      await expect(page).toHaveURL(/\/chatTemplate(\/|$)/);
      await expect(splash(page)).toBeHidden();
      // The hide call may come later than the web splash's end, so it is polled for; more than one
      // call is accepted.
      await expect
        .poll(async () => (await nativeCalls(page, 'splashScreen.hide')).length)
        .toBeGreaterThan(0);
      // The 7 between the two markers is the `apkVersion` given to `openNativePage` above.
      expect(await page.evaluate(() => navigator.userAgent)).toContain(
        'from mobile app APK_VERSION :7 APK_VERSION_END',
      );
    } finally {
      // This context was opened by the test and not by the `page` fixture, so it is closed here
      // even when a check fails.
      await context.close();
    }
  });
});
