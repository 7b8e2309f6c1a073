/*
 * Checks the category page read against a fake HTTP backend: which query goes out, and what comes
 * back for a good, a malformed and a failed reply. Each test subscribes first, then picks up the
 * waiting request from the testing controller and flushes a reply into it. Logged lines land in a
 * shared `errors` list that is made new before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SERVER_URL } from '../../../assets/constantsService';
import { CategoryPageQuery, CategoryService } from './category.service';

/**
 * Has no `categoryId`, which is what makes it a top-level query; the space in `appId` makes the
 * encoding visible.
 */
const TOP: CategoryPageQuery = {
  appId: 'app 1',
  userId: 'owner',
  limit: 4,
  skipCategories: 0,
  skipArticles: 0,
};

describe('CategoryService.getCategoryPage', () => {
  let service: CategoryService;
  let http: HttpTestingController;
  let errors: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(CategoryService);
    http = TestBed.inject(HttpTestingController);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });
  // Fails a test that leaves a request it never matched.
  afterEach(() => http.verify());

  it('asks for the top level without a category, and for an open one with its id', () => {
    service.getCategoryPage(TOP).subscribe();
    service
      .getCategoryPage({ ...TOP, categoryId: 'c&1', skipCategories: 3, skipArticles: 8 })
      .subscribe();
    // `match` returns both waiting requests in the order they were subscribed; `expectOne` would
    // throw on two.
    const [top, open] = http.match(() => true);
    expect(top.request.url).toBe(SERVER_URL + '/templates/getCategoryPage');
    // An undefined `categoryId` is left out of the query altogether, not sent as an empty value.
    expect(top.request.params.toString()).toBe(
      'appId=app%201&userId=owner&limit=4&skipCategories=0&skipArticles=0',
    );
    expect(open.request.params.toString()).toBe(
      'appId=app%201&userId=owner&categoryId=c%261&limit=4&skipCategories=3&skipArticles=8',
    );
    top.flush({ categories: [], articles: [] });
    open.flush({ categories: [], articles: [] });
  });

  it('answers the bare page as it came', async () => {
    const page = {
      categories: [{ id: 'c', name: 'C' }],
      articles: [],
      fullCategoriesCount: 9,
      fullArticlesCount: 0,
    };
    const answer = firstValueFrom(service.getCategoryPage(TOP));
    http.expectOne(() => true).flush(page);
    expect(await answer).toEqual(page);
    expect(errors).toEqual([]);
  });

  // [what the backend answered, status]
  it.each<[string, unknown, number]>([
    ['a reply without articles', { categories: [] }, 200],
    ['a reply whose categories are no list', { categories: {}, articles: [] }, 200],
    ['the empty list of a failure', [], 200],
    ['an error page', '<html>oops</html>', 500],
  ])('answers null for %s and logs it', async (_name, body, status) => {
    const answer = firstValueFrom(service.getCategoryPage(TOP));
    // The three 200 replies get through HttpClient and fail in `asCategoryPage`, whose null is
    // turned into a throw; the 500 fails in HttpClient itself. Both ways end in the same fallback
    // and log line.
    http
      .expectOne(() => true)
      .flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    expect(await answer).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^getCategoryPage failed: /);
  });
});
