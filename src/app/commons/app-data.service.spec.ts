import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppDataService } from './app-data.service';
import { VELMORA_COMMONS_CONFIG, VelmoraCommonsConfig } from './velmora-commons.config';

/**
 * Without an argument the token is not provided at all, which exercises the service's optional
 * injection.
 */
function setUp(config?: VelmoraCommonsConfig) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(config ? [{ provide: VELMORA_COMMONS_CONFIG, useValue: config }] : []),
    ],
  });
  return { service: TestBed.inject(AppDataService), http: TestBed.inject(HttpTestingController) };
}

describe('AppDataService', () => {
  // The plus sign in the app id shows whether values are encoded: it must arrive as `%2B`, since a
  // bare plus can be read as a space.
  const config = { appId: 'a+1', userId: 'u1', uri: 'https://backend.test' };

  it.each([
    [
      'getPublishDetails',
      (s: AppDataService) => s.getPublishDetails(),
      '/edit/getPublishDetails?appId=a%2B1',
    ],
    [
      'getCompatibleApkVersion',
      (s: AppDataService) => s.getCompatibleApkVersion(),
      '/edit/getCompatibleApkVersion',
    ],
    [
      'getAppDetails',
      (s: AppDataService) => s.getAppDetails({}),
      '/edit/getAppDetails?appId=a%2B1&catId=null',
    ],
    [
      'sendDeviceToken (text)',
      (s: AppDataService) => s.sendDeviceToken('deviceId=t%2B1'),
      '/templates/postDeviceId?appId=a%2B1&deviceId=t%2B1',
    ],
    [
      'sendDeviceToken (record)',
      (s: AppDataService) => s.sendDeviceToken({ deviceId: 't+1', apk: 3 }),
      '/templates/postDeviceId?appId=a%2B1&deviceId=t%2B1&apk=3',
    ],
  ])('%s asks under the configured base', (_name, call, path) => {
    const { service, http } = setUp(config);
    call(service).subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(config.uri + path);
    http.verify();
  });

  it('sends the token upload without a header, and to paths without a base when unconfigured', () => {
    const { service, http } = setUp();
    expect([service.appId, service.userId, service.uri]).toEqual(['', '', '']);
    service.sendDeviceToken('deviceId=x').subscribe();
    service.getPublishDetails().subscribe();
    const [upload, details] = http.match(() => true);
    expect(upload.request.urlWithParams).toBe('/templates/postDeviceId?appId=&deviceId=x');
    expect(upload.request.headers.keys()).toEqual([]);
    expect(details.request.urlWithParams).toBe('/edit/getPublishDetails?appId=');
  });

  it('falls back to an empty list and logs the failure through its log', async () => {
    const { service, http } = setUp(config);
    const log = vi.spyOn(service, 'log');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const upload = firstValueFrom(service.sendDeviceToken('deviceId=x'));
    const details = firstValueFrom(service.getAppDetails({}));
    for (const req of http.match(() => true)) {
      req.flush('boom', { status: 500, statusText: 'Server Error' });
    }
    expect(await upload).toEqual([]);
    expect(await details).toEqual([]);
    expect(log.mock.calls.map(([line]) => line.split(' failed: ')[0])).toEqual([
      'sendDeviceToken',
      'getAppDetails',
    ]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});
