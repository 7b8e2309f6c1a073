/*
 * Exercises AppInfoService against two backends: Angular's testing backend, which exposes the
 * exact request of a call, and a stubbed global fetch, which lets HttpClient parse statuses and
 * bodies itself. Both halves are mostly table driven: a row holds a function that makes one call
 * on the service built in beforeEach, and the test body compares the outcome with the rest of the
 * row. HttpClient sends nothing until its observable is subscribed, so a test subscribes first,
 * directly or through firstValueFrom, and looks at the request afterwards. In the fetch half the
 * reply must be chosen before the call is made.
 */
import { HttpRequest, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { TEST_APP_CONFIG } from '../../test-providers';
import { APP_CONFIG } from './app-config';
import { AppInfoService } from './app-info.service';

/**
 * The reply type is widened to unknown so that calls with different replies fit into one table.
 */
type Call = (service: AppInfoService) => Observable<unknown>;

/**
 * The ids hold characters that change meaning in an address, so an id joined in raw would fail the
 * comparison: "app+1 &x" has to arrive as "app%2B1%20%26x" and "owner/2" as "owner%2F2".
 */
const APP = 'app+1 &x';
const OWNER = 'owner/2';
const config = { ...TEST_APP_CONFIG, appId: APP, userId: OWNER };
const encodedApp = encodeURIComponent(APP);
const encodedOwner = encodeURIComponent(OWNER);

/**
 * The providers have to be in place before the inject, because the service reads the app id and
 * user id in its constructor. The caller adds the HttpClient variant its tests need.
 */
function setUp(extra: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: config }, ...(extra as never[])],
  });
  return TestBed.inject(AppInfoService);
}

