/**
 * Fake native shell for browser tests: the page sees `window.velmoraNative`
 * (every sub-service of src/app/native/native-bridge.model.ts) from its very
 * first script, so the app starts as it would in the phone shell.
 *
 *   await installNativeFake(page, { deviceId: 'DEVICE-1', pushToken: 'token-1' });
 *   await page.goto('/');
 *   expect(await nativeCalls(page, 'splashScreen.hide')).toHaveLength(1);
 *   await answerNative(page, 'camera.getPicture', 'file:///picked.jpg'); // a waiting call
 *   await failNative(page, 'transfer.upload', { code: 1 });
 *   await refreshPushToken(page, 'token-2');
 *   await openPushNotification(page, { notification: 'hi', categoryId: '7' });
 *   await fireNativeReady(page);                // with { ready: false }
 *
 * The shell's user-agent marks ("from mobile app" and "APK_VERSION :" n
 * " APK_VERSION_END") belong to the browser context, so they are set when it
 * is made: `test.use(nativeContext(3))` for a whole file, or
 * `const { page } = await openNativePage(browser, { apkVersion: 3, deviceId: 'D' })`
 * for one test (close the returned context at the end).
 *
 * Anything else a test needs goes through the page's control object:
 * `page.evaluate(() => window.__velmoraNativeFake.succeed('files.preview'))`.
 */
import { Browser, BrowserContext, Page } from '@playwright/test';
import {
  NativeFakeCall,
  NativeFakeOptions,
  NativePath,
  createNativeFake,
  nativeUserAgent,
} from '../../src/app/native/testing/native-fake-core';

export type {
  NativeFakeCall,
  NativeFakeOptions,
  NativePath,
} from '../../src/app/native/testing/native-fake-core';
export { nativeUserAgent } from '../../src/app/native/testing/native-fake-core';

const CONTROL = '__velmoraNativeFake';

/** Installs the fake bridge before any script of the page runs (also after reloads). */
export async function installNativeFake(
  page: Page,
  options: NativeFakeOptions = {},
): Promise<void> {
  const source = `(${createNativeFake.toString()})(window, ${JSON.stringify({ ...options, controlGlobal: CONTROL })});`;
  await page.addInitScript({ content: source });
}

/** Context options that put the native user-agent marks in place. */
export function nativeContext(apkVersion: number | string): { userAgent: string } {
  return { userAgent: nativeUserAgent(apkVersion) };
}

/** A new context with the native user agent and a page with the fake installed. */
export async function openNativePage(
  browser: Browser,
  options: NativeFakeOptions & { apkVersion?: number | string; baseURL?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { apkVersion = 1, baseURL, ...fake } = options;
  const context = await browser.newContext({
    ...nativeContext(apkVersion),
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await installNativeFake(page, fake);
  return { context, page };
}

/** Calls one method of the page's control object (the page's own copy of the fake). */
async function callControl<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ({ name, method, args }) => {
      const controls = (
        window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>
      )[name];
      if (!controls) {
        throw new Error('the native fake is not installed on this page');
      }
      return controls[method](...args) as T;
    },
    { name: CONTROL, method, args },
  );
}

/** The recorded calls (all, or of one path). */
export async function nativeCalls(page: Page, path?: NativePath): Promise<NativeFakeCall[]> {
  const calls = await page.evaluate((name) => {
    const found = (window as unknown as Record<string, { calls: NativeFakeCall[] } | undefined>)[
      name
    ];
    return found ? found.calls : [];
  }, CONTROL);
  return path ? calls.filter((call) => call.path === path) : calls;
}

/** Answers the oldest waiting call of `path` through its success callback; false when none waits. */
export function answerNative(page: Page, path: NativePath, value?: unknown): Promise<boolean> {
  return callControl(page, 'succeed', path, value);
}

/** Answers the oldest waiting call of `path` through its error callback; false when none waits. */
export function failNative(page: Page, path: NativePath, error?: unknown): Promise<boolean> {
  return callControl(page, 'fail', path, error);
}

export function fireNativeReady(page: Page): Promise<void> {
  return callControl(page, 'fireReady');
}

export function setNativeDeviceId(page: Page, id: string | null): Promise<void> {
  return callControl(page, 'setDeviceId', id);
}

export function setNativePushToken(page: Page, token: string | null): Promise<void> {
  return callControl(page, 'setPushToken', token);
}

export function refreshPushToken(page: Page, token: string | null): Promise<void> {
  return callControl(page, 'refreshToken', token);
}

export function openPushNotification(page: Page, payload: unknown): Promise<void> {
  return callControl(page, 'openNotification', payload);
}
