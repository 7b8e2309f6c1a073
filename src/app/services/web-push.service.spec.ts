import { TestBed } from '@angular/core/testing';
import { SwPush, provideServiceWorker } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataService } from './data.service';
import { PushNotificationData } from './push.model';
import { WebPushService } from './web-push.service';

describe('WebPushService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['without a service worker at all', []],
    [
      'with the service worker switched off',
      [provideServiceWorker('ngsw-worker.js', { enabled: false })],
    ],
  ])('%s refuses to subscribe and reports no clicks', async (_name, providers) => {
    TestBed.configureTestingModule({ providers });
    const webPush = TestBed.inject(WebPushService);
    expect(webPush.isEnabled).toBe(false);
    await expect(webPush.requestSubscription()).rejects.toThrow(/not supported/);
    const clicks = vi.fn();
    webPush.notificationClicks.subscribe(clicks).unsubscribe();
    expect(clicks).not.toHaveBeenCalled();
  });

  it('subscribes with the build’s public key and hands on the clicked notification', async () => {
    const clicks = new Subject<{
      action: string;
      notification: NotificationOptions & { title: string };
    }>();
    const subscription = { endpoint: 'https://push.example/1' } as PushSubscription;
    const requestSubscription = vi.fn(async () => subscription);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SwPush,
          useValue: { isEnabled: true, notificationClicks: clicks, requestSubscription },
        },
      ],
    });
    TestBed.inject(DataService).public_key = 'BPublicKey';
    const webPush = TestBed.inject(WebPushService);
    expect(await webPush.requestSubscription()).toBe(subscription);
    expect(requestSubscription).toHaveBeenCalledWith({ serverPublicKey: 'BPublicKey' });
    const seen: PushNotificationData[] = [];
    webPush.notificationClicks.subscribe((n) => seen.push(n));
    const notification = {
      title: 'App',
      body: 'Sale',
      data: { category: { categoryId: 'c1', articleId: 'a1' } },
    };
    clicks.next({ action: '', notification });
    expect(seen).toEqual([notification]);
  });

  it('without a public key in the build offers no web push, never asks the browser, and says so once', async () => {
    const requestSubscription = vi.fn(async () => ({}) as PushSubscription);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SwPush,
          useValue: { isEnabled: true, notificationClicks: new Subject(), requestSubscription },
        },
      ],
    });
    TestBed.inject(DataService).public_key = '';
    const webPush = TestBed.inject(WebPushService);
    expect(webPush.isEnabled).toBe(false);
    await expect(webPush.requestSubscription()).rejects.toThrow(/no web-push public key/i);
    await expect(webPush.requestSubscription()).rejects.toThrow(/no web-push public key/i);
    expect(requestSubscription).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([
      [expect.stringMatching(/^Web push is off: this build has no web-push public key/)],
    ]);
  });
});
