/**
 * Fake web push for browser tests. Headless Chromium has no push service, so
 * the page gets a stand-in for the browser's service-worker container before
 * its first script runs: the app's `SwPush` (behind `WebPushService`) sees an
 * active worker whose push manager hands out fake subscriptions, and a test
 * can click a notification.
 *
 *   await installWebPushFake(page, { permission: 'default' });   // or use the fixture in fixtures.ts
 *   await page.goto('/');
 *   await clickWebPushNotification(page, { body: 'Sale', data: { popUpPushInfo: { btnText: 'Open' } } });
 *   expect(await webPushSubscribeCalls(page)).toEqual([{ serverPublicKey: '...', userVisibleOnly: true }]);
 *
 * The subscription's JSON is {endpoint: "https://push.invalid/subscriptions/<n>",
 * expirationTime: null, keys: {p256dh: "fake-p256dh-<n>", auth: "fake-auth-<n>"}}.
 * With the fake in place no real service worker is registered; the one test
 * that checks the real registration runs without it.
 */
import { Page } from '@playwright/test';
import type { PushNotificationData } from '../../src/app/services/push.model';

export interface WebPushFakeOptions {
  /** What `Notification.permission` says (and `requestPermission` answers); the browser's own when unset. */
  permission?: 'default' | 'granted' | 'denied';
  /** Makes every subscription attempt fail with this message, as a refused permission does. */
  refuseSubscription?: string;
}

export interface WebPushSubscribeCall {
  /** The application server key the app passed, in base64url. */
  serverPublicKey: string;
  userVisibleOnly: boolean;
}

const CONTROL = '__velmoraWebPushFake';

/**
 * Runs in the page, so it must stay self-contained: its source text is the
 * init script.
 */
function createWebPushFake(
  win: Window & Record<string, unknown>,
  options: WebPushFakeOptions,
  control: string,
): void {
  const events = new EventTarget();
  const subscribeCalls: WebPushSubscribeCall[] = [];
  let current: Record<string, unknown> | null = null;
  let made = 0;
  const base64url = (key: unknown): string => {
    const bytes = key instanceof ArrayBuffer ? new Uint8Array(key) : (key as Uint8Array);
    let text = '';
    for (const byte of bytes ?? []) {
      text += String.fromCharCode(byte);
    }
    return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };
  const worker = {
    scriptURL: win.location.origin + '/ngsw-worker.js',
    state: 'activated',
    postMessage: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  const pushManager = {
    subscribe: async (subscribeOptions: {
      applicationServerKey?: unknown;
      userVisibleOnly?: boolean;
    }) => {
      subscribeCalls.push({
        serverPublicKey: base64url(subscribeOptions.applicationServerKey ?? new Uint8Array()),
        userVisibleOnly: subscribeOptions.userVisibleOnly === true,
      });
      if (options.refuseSubscription) {
        throw new DOMException(options.refuseSubscription, 'NotAllowedError');
      }
      made += 1;
      const n = made;
      const json = {
        endpoint: `https://push.invalid/subscriptions/${n}`,
        expirationTime: null,
        keys: { p256dh: `fake-p256dh-${n}`, auth: `fake-auth-${n}` },
      };
      current = {
        endpoint: json.endpoint,
        expirationTime: null,
        options: subscribeOptions,
        toJSON: () => json,
        getKey: () => null,
        unsubscribe: async () => {
          current = null;
          return true;
        },
      };
      return current;
    },
    getSubscription: async () => current,
    permissionState: async () => 'granted',
  };
  const registration = {
    scope: win.location.origin + '/',
    active: worker,
    installing: null,
    waiting: null,
    pushManager,
    showNotification: async () => undefined,
    getNotifications: async () => [],
    update: async () => undefined,
    unregister: async () => true,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  const container = {
    controller: worker,
    ready: Promise.resolve(registration),
    register: async () => registration,
    getRegistration: async () => registration,
    getRegistrations: async () => [registration],
    startMessages: () => undefined,
    addEventListener: (type: string, listener: EventListener) =>
      events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: EventListener) =>
      events.removeEventListener(type, listener),
    dispatchEvent: (event: Event) => events.dispatchEvent(event),
  };
  Object.defineProperty(Object.getPrototypeOf(win.navigator), 'serviceWorker', {
    configurable: true,
    get: () => container,
  });
  const permission = options.permission;
  if (permission && typeof win.Notification === 'function') {
    Object.defineProperty(win.Notification, 'permission', {
      configurable: true,
      get: () => permission,
    });
    Object.defineProperty(win.Notification, 'requestPermission', {
      configurable: true,
      value: async () => permission,
    });
  }
  win[control] = {
    subscribeCalls,
    click: (notification: unknown, action: string) =>
      events.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'NOTIFICATION_CLICK', data: { action, notification } },
        }),
      ),
  };
}

/** Installs the fake before any script of the page runs (also after reloads). */
export async function installWebPushFake(
  page: Page,
  options: WebPushFakeOptions = {},
): Promise<void> {
  await page.addInitScript({
    content: `(${createWebPushFake.toString()})(window, ${JSON.stringify(options)}, ${JSON.stringify(CONTROL)});`,
  });
}

/** The service worker reports a click on a shown notification. */
export async function clickWebPushNotification(
  page: Page,
  notification: PushNotificationData & { title?: string },
  action = '',
): Promise<void> {
  await page.evaluate(
    ({ control, notification, action }) => {
      const fake = (
        window as unknown as Record<string, { click(n: unknown, a: string): void } | undefined>
      )[control];
      if (!fake) {
        throw new Error('the web-push fake is not installed on this page');
      }
      fake.click(notification, action);
    },
    { control: CONTROL, notification, action },
  );
}

/** Every subscription attempt of the page, in order. */
export async function webPushSubscribeCalls(page: Page): Promise<WebPushSubscribeCall[]> {
  return page.evaluate((control) => {
    const fake = (
      window as unknown as Record<string, { subscribeCalls: WebPushSubscribeCall[] } | undefined>
    )[control];
    return fake ? fake.subscribeCalls : [];
  }, CONTROL);
}
