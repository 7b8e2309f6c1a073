/*
 * Runs the same two checks over a table of the service's GET reads: the request is sent exactly as
 * expected, and a failure turns into a logged line and an empty list. A row names the operation,
 * makes the call and gives the path and query it must produce. The service is built anew for each
 * row on a fake HTTP backend, with a config whose ids need encoding.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { SERVER_URL } from '../../../assets/constantsService';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { APP_CONFIG } from '../../services/app-config';
import { ProductService } from './product.service';

/**
 * Takes the service as an argument because the table is built while the suite is being declared,
 * before `beforeEach` has created any service.
 */
type Read = (service: ProductService) => Observable<unknown>;

/**
 * Characters with a meaning of their own in a query. Angular's default parameter encoder leaves
 * "/" as it is, so the owner id tells strict encoding from the default.
 */
const APP = 'app+1 &x';
const OWNER = 'owner/2';
/**
 * Gives "app%2B1%20%26x", and "owner%2F2" for the owner.
 */
const app = encodeURIComponent(APP);
const owner = encodeURIComponent(OWNER);

describe('ProductService', () => {
  let service: ProductService;
  let http: HttpTestingController;
  let errors: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, appId: APP, userId: OWNER } },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(ProductService);
    http = TestBed.inject(HttpTestingController);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });
  afterEach(() => http.verify());

  // operation, call, path, the query as sent (in this order)
  const reads: [string, Read, string, string][] = [
    [
      'getArticleById',
      (s) => s.getArticleById('a/1'),
      '/templates/getArticleById',
      `appId=${app}&userId=${owner}&articleId=a%2F1`,
    ],
    [
      'createArticleViewDataInfo',
      (s) => s.createArticleViewDataInfo('+4412', 'Tides & times'),
      '/templates/createArticleViewDataInfo',
      `appId=${app}&articleName=Tides%20%26%20times&msisdn=%2B4412`,
    ],
    [
      'getLiveArticles',
      (s) => s.getLiveArticles(20, 'a&b=c#d?e+f g'),
      '/edit/liveArticles/',
      `index=20&text=a%26b%3Dc%23d%3Fe%2Bf%20g&appId=${app}&userId=${owner}`,
    ],
    [
      'getProducts',
      (s) => s.getProducts('cat 1', 4, 8),
      '/templates/getArticles',
      `appId=${app}&userId=${owner}&categoryId=cat%201&limit=4&skip=8`,
    ],
    ['getAllProducts', (s) => s.getAllProducts(), '/templates/getProductsByAppId', `appId=${app}`],
    [
      'getCategoryData',
      (s) => s.getCategoryData('p?1'),
      '/templates/getCategoryByProdId',
      'id=p%3F1',
    ],
  ];

  it.each(reads)(
    '%s sends a GET with the JSON header and its query in order',
    async (_name, read, path, query) => {
      // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
      // would never finish.
      const answer = firstValueFrom(read(service));
      const pending = http.expectOne(() => true);
      const req = pending.request as HttpRequest<unknown>;
      expect(req.method).toBe('GET');
      // `createArticleViewDataInfo` takes its base address from a different `DataService` method
      // than the other reads, yet is expected at the same server here.
      expect(req.url).toBe(SERVER_URL + path);
      // Comparing the whole string pins the parameter order as well as the encoding.
      expect(req.params.toString()).toBe(query);
      expect(req.headers.get('Content-Type')).toBe('application/json');
      pending.flush({ status: 'SUCCESS', data: [] });
      expect(await answer).toEqual({ status: 'SUCCESS', data: [] });
    },
  );

  // Needs only the first two columns; the name doubles as the expected start of the log line.
  it.each(reads)('%s logs a failure and answers an empty list', async (name, read) => {
    const answer = firstValueFrom(read(service));
    http
      .expectOne(() => true)
      .flush('<html>bad gateway</html>', { status: 502, statusText: 'Bad Gateway' });
    expect(await answer).toEqual([]);
    expect(errors).toHaveLength(1);
    // The `.*` stands for the request URL, which HttpClient puts into its error message before the
    // status.
    expect(errors[0]).toMatch(
      new RegExp(`^${name} failed: Http failure response for .*502 Bad Gateway$`),
    );
  });
});
