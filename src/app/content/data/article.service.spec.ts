/*
 * Checks the requests of `ArticleService` against Angular's HTTP testing backend. A table gives
 * each operation with its expected method, path, query and body, and one parameterised test runs
 * every row; a separate test covers a failed request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { SERVER_URL } from '../../../assets/constantsService';
import { ArticleService } from './article.service';

type Call = (service: ArticleService) => Observable<unknown>;

describe('ArticleService', () => {
  let service: ArticleService;
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ArticleService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so an operation cannot send an extra one
  // unnoticed.
  afterEach(() => http.verify());

  // operation, call, method, path, query, body
  const calls: [string, Call, string, string, string, unknown][] = [
    [
      'getCommentsOnArticle',
      (s) => s.getCommentsOnArticle('a&1'),
      'GET',
      '/templates/getCommentsOnArticle',
      'appId=test-app&articleId=a%261',
      null,
    ],
    [
      'addArticleComment',
      (s) => s.addArticleComment({ text: 'hi' }),
      'POST',
      '/templates/addArticleComment',
      '',
      { text: 'hi' },
    ],
    [
      'getUserMessagedArticles',
      (s) => s.getUserMessagedArticles('u 1'),
      'GET',
      '/templates/getUserMessagedArticles',
      'appId=test-app&articleUserId=u%201',
      null,
    ],
    [
      'sendMessageToAppCreator',
      (s) => s.sendMessageToAppCreator({ message: 'm' }),
      'POST',
      '/templates/sendMessageToAppCreator',
      '',
      { message: 'm' },
    ],
    [
      'getArticleMessages',
      (s) => s.getArticleMessages('a', 'u'),
      'GET',
      '/templates/getArticleMessages',
      'appId=test-app&articleId=a&articleUserId=u',
      null,
    ],
  ];

  it.each(calls)(
    '%s sends its request and hands the reply over as it came',
    async (_name, call, method, path, query, body) => {
      // `HttpClient` sends nothing until it is subscribed to; `firstValueFrom` subscribes at once,
      // so this must come before `expectOne`.
      const answer = firstValueFrom(call(service));
      // The predicate accepts any request, so this only demands that there is exactly one; the
      // lines below check which.
      const pending = http.expectOne(() => true);
      expect(pending.request.method).toBe(method);
      expect(pending.request.url).toBe(SERVER_URL + path);
      // The query is compared in encoded form: the `&` inside `a&1` must arrive as `%26`, or it
      // would split the parameter in two.
      expect(pending.request.params.toString()).toBe(query);
      expect(pending.request.body).toEqual(body);
      // A "FAILED" status in a successful HTTP reply is plain data here: it reaches the caller
      // unchanged and raises no error.
      pending.flush({ status: 'FAILED' });
      expect(await answer).toEqual({ status: 'FAILED' });
    },
  );

  it('passes a failed request on as a stream error', async () => {
    const answer = firstValueFrom(service.sendMessageToAppCreator({}));
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