describe('AppInfoService requests', () => {
  let service: AppInfoService;
  let http: HttpTestingController;
  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that provideHttpClient
    // registers.
    service = setUp([provideHttpClient(), provideHttpClientTesting()]);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed by expectOne or match, so a call that sends one
  // too many is caught. A claimed request need not be answered.
  afterEach(() => http.verify());

  // method, call, HTTP method, path, raw query, sends the JSON header
  const requests: [string, Call, string, string, string, boolean][] = [
    [
      'getTerms',
      (s) => s.getTerms(),
      'GET',
      '/templates/getTermsAndConditions',
      `appId=${encodedApp}`,
      true,
    ],
    [
      'getPolicies',
      (s) => s.getPolicies(),
      'GET',
      '/templates/getPolicies',
      `appId=${encodedApp}`,
      true,
    ],
    [
      'getContactUs',
      (s) => s.getContactUs(),
      'GET',
      '/templates/getContactUs',
      `appId=${encodedApp}`,
      true,
    ],
    [
      'getAboutUs',
      (s) => s.getAboutUs(),
      'GET',
      '/templates/getAboutUs',
      `appId=${encodedApp}&userId=${encodedOwner}`,
      true,
    ],
    [
      'getPublishDetails',
      (s) => s.getPublishDetails(),
      'GET',
      '/edit/getPublishDetails',
      `appId=${encodedApp}`,
      true,
    ],
    [
      'getAppTemplateInfo',
      (s) => s.getAppTemplateInfo(),
      'GET',
      `/getAppTemplateInfo/${encodedApp}`,
      '',
      false,
    ],
    [
      'getSettings',
      (s) => s.getSettings(),
      'GET',
      '/edit/getSettings',
      `appId=${encodedApp}`,
      true,
    ],
    [
      'getCompatibleApkVersion',
      (s) => s.getCompatibleApkVersion(),
      'GET',
      '/edit/getCompatibleApkVersion',
      '',
      true,
    ],
    [
      'getAppDetails (no category)',
      (s) => s.getAppDetails({}),
      'GET',
      '/edit/getAppDetails',
      `appId=${encodedApp}&catId=null`,
      true,
    ],
    [
      'getAppDetails (category)',
      (s) => s.getAppDetails({ catId: '4+5' }),
      'GET',
      '/edit/getAppDetails',
      `appId=${encodedApp}&catId=4%2B5`,
      true,
    ],
    [
      'getCrmAppLogoUrl',
      (s) => s.getCrmAppLogoUrl(),
      'GET',
      '/api/getCrmAppLogoUrl',
      `appId=${encodedApp}&userId=${encodedOwner}`,
      true,
    ],
    [
      'getCrmAppBannerUrl',
      (s) => s.getCrmAppBannerUrl(),
      'GET',
      '/api/getCrmAppBannerUrl',
      `appId=${encodedApp}&userId=${encodedOwner}`,
      true,
    ],
    [
      'getAppFullDetails',
      (s) => s.getAppFullDetails(),
      'GET',
      `/api/getAppFullDetails/${encodedApp}`,
      '',
      false,
    ],
    [
      'forgotPassword',
      (s) => s.forgotPassword({ email: 'a+b@x.test', appId: APP }),
      'POST',
      '/templatesAuth/forgotPasswordP2P',
      '',
      true,
    ],
    [
      'getFaceBookPixelId',
      (s) => s.getFaceBookPixelId(),
      'GET',
      '/edit/publish/getFaceBookPixelId',
      `appId=${encodedApp}`,
      false,
    ],
  ];

  it.each(requests)('%s sends its request', (_name, call, method, path, query, jsonHeader) => {
    // Keeps the output quiet for getAppTemplateInfo, which logs the app id.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    call(service).subscribe();
    // The predicate accepts any request, so this line only demands that exactly one was sent; a
    // wrong address then shows up as a readable difference below.
    const req = http.expectOne(() => true).request as HttpRequest<unknown>;
    expect(req.method).toBe(method);
    expect(req.url).toBe(SERVER_URL + path);
    // Compares the encoded text, so parameter order counts too. An absent category is sent as the
    // word null, and "4+5" must become "4%2B5", since a bare plus can be read as a blank.
    expect(req.params.toString()).toBe(query);
    // A missing header reads as null, so the rows marked false prove that no JSON header is sent.
    expect(req.headers.get('Content-Type')).toBe(jsonHeader ? 'application/json' : null);
  });

  it('asks for the publishing details once per start and hands every reader the one answer', () => {
    const seen: unknown[] = [];
    // Two readers subscribe before any answer exists: the first starts the request, the second has
    // to join it.
    service.getPublishDetails().subscribe((reply) => seen.push(reply));
    service.getPublishDetails().subscribe((reply) => seen.push(reply));
    // Unlike expectOne, match returns what it finds without a demand on the number, so the next
    // line does the counting. A string is compared with the address including its query.
    const requests = http.match(SERVER_URL + '/edit/getPublishDetails?appId=' + encodedApp);
    expect(requests).toHaveLength(1);
    requests[0].flush({ disableCopying: true });
    // This reader comes after the reply and is served from the replay buffer.
    service.getPublishDetails().subscribe((reply) => seen.push(reply));
    expect(seen).toEqual([
      { disableCopying: true },
      { disableCopying: true },
      { disableCopying: true },
    ]);
    // The first request was already claimed by match, so this would only find one started by the
    // late reader.
    http.expectNone(SERVER_URL + '/edit/getPublishDetails?appId=' + encodedApp);
  });

  it('sends a new request on every other call and posts the reset body', () => {
    // No app id is passed, so the one in the body must be the service's own.
    service.forgotPassword({ email: 'm@x.test' }).subscribe();
    expect(http.expectOne(SERVER_URL + '/templatesAuth/forgotPasswordP2P').request.body).toEqual({
      email: 'm@x.test',
      appId: APP,
    });
  });

  it('names the app id on the console before asking for the template information', () => {
    // The method writes this line as soon as it is called, before the request is subscribed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.getAppTemplateInfo().subscribe();
    expect(log).toHaveBeenCalledWith('Application ID: ' + APP);
    http.expectOne(() => true).flush({});
  });

  // The reply is requested as text, so JSON quotes reach readAddress. A leading quote makes it
  // parse the text; otherwise the trimmed text is the address, which drops the line break in the
  // second row.
  it.each([
    ['a JSON text', '"https://cdn.test/logo.png"', 'https://cdn.test/logo.png'],
    ['plain text', 'https://cdn.test/logo.png\n', 'https://cdn.test/logo.png'],
  ])('reads a logo address given as %s', async (_name, body, expected) => {
    // firstValueFrom subscribes at once, which puts the request in place for expectOne. Awaiting
    // here would hang, as the answer is only given on the next line.
    const reply = firstValueFrom(service.getCrmAppLogoUrl());
    http.expectOne(() => true).flush(body);
    expect(await reply).toBe(expected);
  });
});

