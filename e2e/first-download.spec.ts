/*
 * Measures what the browser fetches while an app of each template starts: connections to the chat
 * server, scripts, the order of requests, and fonts. Listeners on the page gather addresses into
 * arrays or a map, so they are attached before the navigation, and the lists are judged once the
 * landing page is reached. Two tests also read index.html directly, to learn which scripts the
 * first download names and which chunks belong to a template.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PORTS } from './support/ports';
import { resetStandIns, useConfig } from './support/stand-ins';

// Marks of the socket's code: socket.io-client's engine and our channel's handshake.
const SOCKET_CODE = ['ping timeout', '__sails_io_sdk_version'];

const apps = {
  P2Pchat: {
    templateName: 'P2Pchat',
    appId: 'app-zepo-chat',
    userId: 'owner-zepo',
    landing: /\/chatTemplate\//,
  },
  Crm: { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm', landing: /\/crm(\/|$)/ },
  News: {
    templateName: 'News',
    appId: 'app-news',
    userId: 'owner-news',
    landing: /^http:\/\/[^/]+\/$/,
  },
};

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/** The chat server's WebSocket connections that the page opens. */
function watchChatSockets(page: Page): string[] {
  const opened: string[] = [];
  page.on('websocket', (socket) => {
    if (socket.url().includes(`:${PORTS.chat}/`)) {
      opened.push(socket.url());
    }
  });
  return opened;
}

test.describe('first download and the chat connection', () => {
  for (const [template, app] of Object.entries(apps)) {
    test(`a ${template} app opens exactly one connection to the chat server`, async ({ page }) => {
      const opened = watchChatSockets(page);
      await useConfig(page, app);
      await page.goto('/');
      await expect(page).toHaveURL(app.landing);
      // Waits for the first connection; the quiet network and the extra 500 ms after it give a
      // second one time to show up before the count is checked again.
      await expect.poll(() => opened.length).toBe(1);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toContain('__sails_io_sdk_version=1.1.12');
    });
  }

  test('the first download holds no socket code, which arrives after the start in every template', async ({
    page,
  }) => {
    const index = await (await page.request.get('/index.html')).text();
    // Collects the .js files named by script tags and by modulepreload links, which the browser
    // fetches without running any code first.
    const initial = [
      ...index.matchAll(
        /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
      ),
    ].map((match) => match[1]);
    // Without this, a pattern that matched nothing would let the loop below pass with no file
    // checked.
    expect(initial.length).toBeGreaterThan(1);
    for (const file of initial) {
      const code = await (await page.request.get('/' + file)).text();
      expect(
        SOCKET_CODE.filter((mark) => code.includes(mark)),
        file,
      ).toEqual([]);
    }

    for (const app of [apps.Crm, apps.News]) {
      const scripts = new Map<string, Promise<string>>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          // The body is asked for as soon as the response arrives and kept as a promise, to be
          // awaited after the page is quiet.
          scripts.set(response.url(), response.text());
        }
      });
      await useConfig(page, app);
      await page.goto('/');
      await expect(page).toHaveURL(app.landing);
      await page.waitForLoadState('networkidle');
      const later = [...scripts.keys()].filter(
        (url) => !initial.some((file) => url.endsWith('/' + file)),
      );
      const texts = await Promise.all(later.map((url) => scripts.get(url)!));
      // Keeps the marks that no later script contains. The marks may sit in different files, but
      // each must be found somewhere.
      expect(SOCKET_CODE.filter((mark) => !texts.some((code) => code.includes(mark)))).toEqual([]);
      // Otherwise the first app's listener would go on filling its old map during the second
      // round.
      page.removeAllListeners('response');
    }
  });

  for (const [template, app] of Object.entries(apps)) {
    test(`a ${template} app asks for its first page's chunks before the start's first backend request`, async ({
      page,
    }) => {
      const index = await (await page.request.get('/index.html')).text();
      const map = JSON.parse(
        /<script type="application\/json" id="area-chunks">([^<]*)<\/script>/.exec(index)?.[1] ??
          '{}',
      );
      // A template without its own entry uses the "*" list. If the page has no such block, the map
      // is empty and the test fails on the next line.
      const chunks: string[] = map[template] ?? map['*'];
      expect(chunks.length).toBeGreaterThan(0);
      const order: string[] = [];
      page.on('request', (request) => order.push(new URL(request.url()).pathname));
      await useConfig(page, app);
      await page.goto('/');
      await expect(page).toHaveURL(app.landing);
      const firstBackend = order.findIndex((path) => path.startsWith('/edit/'));
      // Rejects -1, which means no backend request was seen; slice(0, -1) would then have compared
      // against nearly the whole list.
      expect(firstBackend).toBeGreaterThan(0);
      // With order "/", "/a.js", "/edit/x" the index is 2, so only "/" and "/a.js" count as early;
      // any chunk outside that part is listed in the failure.
      expect(chunks.filter((file) => !order.slice(0, firstBackend).includes('/' + file))).toEqual(
        [],
      );
    });
  }

  for (const [template, app] of Object.entries(apps)) {
    test(`a ${template} app draws its icons without an icon font, never as their names`, async ({
      page,
    }) => {
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') {
          fonts.push(new URL(request.url()).pathname);
        }
      });
      await useConfig(page, app);
      await page.goto('/');
      await expect(page).toHaveURL(app.landing);
      const icons = page.locator('mat-icon:visible');
      await expect(icons.first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // all() takes the icons present at that moment and does not wait, hence the visible first
      // icon and the quiet network before it.
      for (const icon of await icons.all()) {
        await expect(icon.locator('svg')).toHaveCount(1);
        // An icon font draws an icon from its name written as text, so empty text shows that no
        // name is left to appear.
        await expect(icon).toHaveText('');
      }
      // The text faces only (Roboto).
      expect(fonts.filter((path) => !/roboto/i.test(path))).toEqual([]);
    });
  }
});
