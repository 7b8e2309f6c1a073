import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from './data.service';
import { PushService } from './push.service';

describe('PushService', () => {
  let service: PushService;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PushService);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(DataService).getServerURL();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it('stores the browser subscription as JSON with the app id', async () => {
    const subscription = {
      toJSON: () => ({
        endpoint: 'https://push.example/s/1',
        expirationTime: null,
        keys: { p256dh: 'p', auth: 'a' },
      }),
    } as unknown as PushSubscription;
    const reply = firstValueFrom(service.saveSwPushSubscription(subscription));
    const request = http.expectOne(base + '/templates/saveSwPushSubscription');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      appId: 'test-app',
      subscription: {
        endpoint: 'https://push.example/s/1',
        expirationTime: null,
        keys: { p256dh: 'p', auth: 'a' },
      },
    });
    request.flush({ status: 'SUCCESS' });
    expect(await reply).toEqual({ status: 'SUCCESS' });
  });

  it('asks a page of push messages after the ones already shown', async () => {
    const reply = firstValueFrom(service.getPushMessages(10, 13));
    const request = http.expectOne((r) => r.url === base + '/templates/getPushMessages');
    expect(request.request.urlWithParams).toBe(
      base + '/templates/getPushMessages?appId=test-app&limit=10&skip=13',
    );
    const page = {
      status: 'SUCCESS',
      data: [{ createdAt: '2026-12-01T10:00:00Z', message: 'Hello' }],
    };
    request.flush(page);
    expect(await reply).toEqual(page);
  });

  it.each([
    ['saveSwPushSubscription', (s: PushService) => s.saveSwPushSubscription({ endpoint: 'x' })],
    ['getPushMessages', (s: PushService) => s.getPushMessages(10, 0)],
  ])(
    '%s answers an empty list and writes its failure line when the server fails',
    async (name, call) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const reply = firstValueFrom(call(service));
      http
        .expectOne(() => true)
        .flush('<html>down</html>', { status: 502, statusText: 'Bad Gateway' });
      expect(await reply).toEqual([]);
      expect(errors.mock.calls[0][0]).toMatch(new RegExp(`^${name} failed: .*502`));
    },
  );
});
