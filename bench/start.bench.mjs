// Cold start, each run in a fresh browser context, for each template and for
// the bare app, in turns so that both meet the same machine load:
// - the time from navigation to the template's first screen (the chat login
//   form, the CRM login form, the content toolbar; the bare app's toolbar),
//   with the loading splash gone;
// - the bytes of the page's own files that had arrived by then (raw, brotli);
// - the JavaScript heap after a garbage collection, once the screen shows.
// The older figure "cold start to first page ready" (splash hidden) stays.
import {
  bareContext,
  benchContext,
  bytesBefore,
  freshContext,
  heapAfterLoad,
  launchChromium,
  median,
  printMedian,
  printRatio,
  readyTime,
  resetStandIns,
  screenTime,
  watchReady,
  watchScreen,
} from './support.mjs';

const bench = benchContext();
const bare = bareContext();
const appFolder = process.env.BENCH_APP_DIR;
const runs = Math.max(7, bench.runs);

const TEMPLATES = [
  {
    name: 'P2Pchat login form',
    config: {
      name: 'ZEPO CHAT',
      appId: 'app-zepo-chat',
      userId: 'owner-zepo',
      templateName: 'P2Pchat',
    },
    screen: 'app-login-registration input[type="email"]',
  },
  {
    name: 'Crm login form',
    config: { name: 'NORTHWIND CRM', appId: 'app-crm', userId: 'owner-crm', templateName: 'Crm' },
    screen: 'app-login-page input[name="userEmail"]',
  },
  {
    name: 'content toolbar',
    config: {
      name: 'DAILY HARBOUR NEWS',
      appId: 'app-news',
      userId: 'owner-news',
      templateName: 'News',
    },
    screen: 'app-header mat-toolbar.main-bar',
  },
];

/** One cold start of the app with this template's configuration. */
async function appStart(browser, template) {
  await resetStandIns(bench);
  const config = JSON.stringify({
    ...template.config,
    serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: '443' },
    chatServer: bench.chatUrl,
  });
  const context = await freshContext(browser);
  await context.route('**/assets/brisko.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: config }),
  );
  await watchScreen(context, template.screen);
  try {
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    const at = await screenTime(page);
    const bytes = await bytesBefore(page, appFolder, at, { '/assets/brisko.json': config });
    return { at, bytes, heap: await heapAfterLoad(page) };
  } finally {
    await context.close();
  }
}

/** One cold start of the bare app, connected to the chat stand-in. */
async function bareStart(browser) {
  const context = await freshContext(browser);
  await watchScreen(context, 'mat-toolbar');
  try {
    const page = await context.newPage();
    await page.goto(`${bare.url}?chat=${encodeURIComponent(bench.chatUrl)}`);
    const at = await screenTime(page);
    const bytes = await bytesBefore(page, bare.folder, at);
    return { at, bytes, heap: await heapAfterLoad(page) };
  } finally {
    await context.close();
  }
}

/** The older figure: the default build's start until its first page reports ready. */
async function readyStart(browser) {
  await resetStandIns(bench);
  const context = await freshContext(browser);
  await watchReady(context);
  try {
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    return await readyTime(page);
  } finally {
    await context.close();
  }
}

const pick = (list, read) => median(list.map(read));

const browser = await launchChromium();
const results = new Map(TEMPLATES.map((t) => [t.name, []]));
const bareResults = [];
const ready = [];
try {
  // One warm-up of each, so that the first measured run finds the servers as warm as the others.
  await bareStart(browser);
  for (const template of TEMPLATES) {
    await appStart(browser, template);
  }
  for (let run = 0; run < runs; run++) {
    bareResults.push(await bareStart(browser));
    for (const template of TEMPLATES) {
      results.get(template.name).push(await appStart(browser, template));
    }
    ready.push(await readyStart(browser));
  }
} finally {
  await browser.close();
}

const kB = (bytes) => bytes / 1000;
const MB = (bytes) => bytes / 1_000_000;
const bareAt = pick(bareResults, (r) => r.at);
console.log(`bare app first render: median ${bareAt.toFixed(1)} ms (${bareResults.length} runs)`);
for (const template of TEMPLATES) {
  const list = results.get(template.name);
  printRatio(
    `cold start to the ${template.name} (median of ${list.length})`,
    pick(list, (r) => r.at),
    bareAt,
  );
}
for (const template of TEMPLATES) {
  const list = results.get(template.name);
  printRatio(
    `bytes before the ${template.name}, raw`,
    kB(pick(list, (r) => r.bytes.raw)),
    kB(pick(bareResults, (r) => r.bytes.raw)),
    'kB',
  );
  printRatio(
    `bytes before the ${template.name}, brotli`,
    kB(pick(list, (r) => r.bytes.brotli)),
    kB(pick(bareResults, (r) => r.bytes.brotli)),
    'kB',
  );
}
for (const template of TEMPLATES) {
  const list = results.get(template.name);
  printRatio(
    `heap after load, ${template.name}`,
    MB(pick(list, (r) => r.heap)),
    MB(pick(bareResults, (r) => r.heap)),
    'MB',
    2,
  );
}
printMedian('cold start to first page ready', ready);
