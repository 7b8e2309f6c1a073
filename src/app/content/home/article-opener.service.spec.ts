import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { DataService } from '../../services/data.service';
import { ProductService } from '../data/product.service';
import { ArticleOpener, linkedCategory } from './article-opener.service';

describe('ArticleOpener', () => {
  let replies: Subject<unknown>;
  let navigations: string[];

  function navigationStart(url: string): void {
    // The router exposes its events as a plain Observable; the cast reaches `next`, so a
    // navigation start can be announced without a real navigation.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(1, url));
  }

  beforeEach(() => {
    replies = new Subject();
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ProductService, useValue: { getArticleById: () => replies } },
      ],
    });
    // Joins the commands into one path: "/product", "Boats", "c" and "a" become
    // "/product/Boats/c/a". The mock emits no router events, so nothing here cancels a pending
    // opening by accident.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push((commands as string[]).join('/'));
      return Promise.resolve(true);
    });
  });

  it.each([
    [
      'a deep link',
      { id: 'c', name: 'Boats', imageUrl: '/x.png', articleId: 'a' },
      '/product/Boats/c/a',
    ],
    ['a push', { categoryId: 'c', articleId: 'a', name: 'Boats' }, '/product/Boats/c/a'],
    ['a category without an id', { name: 'Boats' }, '/product/-/-/a'],
  ])('opens the article of %s after fetching it', (_name, category, route) => {
    // The third row has a name but no id, so `linkedCategory` gives null and the name is dropped
    // along with it: both segments become "-".
    TestBed.inject(ArticleOpener).openById(category, 'a');
    const article = { id: 'a', title: 'A' };
    // A subject delivers synchronously, so the results can be checked on the next line without
    // waiting.
    replies.next(article);
    expect(TestBed.inject(DataService).data).toBe(article);
    expect(navigations).toEqual([route]);
  });

  it.each([
    ['the empty list of a failure', []],
    ['an empty record', {}],
  ])('opens nothing for %s', (_name, reply) => {
    TestBed.inject(ArticleOpener).openById({ id: 'c', name: 'C' }, 'a');
    replies.next(reply);
    expect(navigations).toEqual([]);
  });

  it.each([
    ['the reader navigates elsewhere', () => navigationStart('/aboutus')],
    [
      'a newer link asks for another article',
      () => TestBed.inject(ArticleOpener).openById({ id: 'c', name: 'C' }, 'b'),
    ],
  ])('drops a pending opening when %s before the reply', (_case, meanwhile) => {
    // Article "a" hangs on its own subject, while another id is answered at once with an empty
    // record that opens nothing. A recorded route could therefore only come from the late reply.
    const late = new Subject<unknown>();
    const products = TestBed.inject(ProductService) as unknown as {
      getArticleById: (id: string) => unknown;
    };
    products.getArticleById = (id) => (id === 'a' ? late : of({}));
    TestBed.inject(ArticleOpener).openById({ id: 'c', name: 'C' }, 'a');
    meanwhile();
    late.next({ id: 'a', title: 'A' });
    expect(navigations).toEqual([]);
    // Shows that the opener has let go of the old request, not merely ignored its reply.
    expect(late.observed).toBe(false);
  });

  // The cancelling `takeUntil` is set up anew by each `openById`, so an earlier navigation start
  // does not reach a later opening. Both calls share one subject; a single route shows that the
  // first subscription is gone.
  it('still opens the next link after a cancelled one', () => {
    TestBed.inject(ArticleOpener).openById({ id: 'c', name: 'C' }, 'a');
    navigationStart('/aboutus');
    TestBed.inject(ArticleOpener).openById({ id: 'c', name: 'C' }, 'a');
    replies.next({ id: 'a', title: 'A' });
    expect(navigations).toEqual(['/product/C/c/a']);
  });

  it('opens a search result out of search mode, marked as opened from search', () => {
    const data = TestBed.inject(DataService);
    // Starts in search mode, so that the false expected below has to come from `openFromSearch`.
    data.changeIsInSearchComponent(true);
    TestBed.inject(ArticleOpener).openFromSearch(
      { id: 'q', title: 'Q', isQuestion: true },
      linkedCategory({ id: 'c', name: 'C' }),
    );
    expect(data.isFromSearchComponent.value).toBe(true);
    expect(data.isInSearchComponent.value).toBe(false);
    expect(navigations).toEqual(['/questions/C/c/q']);
  });
});
