// A reader's message with a 50 MB attachment (about 67 MB of JSON): the time
// from pressing "Send" to the emptied form, which the page shows once the
// stand-in backend has taken the whole body and answered "SUCCESS".
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchContext, freshContext, launchChromium, printMedian, resetStandIns } from './support.mjs';

const bench = benchContext();
const NEWS = {
  name: 'DAILY HARBOUR NEWS',
  appId: 'app-news',
  userId: 'owner-news',
  templateName: 'News',
  chatServer: bench.chatUrl,
  serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: new URL(bench.backendUrl).port },
};
const CONVERSATION = '/messaging/letter-night-bus/A%20night%20bus%20to%20the%20quay';
const FILE_BYTES = 50_000_000;

const folder = mkdtempSync(join(tmpdir(), 'messages-bench-'));
const pdf = join(folder, 'large-attachment.pdf');
writeFileSync(pdf, Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(FILE_BYTES - 9, 0x20)]));

const browser = await launchChromium();
const times = [];
try {
  for (let run = 0; run < bench.runs; run++) {
    // Each send leaves 67 MB in the stand-in's request log: start every run empty.
    await resetStandIns(bench);
    const context = await freshContext(browser);
    await context.route('**/assets/brisko.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(NEWS) }),
    );
    const page = await context.newPage();
    await page.goto(new URL(CONVERSATION, bench.appUrl).href);
    await page.locator('send-article-message').waitFor();
    // A route intercepts every request; the upload must not pass through the test's hands.
    await context.unrouteAll();
    await page.locator('send-article-message input[type=file]').setInputFiles(pdf);
    await page.locator('.attachment-name').waitFor();
    await page.locator('textarea#message').fill('The large plan');
    // Timed inside the page: the browser-to-test channel also carries the
    // request's body to the test runner, which must not count.
    await page.evaluate(() => {
      const field = document.querySelector('textarea#message');
      const button = [...document.querySelectorAll('send-article-message button')].find((b) => b.textContent.trim() === 'Send');
      button.addEventListener(
        'click',
        () => {
          const started = performance.now();
          const check = () => {
            if (field.value === '' && !document.querySelector('.attachment-name')) {
              window.__sendMs = performance.now() - started;
            } else {
              setTimeout(check, 5);
            }
          };
          check();
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.waitForFunction(() => window.__sendMs !== undefined, undefined, { timeout: 120_000, polling: 50 });
    times.push(await page.evaluate(() => window.__sendMs));
    await context.close();
  }
} finally {
  await browser.close();
  rmSync(folder, { recursive: true, force: true });
  await resetStandIns(bench);
}
printMedian('message with a 50 MB attachment, Send to emptied form', times);
