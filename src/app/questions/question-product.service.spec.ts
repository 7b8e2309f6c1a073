/*
 * Checks the service's requests, failure handling, stored number and download against Angular's
 * HTTP testing backend. `setUp` makes a fresh set of services for each test, and `collect`
 * subscribes, which has to happen before `expectOne` because `HttpClient` sends nothing until
 * then. One table of calls drives both the success and the failure tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { ArticleDownloadService } from '../content/data/article-download.service';
import { DataService } from '../services/data.service';
import { QuestionProductService } from './question-product.service';

/**
 * A host of its own, so the expected addresses show which call takes its server from `DataService`
 * and which use `SERVER_URL`.
 */
const VIEW_BASE = 'http://views.test';

function setUp() {
  const download = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ArticleDownloadService, useValue: { download } },
    ],
  });
  // Must come after `configureTestingModule`, since the first `inject` builds the injector and
  // providers can no longer be added.
  vi.spyOn(TestBed.inject(DataService), 'getServerUrlForRegisteredMSISDN').mockReturnValue(
    VIEW_BASE,
  );
  return {
    service: TestBed.inject(QuestionProductService),
    http: TestBed.inject(HttpTestingController),
    download,
  };
}

/** Subscribes and collects every value the call yields. */
function collect(call: Observable<unknown>): unknown[] {
  // The array is returned live: it is still empty when the caller gets it and fills once the test
  // flushes the reply.
  const seen: unknown[] = [];
  call.subscribe((value) => seen.push(value));
  return seen;
}

// `localStorage` outlives the TestBed reset, so a number stored by one test would otherwise show
// up in the next.
beforeEach(() => localStorage.clear());

describe('QuestionProductService', () => {
  // [call, address with query as sent]; the test configuration is app "test-app" of owner "test-owner".
  const requests: [string, (s: QuestionProductService) => Observable<unknown>, string][] = [
    [
      'getArticleById',
      (s) => s.getArticleById('quiz 1+2'),
      `${SERVER_URL}/templates/getArticleById?appId=test-app&userId=test-owner&articleId=quiz%201%2B2`,
    ],
    [
      'createArticleViewDataInfo',
      (s) => s.createArticleViewDataInfo('', 'Capitals & Rivers'),
      `${VIEW_BASE}/templates/createArticleViewDataInfo?appId=test-app&articleName=Capitals%20%26%20Rivers&msisdn=`,
    ],
    ['getQuestions', (s) => s.getQuestions('quiz-1'), `${SERVER_URL}/questions/quiz-1/test-owner`],
    [
      'checkAwnser',
      (s) => s.checkAwnser('quiz-2'),
      `${SERVER_URL}/questions/checkAwnser/quiz-2/test-owner/test-app`,
    ],
    // An id from a link cannot climb the path or add a query.
    [
      'getQuestions',
      (s) => s.getQuestions('../x?y=1'),
      `${SERVER_URL}/questions/..%2Fx%3Fy%3D1/test-owner`,
    ],
    [
      'checkAwnser',
      (s) => s.checkAwnser('a/b?c#d'),
      `${SERVER_URL}/questions/checkAwnser/a%2Fb%3Fc%23d/test-owner/test-app`,
    ],
  ];

  it.each(requests)('%s sends one JSON GET to %#', (_op, call, address) => {
    const { service, http } = setUp();
    const seen = collect(call(service));
    // The predicate accepts any address, so a wrong one fails in the comparison below with both
    // texts shown. `expectOne` itself still fails on zero or several requests.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(address);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ id: 'reply' });
    expect(seen).toEqual([{ id: 'reply' }]);
    http.verify();
  });

  // The first four rows name each operation once; the later rows repeat two of them for path
  // encoding. New operations belong before those, with the slice widened to match.
  it.each(requests.slice(0, 4))(
    '%s logs its failure and yields an empty list',
    (operation, call) => {
      const { service, http } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = collect(call(service));
      http
        .expectOne(() => true)
        .flush('<html>oops</html>', { status: 502, statusText: 'Bad Gateway' });
      // One emitted value, itself an empty list: the failure arrives as a normal reply, not as an
      // error.
      expect(seen).toEqual([[]]);
      expect(errors).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^${operation} failed: .*502`)),
      );
      errors.mockRestore();
    },
  );

  it('reads the stored mobile number of this app only', () => {
    const { service } = setUp();
    expect(service.getLocalStorageMSISDN()).toBeNull();
    localStorage.setItem('other-appmsisdn', '555');
    // The key is the app id followed directly by "msisdn", so the number stored under the other
    // app's id must not be returned.
    localStorage.setItem('test-appmsisdn', '0711');
    expect(service.getLocalStorageMSISDN()).toBe('0711');
  });

  it('downloads through the shared article download', async () => {
    const { service, download } = setUp();
    // The address holds a bare space to show that it is passed on unchanged, and the shared
    // download's result comes back as it is.
    await expect(service.download('https://x.example/a b.pdf')).resolves.toBe(true);
    expect(download).toHaveBeenCalledWith('https://x.example/a b.pdf');
  });
});
