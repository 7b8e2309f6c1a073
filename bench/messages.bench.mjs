// A reader's message with a 50 MB attachment (about 67 MB of JSON): the time
// from pressing "Send" to the emptied form, which the page shows once the
// stand-in backend has taken the whole body and answered "SUCCESS"; beside
// it, the same read, encoding and upload done by a plain page of the same
// origin without the app (no framework), as the floor the app adds to.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  benchContext,
  freshContext,
  launchChromium,
  median,
  printMedian,
  printRatio,
  resetStandIns,
} from './support.mjs';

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
const plainTimes = [];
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
      const button = [...document.querySelectorAll('send-article-message button')].find(
        (b) => b.textContent.trim() === 'Send',
      );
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
    await page.waitForFunction(() => window.__sendMs !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    times.push(await page.evaluate(() => window.__sendMs));
    await context.close();
  }
  for (let run = 0; run < bench.runs; run++) {
    await resetStandIns(bench);
    plainTimes.push(await plainSend(browser));
  }
} finally {
  await browser.close();
  rmSync(folder, { recursive: true, force: true });
  await resetStandIns(bench);
}
printMedian('message with a 50 MB attachment, Send to emptied form', times);
printRatio('message with a 50 MB attachment, app / plain page', median(times), median(plainTimes));

/** The same message sent by a plain page: read as a data address, JSON, one XHR, its answer. */
async function plainSend(browser) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('/assets/brisko.json', bench.appUrl).href);
  await page.setContent('<input type="file" id="file">');
  await page.locator('#file').setInputFiles(pdf);
  const ms = await page.evaluate(async (backend) => {
    const file = document.getElementById('file').files[0];
    const started = performance.now();
    const dataUrl = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(file);
    });
    const message = JSON.stringify({
      message: 'The large plan',
      articleId: 'letter-night-bus',
      isSentByArticleUser: true,
      user: 'plain',
    });
    const body = JSON.stringify({
      message,
      appId: 'app-news',
      userId: 'owner-news',
      fileType: 'PDF',
      fileName: file.name,
      file: dataUrl,
    });
    const reply = await new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', backend + '/templates/sendMessageToAppCreator');
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.onload = () => resolve(xhr.responseText);
      xhr.onerror = () => reject(new Error('the plain send failed'));
      xhr.send(body);
    });
    if (!reply.includes('SUCCESS')) {
      throw new Error('the plain send was refused: ' + reply);
    }
    return performance.now() - started;
  }, bench.backendUrl);
  await context.close();
  return ms;
}
