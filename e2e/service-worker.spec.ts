/*
 * Loads the production build with its service worker and checks caching from two sides: what
 * ngsw.json plans to cache, and what Cache Storage holds after a reload under the worker's
 * control. The manifest's script list is compared with the scripts index.html names, so the
 * expectation follows the build.
 */
import { expect, test } from './support/fixtures';
import { resetStandIns } from './support/stand-ins';

// The one browser test with the real service worker.
test.use({ webPush: false, serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('the production build registers the service worker, which never caches the configuration', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page).toHaveURL(/\/chatTemplate/);
  // `ready` resolves once the registration has an active worker, so no separate wait is needed.
  const scriptURL = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(scriptURL).toMatch(/\/ngsw-worker\.js$/);

  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  const cachedUrls = manifest.assetGroups.flatMap((group) => group.urls);
  expect(cachedUrls).toContain('/index.html');
  expect(cachedUrls.filter((url) => /brisko\.json|constantsService/.test(url))).toEqual([]);

  // Only the app shell is fetched ahead: the scripts that index.html loads; the areas' chunks wait until used.
  const index = await (await page.request.get('/index.html')).text();
  // A script or preload link naming `main.js` becomes `/main.js`, the rooted form used in the
  // manifest. Both lists are sorted because their order has no meaning here.
  const initial = [
    ...index.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
    ),
  ]
    .map((match) => '/' + match[1])
    .sort();
  const prefetched = manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  expect(prefetched.filter((url) => url.endsWith('.js')).sort()).toEqual(initial);
  const lazyScripts = manifest.assetGroups
    .filter((group) => group.installMode === 'lazy')
    .flatMap((group) => group.urls)
    .filter((url) => url.endsWith('.js'));
  expect(lazyScripts.length).toBeGreaterThan(2);

  // Under the worker's control the app still starts and reads its configuration from the server.
  await page.reload();
  // The controller is null while no worker controls the page, so the cache check waits for it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(page).toHaveURL(/\/chatTemplate/);
  // Walks the entries of every cache of the origin, so a configuration stored at run time is found
  // even if the manifest doesn't list it.
  const cachedConfig = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (/brisko\.json|constantsService/.test(request.url)) {
          found.push(request.url);
        }
      }
    }
    return found;
  });
  expect(cachedConfig).toEqual([]);
});
