/*
 * Answers the live search by hand: the fake product service records each request together with a
 * Subject, so a test decides when, in which order and with what it is answered. Texts enter
 * through DataService, whose searchTerm stream the component follows from its constructor on, and
 * fake time carries them over the one-second wait. Each test calls setUp first, since that resets
 * both logs and configures the providers before anything is injected.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { DataService } from '../../services/data.service';
import { ProductService } from '../data/product.service';
import { ArticleOpener } from './article-opener.service';
import { HomeRunMemory } from './home-run-memory.service';
import { HomeSearchComponent } from './home-search.component';

/**
 * The second argument continues the ids of an earlier page: results(19, 20) gives a20 to a38,
 * after the a0 to a19 of results(20).
 */
const results = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `a${from + i}`, title: `A${from + i}` }));

describe('HomeSearchComponent', () => {
  let sent: { index: number; text: string; reply: Subject<unknown> }[];
  let opened: unknown[];

  // Hands back create as a function, so a test can set shared state before the component's
  // constructor reads it. No change detection runs in it, so tests that use it check the class
  // alone.
  function setUp() {
    sent = [];
    opened = [];
    TestBed.configureTestingModule({
      imports: [HomeSearchComponent],
      providers: [
        {
          provide: ProductService,
          useValue: {
            getLiveArticles: (index: number, text: string) => {
              const reply = new Subject<unknown>();
              sent.push({ index, text, reply });
              return reply;
            },
          },
        },
        {
          provide: ArticleOpener,
          useValue: { openFromSearch: (...args: unknown[]) => opened.push(args) },
        },
      ],
    });
    const data = TestBed.inject(DataService);
    return { data, create: () => TestBed.createComponent(HomeSearchComponent).componentInstance };
  }

  it('sends one request, for the last text, 1 s after the last change', fakeAsync(() => {
    const { data, create } = setUp();
    create();
    data.searchTerm.next('light');
    tick(500);
    data.searchTerm.next('lighthouse');
    // Now 1499 ms after 'light' but only 999 ms after 'lighthouse': the empty log shows that the
    // first text's timer was cleared.
    tick(999);
    expect(sent).toEqual([]);
    tick(1);
    expect(sent.map(({ index, text }) => ({ index, text }))).toEqual([
      { index: 0, text: 'lighthouse' },
    ]);
  }));

  it('offers "Load More" after a full page of 20 and appends the next page', fakeAsync(() => {
    const { data, create } = setUp();
    const search = create();
    data.searchTerm.next('l');
    tick(1000);
    sent[0].reply.next({ status: 'SUCCESS', data: results(20) });
    expect(search.isMoreAvailable).toBe(true);
    expect(data.isImagesLoaded).toBe(true);
    search.loadMoreLivearticles();
    expect(sent[1].index).toBe(20);
    // One short of a full page, so no more is offered; 20 + 19 = 39 articles are shown as one
    // list.
    sent[1].reply.next({ status: 'SUCCESS', data: results(19, 20) });
    expect(search.isMoreAvailable).toBe(false);
    expect(search.articles).toHaveLength(39);
  }));

  it('a new text hides "Load More" until its first page answers, which is read from 0', fakeAsync(() => {
    const { data } = setUp();
    const fixture = TestBed.createComponent(HomeSearchComponent);
    const search = fixture.componentInstance;
    const loadMore = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.load-more');
    data.searchTerm.next('l');
    tick(1000);
    sent[0].reply.next({ status: 'SUCCESS', data: results(20) });
    fixture.detectChanges();
    expect(loadMore()).not.toBeNull();
    // No time passes before the next check, so the button must go with the text change itself. A
    // tap during the wait would raise the index to 20, and the first page of 'li' would never be
    // read.
    data.searchTerm.next('li');
    fixture.detectChanges();
    expect(loadMore()).toBeNull();
    tick(1000);
    expect(sent.map(({ index, text }) => ({ index, text }))).toEqual([
      { index: 0, text: 'l' },
      { index: 0, text: 'li' },
    ]);
    sent[1].reply.next({ status: 'SUCCESS', data: results(20) });
    fixture.detectChanges();
    loadMore()!.click();
    expect(sent[2]).toMatchObject({ index: 20, text: 'li' });
    expect(search.articles).toHaveLength(20);
  }));

  // Both arrive as ordinary values, not as stream errors, so they pass through liveSearchReply and
  // not through the error handler.
  it.each([
    ['a failed search (the empty list)', []],
    ['a refused search', { status: 'FAILED' }],
  ])(
    '%s keeps the results and drops "Load More"',
    fakeAsync((_name: string, reply: unknown) => {
      const { data, create } = setUp();
      const search = create();
      data.searchTerm.next('l');
      tick(1000);
      sent[0].reply.next({ status: 'SUCCESS', data: results(20) });
      search.loadMoreLivearticles();
      sent[1].reply.next(reply);
      expect(search.isMoreAvailable).toBe(false);
      expect(search.articles).toHaveLength(20);
    }),
  );

  it('drops a late reply for an earlier text', fakeAsync(() => {
    const { data, create } = setUp();
    const search = create();
    data.searchTerm.next('old');
    tick(1000);
    // Raises the generation from 1 to 2 while the open request still holds 1, so its reply is
    // ignored even before the new request goes out.
    data.searchTerm.next('new');
    sent[0].reply.next({ status: 'SUCCESS', data: results(3) });
    expect(search.articles).toEqual([]);
    tick(1000);
    sent[1].reply.next({ status: 'SUCCESS', data: results(2) });
    expect(search.articles.map((a) => a.id)).toEqual(['a0', 'a1']);
  }));

  it('writes "Failed to load artcles." on a stream error', fakeAsync(() => {
    const errors: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((line) => errors.push(line));
    const { data, create } = setUp();
    TestBed.inject(ProductService).getLiveArticles = () => throwError(() => new Error('x'));
    create();
    data.searchTerm.next('l');
    tick(1000);
    expect(errors).toEqual(['Failed to load artcles.']);
  }));

  it('opens a result under its first category', fakeAsync(() => {
    const { data, create } = setUp();
    const search = create();
    data.searchTerm.next('l');
    tick(1000);
    const article = {
      id: 'a1',
      title: 'A',
      selectedCategories: [
        { id: 'c', name: 'C' },
        { id: 'd', name: 'D' },
      ],
    };
    sent[0].reply.next({ status: 'SUCCESS', data: [article] });
    // Only the category and the last argument matter: the id finds the shown article, and the
    // opener gets that whole object.
    search.navigateShop('', search.firstCategory(search.articles[0]), '', '', 'a1');
    expect(opened).toEqual([[article, { id: 'c', name: 'C' }]]);
  }));

  it('runs the last text again once when created in search mode', () => {
    const { data, create } = setUp();
    TestBed.inject(HomeRunMemory).lastSearchText = 'lighthouse';
    // Search mode is still off, so the remembered text alone sends nothing.
    create();
    expect(sent).toEqual([]);
    // Must come before the second creation, because the constructor reads the flag just once. It
    // then loads without the timer, hence no fake time in this test.
    data.changeIsInSearchComponent(true);
    const again = create();
    expect(sent.map(({ index, text }) => ({ index, text }))).toEqual([
      { index: 0, text: 'lighthouse' },
    ]);
    expect(again.searchTerm).toBe('lighthouse');
  });
});
