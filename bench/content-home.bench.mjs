// The content home page: a content app's cold start to a home page of 10
// tiles, the first downloads of a content, a chat and a CRM app (the scripts
// and styles fetched until the first page is ready), and the time from a
// scroll to the bottom until the next tiles are on screen in a level of
// 2,000 categories.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { benchContext, freshContext, launchChromium, median, printMedian, readyTime, resetStandIns, watchReady } from './support.mjs';

const bench = benchContext();
// The production build that run.mjs serves.
const appFolder = join(import.meta.dirname, '..', 'dist', 'bench', 'browser');
const BENCH_APP = 'app-bench-content';
const OWNER = 'owner-bench';
// "Astro" reads 10 categories a page.
const TEMPLATE = 'Astro';

async function seedContent(count) {
  const picture = (n) =>
    `{base}/templates/viewWebImages?userId=${OWNER}&appId=${BENCH_APP}&images=/content/${['harbour', 'world', 'sport', 'culture'][n % 4]}.png`;
  const app = {
    ownerId: OWNER,
    templateName: TEMPLATE,
    appName: 'Bench Content',
    publishDetails: { pdfViewerFolder: 'pdfviewer', disableCopying: false, disableScreenshots: false },
    settings: { pdfViewerFolder: 'pdfviewer' },
    content: {
      categories: Array.from({ length: count }, (_, n) => ({ id: `bench-${n}`, name: `Topic ${n + 1}`, imgUrl: picture(n) })),
      articles: [],
    },
  };
  const reply = await fetch(`${bench.backendUrl}/__control/apps/${BENCH_APP}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(app),
  });
  if (!reply.ok) {
    throw new Error(`seeding the bench app failed: HTTP ${reply.status}`);
  }
}

const configs = {
  content: { templateName: TEMPLATE, appId: BENCH_APP, userId: OWNER },
  chat: { templateName: 'P2Pchat', appId: 'app-zepo-chat', userId: 'owner-zepo' },
  crm: { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' },
};

async function openApp(context, which) {
  const config = {
    name: 'Bench',
    serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: '0' },
    chatServer: bench.chatUrl,
    ...configs[which],
  };
  await context.route('**/assets/brisko.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(config) }),
  );
  const page = await context.newPage();
  const files = new Set();
  let counting = true;
  page.on('request', (request) => {
    const type = request.resourceType();
    if (counting && (type === 'script' || type === 'stylesheet') && request.url().startsWith(bench.appUrl)) {
      files.add(new URL(request.url()).pathname.slice(1));
    }
  });
  await page.goto(bench.appUrl);
  const ready = await readyTime(page);
  counting = false;
  const bytes = [...files].reduce((sum, file) => sum + statSync(join(appFolder, file)).size, 0);
  return { page, ready, bytes: () => bytes };
}

const browser = await launchChromium();
try {
  const starts = [];
  const downloads = { content: [], chat: [], crm: [] };
  for (let run = 0; run < bench.runs; run++) {
    await resetStandIns(bench);
    await seedContent(10);
    for (const which of ['content', 'chat', 'crm']) {
      const context = await freshContext(browser);
      await watchReady(context);
      const { page, ready, bytes } = await openApp(context, which);
      if (which === 'content') {
        await page.locator('category .tile').nth(9).waitFor();
        starts.push(ready);
      }
      downloads[which].push(bytes());
      await context.close();
    }
  }
  printMedian('content app cold start to a home page of 10 tiles', starts);
  for (const which of ['content', 'chat', 'crm']) {
    console.log(`${which} app first download: median ${(median(downloads[which]) / 1000).toFixed(1)} kB raw (${downloads[which].length} runs)`);
  }

  await resetStandIns(bench);
  await seedContent(2000);
  const context = await freshContext(browser);
  await watchReady(context);
  const { page } = await openApp(context, 'content');
  await page.locator('category .tile').nth(9).waitFor();
  // Let the pages that fill the window settle.
  await page.waitForTimeout(500);
  const scrolls = Math.max(bench.runs, 20);
  const times = [];
  for (let i = 0; i < scrolls; i++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const count = () => document.querySelectorAll('category .tile').length;
            const target = count() + 1;
            const started = performance.now();
            const check = () => {
              if (count() >= target) {
                requestAnimationFrame(() => resolve(performance.now() - started));
              } else if (performance.now() - started > 10_000) {
                reject(new Error('no new tiles within 10 s'));
              } else {
                requestAnimationFrame(check);
              }
            };
            window.scrollTo(0, document.body.scrollHeight);
            check();
          }),
      ),
    );
  }
  await context.close();
  printMedian('scroll to the bottom until the next tiles show, 2,000 categories', times);
} finally {
  await browser.close();
}
