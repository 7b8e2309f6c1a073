// The article page: from navigation to ready for an article with 20
// pictures (every picture loaded or failed, splash gone), and to the first
// page drawn for the 100-page PDF in our viewer; each run in a fresh context.
import {
  benchContext,
  freshContext,
  launchChromium,
  printMedian,
  readyTime,
  resetStandIns,
  watchReady,
} from './support.mjs';

const bench = benchContext();
const NEWS = {
  name: 'DAILY HARBOUR NEWS',
  appId: 'app-news',
  userId: 'owner-news',
  serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: new URL(bench.backendUrl).port },
  templateName: 'News',
  chatServer: bench.chatUrl,
};

async function newsContext(browser) {
  const context = await freshContext(browser);
  await context.route('**/assets/brisko.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(NEWS) }),
  );
  return context;
}

/**
 * Inside the viewer frame (same origin as the app), notes when page 1 is
 * drawn, in ms since the app page's navigation started.
 */
async function watchFirstPage(context) {
  await context.addInitScript(() => {
    if (!location.pathname.endsWith('/viewer.html')) {
      return;
    }
    const observer = new MutationObserver(() => {
      if (document.querySelector('.page[data-page="1"][data-drawn="true"]')) {
        observer.disconnect();
        window.top.__benchFirstPageAt =
          performance.timeOrigin + performance.now() - window.top.performance.timeOrigin;
      }
    });
    observer.observe(document, { subtree: true, attributes: true, childList: true });
  });
}

const article = (id) => new URL(`product/Features/cat-features/${id}`, bench.appUrl).href;

const browser = await launchChromium();
const ready = [];
const firstPage = [];
try {
  for (let run = 0; run < bench.runs; run++) {
    await resetStandIns(bench);
    const context = await newsContext(browser);
    await watchReady(context);
    const page = await context.newPage();
    await page.goto(article('feat-photo-essay'));
    ready.push(await readyTime(page));
    await context.close();
  }
  for (let run = 0; run < bench.runs; run++) {
    await resetStandIns(bench);
    const context = await newsContext(browser);
    await watchFirstPage(context);
    const page = await context.newPage();
    await page.goto(article('feat-almanac'));
    await page.waitForFunction(() => window.__benchFirstPageAt !== undefined, null, {
      timeout: 30_000,
    });
    firstPage.push(await page.evaluate(() => window.__benchFirstPageAt));
    await context.close();
  }
} finally {
  await browser.close();
}
printMedian('article with 20 pictures: navigation to ready', ready);
printMedian('100-page PDF: navigation to first page drawn', firstPage);
