// Cold start: from navigation to the first page reporting ready (splash
// hidden, app shown), each run in a fresh browser context.
import { benchContext, freshContext, launchChromium, printMedian, readyTime, resetStandIns, watchReady } from './support.mjs';

const bench = benchContext();
const browser = await launchChromium();
const times = [];
try {
  for (let run = 0; run < bench.runs; run++) {
    await resetStandIns(bench);
    const context = await freshContext(browser);
    await watchReady(context);
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    times.push(await readyTime(page));
    await context.close();
  }
} finally {
  await browser.close();
}
printMedian('cold start to first page ready', times);
