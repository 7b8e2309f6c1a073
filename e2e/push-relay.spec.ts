import { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetStandIns } from './support/stand-ins';

/**
 * A host page that shows the app in its frame "appframe" and owns the native
 * push service, as the platform's wrapper page does: it runs the function
 * that the app relays and keeps the callbacks it hands to the native service.
 */
const HOST_PAGE = `<!doctype html>
<html>
  <head><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Host</title></head>
  <body style="margin:0">
    <iframe id="appframe" src="/" style="border:0;width:100vw;height:100vh"></iframe>
    <script>
      window.nativeCallbacks = [];
      window.velmoraNative = {
        push: {
          onNotificationOpen: function (success, error) {
            window.nativeCallbacks.push({ success: success, error: error });
          },
        },
      };
      window.addEventListener('message', function (event) {
        if (event.source !== document.getElementById('appframe').contentWindow) return;
        (0, eval)('(' + decodeURIComponent(event.data) + ')')();
      });
    </script>
  </body>
</html>`;

type Answers = [string, unknown][];

async function openFramedApp(page: Page): Promise<Frame> {
  await page.route('**/host.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: HOST_PAGE }),
  );
  await page.goto('/host.html');
  const frame = await (await page.locator('#appframe').elementHandle())?.contentFrame();
  if (!frame) {
    throw new Error('the host page shows no app frame');
  }
  await frame.waitForFunction(() => 'velmoraPushPlugin' in window);
  return frame;
}

/** Starts a relay from inside the app, as the bridge's users do, recording answers under `label`. */
async function relay(frame: Frame, label: string): Promise<void> {
  await frame.evaluate((label) => {
    const win = window as unknown as {
      answers?: Answers;
      velmoraPushPlugin: { onNotificationOpen: (...cb: unknown[]) => void };
    };
    win.answers ??= [];
    win.velmoraPushPlugin.onNotificationOpen(
      (answer: unknown) => win.answers?.push([`${label} success`, answer]),
      (answer: unknown) => win.answers?.push([`${label} error`, answer]),
    );
  }, label);
}

/** The native service answers through the callbacks the host got from relay number `index`. */
async function nativeAnswers(
  page: Page,
  index: number,
  kind: 'success' | 'error',
  answer?: unknown,
): Promise<void> {
  await page.waitForFunction(
    (index) => (window as unknown as { nativeCallbacks: unknown[] }).nativeCallbacks.length > index,
    index,
  );
  await page.evaluate(
    ({ index, kind, answer }) => {
      const callbacks = (
        window as unknown as { nativeCallbacks: Record<string, (a: unknown) => void>[] }
      ).nativeCallbacks;
      callbacks[index][kind](answer);
    },
    { index, kind, answer },
  );
}

const answersOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { answers?: Answers }).answers ?? []);

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('the push relay asks the host page and hands its answers to the app as data', async ({
  page,
}) => {
  const frame = await openFramedApp(page);
  await relay(frame, 'first');
  const notification = {
    tap: true,
    categoryId: 'c1',
    articleId: 'a1',
    body: 'New article',
    category: '{"name":"News"}',
  };
  await nativeAnswers(page, 0, 'success', notification);
  await expect.poll(() => answersOf(frame)).toEqual([['first success', notification]]);

  // A later relay replaces the callbacks: answers through either host callback reach the new ones.
  await relay(frame, 'second');
  await nativeAnswers(page, 0, 'success', { n: 1 });
  await nativeAnswers(page, 1, 'success', '');
  await nativeAnswers(page, 1, 'error', undefined);
  await nativeAnswers(page, 1, 'error', 'not allowed');
  await expect
    .poll(() => answersOf(frame))
    .toEqual([
      ['first success', notification],
      ['second success', { n: 1 }],
      ['second success', null],
      ['second error', null],
      ['second error', 'not allowed'],
    ]);
});

test('the app ignores relay answers posted by another frame', async ({ page }) => {
  const frame = await openFramedApp(page);
  await relay(frame, 'only');
  await page.evaluate(() => {
    const stranger = document.createElement('iframe');
    stranger.srcdoc = '<p>stranger</p>';
    stranger.id = 'stranger';
    document.body.append(stranger);
  });
  const stranger = page.frameLocator('#stranger');
  await expect(stranger.locator('p')).toHaveText('stranger');
  await page.evaluate(() => {
    const stranger = document.getElementById('stranger') as HTMLIFrameElement;
    const text = encodeURIComponent(
      'function(){ velmoraPushPlugin.successCallback({"forged":true});}',
    );
    (stranger.contentWindow as unknown as { eval(code: string): void }).eval(
      'window.parent.frames[0].postMessage(' + JSON.stringify(text) + ', "*")',
    );
  });
  // The host's own answer, sent after the forged one, arrives alone.
  await nativeAnswers(page, 0, 'success', { genuine: true });
  await expect.poll(() => answersOf(frame)).toEqual([['only success', { genuine: true }]]);
});