/** The real fetch path, so that error pages and broken JSON are parsed as a browser would. */
describe('AppInfoService failures', () => {
  let service: AppInfoService;
  let errors: string[];
  // The fetch stub looks this up when a request goes out, so a test can set its reply after the
  // service has been built.
  let answer: () => Promise<Response>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation(
      (line: unknown) => void errors.push(String(line)),
    );
    vi.stubGlobal('fetch', () => answer());
    // withFetch routes HttpClient through the stubbed fetch instead of XMLHttpRequest.
    service = setUp([provideHttpClient(withFetch())]);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Replies are functions because a Response body can be read only once and every test needs a new
  // one. The pattern for malformed JSON has two forms: JSON calls report a parsing failure, while
  // the address calls receive the text, see its leading brace and report "not an address".
  const failures: [string, () => Promise<Response>, RegExp][] = [
    [
      'a 500',
      async () =>
        new Response('{"message":"boom"}', {
          status: 500,
          statusText: 'Server Error',
          headers: { 'Content-Type': 'application/json' },
        }),
      /500/,
    ],
    [
      'an HTML error page',
      async () =>
        new Response('<!doctype html><h1>502 Bad Gateway</h1>', {
          status: 502,
          statusText: 'Bad Gateway',
          headers: { 'Content-Type': 'text/html' },
        }),
      /502/,
    ],
    [
      'malformed JSON',
      async () =>
        new Response('{"status": "SUCCESS", "data": [', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
      /pars|not an address/i,
    ],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), /.+/],
  ];

  // method, call, fallback, operation of the failure line
  const caught: [string, Call, unknown, string][] = [
    ['getTerms', (s) => s.getTerms(), [], 'getTerms'],
    ['getPolicies', (s) => s.getPolicies(), [], 'getPolicies'],
    ['getContactUs', (s) => s.getContactUs(), [], 'getContactUs'],
    ['getAboutUs', (s) => s.getAboutUs(), [], 'getAboutUs'],
    ['getPublishDetails', (s) => s.getPublishDetails(), [], 'getPublishDetails'],
    ['getCompatibleApkVersion', (s) => s.getCompatibleApkVersion(), [], 'getCompatibleApkVersion'],
    ['getAppDetails', (s) => s.getAppDetails({}), [], 'getAppDetails'],
    [
      'getAppTemplateInfo',
      (s) => s.getAppTemplateInfo(),
      undefined,
      'Error Loading Application id : ' + APP,
    ],
    ['getCrmAppLogoUrl', (s) => s.getCrmAppLogoUrl(), undefined, 'getCrmAppLogoUrl Error!'],
    ['getCrmAppBannerUrl', (s) => s.getCrmAppBannerUrl(), undefined, 'getCrmAppBannerUrl Error!'],
    [
      'getAppFullDetails',
      (s) => s.getAppFullDetails(),
      undefined,
      'Error on Getting App Data on appId : ' + APP,
    ],
  ];

  // Crosses every failure with every call: 4 failures by 11 caught calls, and by 3 that pass the
  // failure on.
  describe.each(failures)('on %s', (_failure, reply, message) => {
    it.each(caught)(
      '%s yields its fallback and writes its failure line',
      async (_name, call, fallback, operation) => {
        answer = reply;
        // The promise must resolve: a caught failure arrives as an ordinary value.
        await expect(firstValueFrom(call(service))).resolves.toEqual(fallback);
        expect(errors).toHaveLength(1);
        // A plain prefix comparison avoids escaping, as some operations contain the app id with
        // its plus sign.
        expect(errors[0].startsWith(operation + ' failed: ')).toBe(true);
        // Cutting the prefix off means the pattern has to match the error's message, not the
        // operation's name.
        expect(errors[0].slice((operation + ' failed: ').length)).toMatch(message);
      },
    );

    it.each<[string, Call]>([
      ['getSettings', (s: AppInfoService) => s.getSettings()],
      ['getFaceBookPixelId', (s: AppInfoService) => s.getFaceBookPixelId()],
      ['forgotPassword', (s: AppInfoService) => s.forgotPassword({ email: 'm@x.test' })],
    ])('%s passes the failure on without a line', async (_name, call) => {
      answer = reply;
      await expect(firstValueFrom(call(service))).rejects.toBeTruthy();
      // The error is left to the caller, so the service must not log it as well.
      expect(errors).toEqual([]);
    });
  });

  // These replies arrive with status 200 and, except for the markup, parse as JSON, so only the
  // service's check of their kind can turn them down: a list or null for a record, a record for a
  // number, markup for an address.
  it.each<[string, Call, string, string]>([
    ['getPublishDetails', (s: AppInfoService) => s.getPublishDetails(), '[1]', 'getPublishDetails'],
    ['getAppDetails', (s: AppInfoService) => s.getAppDetails({}), 'null', 'getAppDetails'],
    [
      'getCompatibleApkVersion',
      (s: AppInfoService) => s.getCompatibleApkVersion(),
      '{"v":2}',
      'getCompatibleApkVersion',
    ],
    [
      'getCrmAppLogoUrl',
      (s: AppInfoService) => s.getCrmAppLogoUrl(),
      '<html></html>',
      'getCrmAppLogoUrl Error!',
    ],
  ])('%s treats a reply of the wrong kind as a failure', async (_name, call, body, operation) => {
    answer = async () =>
      new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    const value = await firstValueFrom(call(service));
    // Covers both fallbacks: no value for the address call, an empty list for the others.
    expect(value === undefined || (Array.isArray(value) && value.length === 0)).toBe(true);
    expect(errors[0]).toMatch(new RegExp('^' + operation.replace(/[!]/g, '\\$&') + ' failed: '));
  });

  it('hands the forgotten-password error body to the caller', async () => {
    answer = async () =>
      new Response('{"message":"No member with that e-mail"}', {
        status: 404,
        headers: { 'Content-Type': 'application/json' },
      });
    // The catch turns the rejection into a value to inspect. Should the call succeed, the reply
    // would have no error field and the next check would fail.
    const failure = await firstValueFrom(service.forgotPassword({ email: 'm@x.test' })).catch(
      (e: unknown) => e,
    );
    // HttpClient parses the JSON body of an error status too, so the message is readable as a
    // field.
    expect((failure as { error: { message: string } }).error.message).toBe(
      'No member with that e-mail',
    );
  });
});
