// Cold start, each run in a fresh browser context, for each template and for
// both bare apps, in turns so that all meet the same machine load:
// - the time from navigation to the template's first screen (the chat login
//   form, the CRM login form, the content toolbar; the bare app's toolbar,
//   the same-work bare app's login form), with the loading splash gone, at
//   full speed and with the CPU slowed four times (the closest this machine
//   comes to a phone);
// - the bytes of the page's own files that had arrived by then (raw, brotli);
// - the JavaScript heap after a garbage collection, once the screen shows.
// Each figure is printed against both bare apps, with the target ratio
// against the same-work one. The older figure "cold start to first page
// ready" (splash hidden) stays.
import {
  bareStart,
  benchContext,
  bytesBefore,
  freshContext,
  heapAfterLoad,
  launchChromium,
  median,
  openPage,
  printMedian,
  printRatio,
  readyTime,
  resetStandIns,
  screenTime,
  watchReady,
  watchScreen,
} from './support.mjs';

const bench = benchContext();
const appFolder = process.env.BENCH_APP_DIR;
const runs = Math.max(7, bench.runs);
/** The CPU slowdown of the slow runs. */
const SLOWDOWN = 4;
/** The targets against the same-work bare app (printed, never failing). */
const TARGET = { start: 1.3, bytes: 1.25, heap: 1.3 };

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
async function appStart(browser, template, slowdown = 1) {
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
    const page = await openPage(context, slowdown);
    await page.goto(bench.appUrl);
    const at = await screenTime(page);
    const bytes = await bytesBefore(page, appFolder, at, { '/assets/brisko.json': config });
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

/** One round at a CPU speed: both bare apps and each template, noted in `into`. */
async function round(browser, into, slowdown) {
  into.toolbar.push(await bareStart(browser, 'toolbar', slowdown));
  into.login.push(await bareStart(browser, 'login', slowdown));
  for (const template of TEMPLATES) {
    into.apps.get(template.name).push(await appStart(browser, template, slowdown));
  }
}

const emptyResults = () => ({
  toolbar: [],
  login: [],
  apps: new Map(TEMPLATES.map((t) => [t.name, []])),
});
const full = emptyResults();
const slow = emptyResults();
const ready = [];
const browser = await launchChromium();
try {
  // One warm-up round, so that the first measured run finds the servers as warm as the others.
  await round(browser, emptyResults(), 1);
  for (let run = 0; run < runs; run++) {
    await round(browser, full, 1);
    await round(browser, slow, SLOWDOWN);
    ready.push(await readyStart(browser));
  }
} finally {
  await browser.close();
}

const kB = (bytes) => bytes / 1000;
const MB = (bytes) => bytes / 1_000_000;

/** One figure of every template against both bare apps. */
function printFigure(results, name, read, unit, digits, target) {
  for (const template of TEMPLATES) {
    printRatio(
      name(template),
      pick(results.apps.get(template.name), read),
      pick(results.toolbar, read),
      unit,
      digits,
      pick(results.login, read),
      target,
    );
  }
}

for (const [results, speed] of [
  [full, ''],
  [slow, `, CPU ${SLOWDOWN}x slower`],
]) {
  console.log(
    `bare app first render${speed}: median ${pick(results.toolbar, (r) => r.at).toFixed(1)} ms; ` +
      `same-work bare app login form${speed}: median ${pick(results.login, (r) => r.at).toFixed(1)} ms (${runs} runs)`,
  );
  printFigure(
    results,
    (t) => `cold start to the ${t.name}${speed} (median of ${runs})`,
    (r) => r.at,
    'ms',
    1,
    TARGET.start,
  );
}
for (const kind of ['raw', 'brotli']) {
  printFigure(
    full,
    (t) => `bytes before the ${t.name}, ${kind}`,
    (r) => kB(r.bytes[kind]),
    'kB',
    1,
    kind === 'brotli' ? TARGET.bytes : undefined,
  );
}
printFigure(
  full,
  (t) => `heap after load, ${t.name}`,
  (r) => MB(r.heap),
  'MB',
  2,
  TARGET.heap,
);
printMedian('cold start to first page ready', ready);
