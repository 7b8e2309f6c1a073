// The content home page, against the bare app where one applies:
// - a content app's cold start until its home page shows 10 tiles with the
//   loading splash gone (pictures loaded), as a ratio to the bare apps'
//   first screens (bench/bare-app.mjs, bench/bare-login-app.mjs);
// - the bytes that each kind of app (content, chat, CRM) downloaded before
//   its first screen, raw and brotli, as ratios to the bare apps';
// - the time from a scroll to the bottom until the next tiles are on screen
//   in a level of 2,000 categories.
import {
  bareStart,
  benchContext,
  bytesBefore,
  freshContext,
  launchChromium,
  median,
  printMedian,
  printRatio,
  resetStandIns,
  screenTime,
  watchScreen,
} from './support.mjs';

const bench = benchContext();
const appFolder = process.env.BENCH_APP_DIR;
const runs = Math.max(5, bench.runs);

const BENCH_APP = 'app-bench-content';
const OWNER = 'owner-bench';
/** "Astro" reads 10 categories a page. */
const TEMPLATE = 'Astro';
/** The fourth row of tiles holds the tenth tile. */
const TEN_TILES = 'category .tile-row:nth-of-type(4) .tile';

const APPS = [
  {
    name: 'content home of 10 tiles',
    config: { templateName: TEMPLATE, appId: BENCH_APP, userId: OWNER },
    screen: TEN_TILES,
  },
  {
    name: 'chat login form',
    config: { templateName: 'P2Pchat', appId: 'app-zepo-chat', userId: 'owner-zepo' },
    screen: 'app-login-registration input[type="email"]',
  },
  {
    name: 'CRM login form',
    config: { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' },
    screen: 'app-login-page input[name="userEmail"]',
  },
];

async function seedContent(count) {
  const scenes = ['harbour', 'world', 'sport', 'culture', 'weather', 'boats'];
  const app = {
    ownerId: OWNER,
    templateName: TEMPLATE,
    appName: 'Bench Content',
    publishDetails: {
      pdfViewerFolder: 'pdfviewer',
      disableCopying: false,
      disableScreenshots: false,
    },
    settings: { pdfViewerFolder: 'pdfviewer' },
    content: {
      categories: Array.from({ length: count }, (_, n) => ({
        id: `bench-${n}`,
        name: `Topic ${n + 1}`,
        imgUrl: `{base}/templates/viewWebImages?userId=${OWNER}&appId=${BENCH_APP}&images=/content/${scenes[n % scenes.length]}.png`,
      })),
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

function configText(config) {
  return JSON.stringify({
    name: 'Bench',
    serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: '443' },
    chatServer: bench.chatUrl,
    ...config,
  });
}

async function openApp(browser, app, keepOpen = false) {
  const config = configText(app.config);
  const context = await freshContext(browser);
  await context.route('**/assets/brisko.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: config }),
  );
  await watchScreen(context, app.screen);
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  const at = await screenTime(page);
  const bytes = await bytesBefore(page, appFolder, at, { '/assets/brisko.json': config });
  if (!keepOpen) {
    await context.close();
  }
  return { at, bytes, page, context };
}

const browser = await launchChromium();
const results = new Map(APPS.map((app) => [app.name, []]));
const bareResults = [];
const sameWorkResults = [];
const scrollTimes = [];
try {
  await resetStandIns(bench);
  await seedContent(10);
  // Warm-up runs, so that the first measured run meets servers as warm as the others.
  await bareStart(browser, 'toolbar');
  await bareStart(browser, 'login');
  for (const app of APPS) {
    await openApp(browser, app);
  }
  for (let run = 0; run < runs; run++) {
    bareResults.push(await bareStart(browser, 'toolbar'));
    sameWorkResults.push(await bareStart(browser, 'login'));
    for (const app of APPS) {
      results.get(app.name).push(await openApp(browser, app));
    }
  }

  await seedContent(2000);
  const { page, context } = await openApp(browser, APPS[0], true);
  // Let the pages that fill the window settle.
  await page.waitForTimeout(500);
  for (let i = 0; i < Math.max(20, bench.runs); i++) {
    scrollTimes.push(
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
} finally {
  await browser.close();
}

const pick = (list, read) => median(list.map(read));
const kB = (bytes) => bytes / 1000;
const bareAt = pick(bareResults, (r) => r.at);
printRatio(
  `cold start to the ${APPS[0].name} (median of ${runs})`,
  pick(results.get(APPS[0].name), (r) => r.at),
  bareAt,
  'ms',
  1,
  pick(sameWorkResults, (r) => r.at),
);
for (const app of APPS) {
  const list = results.get(app.name);
  for (const kind of ['raw', 'brotli']) {
    printRatio(
      `first download before the ${app.name}, ${kind}`,
      kB(pick(list, (r) => r.bytes[kind])),
      kB(pick(bareResults, (r) => r.bytes[kind])),
      'kB',
      1,
      kB(pick(sameWorkResults, (r) => r.bytes[kind])),
    );
  }
}
printMedian('scroll to the bottom until the next tiles show, 2,000 categories', scrollTimes);
