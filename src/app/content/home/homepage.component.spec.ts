/*
 * Exercises the home page's first load, paging, deep links and pushes against fakes that the test
 * answers by hand. Query parameters go in through params, category reads are kept in reads with
 * the Subject that answers them, and navigation, messages, locations and openings share one events
 * log, so their order can be compared. The constructor alone sends the first read; ngOnInit and
 * ngAfterViewInit, and with them the delayed openings, the screenshot setting and the push
 * handling, wait for fixture.detectChanges. An address or a flag that the constructor reads must
 * be set before create.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { NativePushFlow } from '../../commons/native-push-flow';
import { NativeFake, installNativeFake } from '../../native/testing/native-fake';
import { APP_CONFIG } from '../../services/app-config';
import { AppInfoService } from '../../services/app-info.service';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { PushDialogService } from '../../services/push-dialog.service';
import { PushNotificationData } from '../../services/push.model';
import { TitleService } from '../../services/title.service';
import { WebPushService } from '../../services/web-push.service';
import { CategoryPage } from '../content.model';
import { CategoryPageQuery, CategoryService } from '../data/category.service';
import { ArticleOpener } from './article-opener.service';
import { HomeRunMemory } from './home-run-memory.service';
import { HomepageComponent } from './homepage.component';

const cat = (id: string) => ({ id, name: id.toUpperCase(), imgUrl: `/${id}.png` });
/**
 * The default total of 9 leaves a short last page with the limit of 4: reads at offsets 0, 4 and 8
 * bring 4, 4 and 1 categories.
 */
const topPage = (ids: string[], total = 9): CategoryPage => ({
  categories: ids.map(cat),
  articles: [],
  fullCategoriesCount: total,
  fullArticlesCount: 0,
});

describe('HomepageComponent', () => {
  // Replays its current value to a new subscriber: set before create it is the address the page is
  // entered with, set later it is a navigation within the living page.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let reads: { query: CategoryPageQuery; reply: Subject<CategoryPage | null> }[];
  let events: string[];
  let clicks: Subject<PushNotificationData>;
  let dialogs: { body?: string; onClosed?: () => void }[];
  let publishDetails: unknown;

  beforeEach(() => {
    // The article user is kept in localStorage and would otherwise carry over from one test to the
    // next.
    localStorage.clear();
    params = new BehaviorSubject(convertToParamMap({}));
    reads = [];
    events = [];
    clicks = new Subject();
    dialogs = [];
    publishDetails = {};
    TestBed.configureTestingModule({
      imports: [HomepageComponent],
      providers: [
        {
          provide: APP_CONFIG,
          useValue: { ...TEST_APP_CONFIG, name: 'Harbour News', templateName: 'News' },
        },
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        {
          provide: CategoryService,
          useValue: {
            getCategoryPage: (query: CategoryPageQuery) => {
              const reply = new Subject<CategoryPage | null>();
              reads.push({ query, reply });
              return reply;
            },
          },
        },
        { provide: AppInfoService, useValue: { getPublishDetails: () => of(publishDetails) } },
        { provide: NativePushFlow, useValue: { start: () => events.push('push.start') } },
        { provide: WebPushService, useValue: { notificationClicks: clicks } },
        {
          provide: PushDialogService,
          useValue: {
            showWebPush: (body: string, _info: unknown, onClosed: () => void) =>
              dialogs.push({ body, onClosed }),
          },
        },
        {
          provide: ArticleOpener,
          useValue: {
            openById: (category: unknown, id: string) =>
              events.push(`open:${JSON.stringify(category)}:${id}`),
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      events.push(
        `navigate:${JSON.stringify(commands)}:${JSON.stringify(extras?.queryParams ?? {})}`,
      );
      return Promise.resolve(true);
    });
    // Subscribed before the page exists, because its constructor already sends messages and
    // locations.
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => events.push(`message:${JSON.stringify(m)}`));
    TestBed.inject(TitleService)
      .getLocation()
      .subscribe((key) => events.push(`location:${key}`));
  });

  function create() {
    const fixture = TestBed.createComponent(HomepageComponent);
    const page = fixture.componentInstance;
    // jsdom lays nothing out: the window counts as filled unless a test says otherwise.
    const bottom = vi.spyOn(page, 'isBottomReached').mockReturnValue(false);
    return { fixture, page, bottom };
  }

  const query = (n: number) => {
    const { categoryId, skipCategories, skipArticles, limit } = reads[n].query;
    return { categoryId, skipCategories, skipArticles, limit };
  };

  it('starts as the content home: title, location, splash, the home flag, then the top-level read', () => {
    const data = TestBed.inject(DataService);
    data.isFromSearchComponent.next(true);
    const { page } = create();
    expect(page.limit).toBe(4);
    // The second location comes from the query parameters. The -2 stands after it, so it is not
    // the one sent for an open search, which would come before that location.
    expect(events).toEqual([
      'location:home',
      'message:{"loadImageCount":-1}',
      'location:home',
      'message:{"loadImageCount":-2}',
    ]);
    expect(data.isFromSearchComponent.value).toBe(false);
    expect(data.isInHomeComponent.value).toBe(true);
    expect(query(0)).toEqual({
      categoryId: undefined,
      skipCategories: 0,
      skipArticles: 0,
      limit: 4,
    });
  });

  it('pages the top level by scrolling, one fetch per event and none while one is in flight', () => {
    const { page, bottom } = create();
    reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
    bottom.mockReturnValue(true);
    // The first event sends the read for offset 4 and sets isOnRequest; the second finds it set
    // and does nothing.
    page.onScroll();
    page.onScroll();
    expect(reads).toHaveLength(2);
    expect(query(1)).toMatchObject({ skipCategories: 4, skipArticles: 0 });
    const shown = page.categoryDetails;
    reads[1].reply.next(topPage(['e', 'f', 'g', 'h']));
    // The same object is extended rather than replaced, and now holds 4 + 4 categories.
    expect(page.categoryDetails).toBe(shown);
    expect(page.categoryDetails?.categories).toHaveLength(8);
    page.onScroll();
    reads[2].reply.next(topPage(['i']));
    page.onScroll();
    expect(reads).toHaveLength(3);
    expect(page.skipCategories).toBe(9);
  });

  it('merges only the reply to the newest read', () => {
    const { page } = create();
    // Sends a second read while the first is still open, so request 1 is no longer the newest.
    params.next(convertToParamMap({ categoryID: 'b' }));
    reads[1].reply.next({
      ...topPage([], 0),
      articles: [{ id: 'b1', title: 'B1' }],
      mainCategory: cat('b'),
      fullArticlesCount: 1,
    });
    // Its number, 1, differs from the current 2, so neither the page nor the counters change.
    reads[0].reply.next(topPage(['late']));
    expect(page.categoryDetails?.mainCategory?.id).toBe('b');
    expect(page.skipArticles).toBe(1);
    expect(page.skipCategories).toBe(0);
    expect(page.isOnRequest).toBe(false);
  });

  it('keeps the shown page and counters after a failed read', () => {
    const { page, bottom } = create();
    reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
    bottom.mockReturnValue(true);
    page.onScroll();
    reads[1].reply.next(null);
    expect(page.isOnRequest).toBe(false);
    expect(page.categoryDetails?.categories).toHaveLength(4);
    // The failure released isOnRequest and left the counters at 4, so the same page can be asked
    // for again.
    page.onScroll();
    expect(query(2)).toMatchObject({ skipCategories: 4 });
  });

  describe('the first read', () => {
    const shown = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('.first-read')?.textContent?.trim() ?? null;

    it('shows that it loads until the reply, and the grid then', () => {
      const { fixture } = create();
      fixture.detectChanges();
      expect(shown(fixture)).toBe('Loading…');
      reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
      fixture.detectChanges();
      expect(shown(fixture)).toBeNull();
      expect(fixture.nativeElement.querySelectorAll('category .tile')).toHaveLength(4);
    });

    it('says that it failed and reads the same level again on "Try again"', () => {
      // With a link waiting, the first read is of the top level while categoryID is already 'c'.
      // The retry therefore uses the stored failedLevel; going by categoryID it would ask for
      // another level than the one that failed.
      params.next(convertToParamMap({ categoryId: 'c', articleId: 'a' }));
      const { fixture } = create();
      fixture.detectChanges();
      reads[0].reply.next(null);
      fixture.detectChanges();
      expect(shown(fixture)).toContain('Sorry, the content could not be loaded.');
      const retry = fixture.nativeElement.querySelector('.first-read button') as HTMLButtonElement;
      expect(retry.textContent?.trim()).toBe('Try again');
      retry.click();
      fixture.detectChanges();
      expect(query(1)).toEqual(query(0));
      expect(shown(fixture)).toBe('Loading…');
      reads[1].reply.next(topPage(['a']));
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('category .tile')).toHaveLength(1);
    });

    it('a failure after the first page keeps the page and says nothing', () => {
      const { fixture, page, bottom } = create();
      reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
      bottom.mockReturnValue(true);
      page.onScroll();
      // categoryDetails is set by now, and a failed read raises firstReadFailed only without it.
      reads[1].reply.next(null);
      fixture.detectChanges();
      expect(shown(fixture)).toBeNull();
      expect(page.firstReadFailed).toBe(false);
    });
  });

  it('fills the window with the top level behind a deep link, and pages it on by scrolling', fakeAsync(() => {
    // Back from a linked article: the link was opened before, so only the top level shows.
    TestBed.inject(HomeRunMemory).firstOpening({ categoryId: 'c', articleId: 'a' });
    // ngOnInit builds its link from the same two fields in the same order, so JSON.stringify gives
    // an equal key and firstOpening answers false. Another property order would count as a new
    // link.
    params.next(convertToParamMap({ categoryId: 'c', articleId: 'a' }));
    const { fixture, page, bottom } = create();
    bottom.mockReturnValue(true);
    fixture.detectChanges();
    reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
    fixture.detectChanges();
    // No scroll event was sent: the hook registered after the merge ran with the rendering and
    // found the window not filled.
    expect(reads).toHaveLength(2);
    expect(query(1)).toMatchObject({ categoryId: undefined, skipCategories: 4 });
    reads[1].reply.next(topPage(['e', 'f', 'g', 'h']));
    // Must come before the next render: 8 of 9 categories are read, so a bottom still reached
    // would fetch once more.
    bottom.mockReturnValue(false);
    fixture.detectChanges();
    expect(page.categoryDetails?.categories).toHaveLength(8);
    bottom.mockReturnValue(true);
    page.onScroll();
    expect(query(2)).toMatchObject({ categoryId: undefined, skipCategories: 8 });
    tick(2000);
    expect(events.filter((e) => e.startsWith('open:'))).toEqual([]);
  }));

  it('sends -3 for a top level without categories and articles', () => {
    create();
    reads[0].reply.next(topPage([], 0));
    expect(events).toContain('message:{"loadImageCount":-3}');
  });

  it('opens a tapped category through the address and makes the article user', () => {
    const { page } = create();
    page.onCategoryClicked({ data: cat('c') });
    // The tap itself reads nothing here; the read for 'c' would follow from the changed query
    // parameters.
    expect(events.at(-1)).toBe('navigate:[""]:{"categoryID":"c"}');
    expect(JSON.parse(localStorage.getItem('test-appArticleUser')!).id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('opens a linked article of C 1 s after the start, once per run, after showing the level before', fakeAsync(() => {
    params.next(convertToParamMap({ categoryId: 'c', articleId: 'a', categoryName: 'C' }));
    const first = create();
    // Runs ngOnInit, which starts the one-second timer of the opening; the ticks below count from
    // here.
    first.fixture.detectChanges();
    // The read goes out before categoryID takes the linked id, hence the top level here and 'c' on
    // the next line.
    expect(query(0).categoryId).toBeUndefined();
    expect(first.page.categoryID).toBe('c');
    tick(999);
    expect(events.filter((e) => e.startsWith('open:'))).toEqual([]);
    tick(1);
    expect(events.filter((e) => e.startsWith('open:'))).toEqual([
      'open:{"id":"c","name":"C","articleId":"a"}:a',
    ]);
    // HomeRunMemory is provided in root and outlives the page, while params replays the same link
    // to the second one, so only the memory stops another opening.
    first.fixture.destroy();
    const again = create();
    again.fixture.detectChanges();
    tick(2000);
    expect(events.filter((e) => e.startsWith('open:'))).toHaveLength(1);
  }));

  it('cancels the opening when the page is left within the second, and tells the header it left', fakeAsync(() => {
    params.next(convertToParamMap({ categoryId: 'c', articleId: 'a' }));
    const { fixture } = create();
    fixture.detectChanges();
    // ngOnDestroy clears the opening timer and sets the home flag to false.
    fixture.destroy();
    tick(2000);
    expect(events.filter((e) => e.startsWith('open:'))).toEqual([]);
    expect(TestBed.inject(DataService).isInHomeComponent.value).toBe(false);
  }));

  it('fetches a pop-up category in place from offset 0, and a tapped sub-category too', fakeAsync(() => {
    params.next(convertToParamMap({ categoryId: 'c', isPopupRequest: 'true' }));
    const { fixture, page } = create();
    fixture.detectChanges();
    expect(events).toContain('location:sub_category');
    reads[0].reply.next(topPage(['a', 'b', 'c', 'd']));
    // The pop-up category opens like a tapped one. The counters stand at 4 after the top level,
    // yet the read of 'c' starts at 0, since offsets belong to one level.
    tick(1000);
    expect(query(1)).toMatchObject({ categoryId: 'c', skipCategories: 0, skipArticles: 0 });
    reads[1].reply.next({
      categories: [cat('s')],
      articles: [],
      mainCategory: cat('c'),
      fullCategoriesCount: 1,
      fullArticlesCount: 0,
    });
    page.onCategoryClicked({ data: cat('s') });
    expect(query(2)).toMatchObject({ categoryId: 's', skipCategories: 0, skipArticles: 0 });
    expect(events.some((e) => e.startsWith('navigate:'))).toBe(false);
  }));

  it('opens what a clicked web push names once its dialog closes', () => {
    const { fixture } = create();
    // Runs ngAfterViewInit, which subscribes to the clicks; a plain Subject would lose those sent
    // earlier.
    fixture.detectChanges();
    clicks.next({ body: 'Sport news', data: { category: { categoryId: 'c-s', name: 'Sport' } } });
    // Names a category and an article: the articleId decides, so the article opens and the
    // category only goes along with it.
    clicks.next({
      body: 'Article',
      data: { category: { categoryId: 'c-h', articleId: 'a-1', name: 'Harbour' } },
    });
    expect(dialogs.map((d) => d.body)).toEqual(['Sport news', 'Article']);
    dialogs[0].onClosed!();
    expect(events.at(-1)).toBe('navigate:[""]:{"categoryID":"c-s"}');
    dialogs[1].onClosed!();
    expect(events.at(-1)).toBe('open:{"categoryId":"c-h","articleId":"a-1","name":"Harbour"}:a-1');
    expect(events).toContain('push.start');
  });

  describe('in the native shell', () => {
    let native: NativeFake;
    // Installed after the outer set-up but before the page is created, and uninstalled again so
    // that later tests run without the shell.
    beforeEach(() => (native = installNativeFake()));
    afterEach(() => native.uninstall());

    // Only a literal true blocks; details without the field, such as the empty list, count as
    // false.
    it.each([
      [{ disableScreenshots: true }, true],
      [{ disableScreenshots: false }, false],
      [[], false],
    ])('applies the screenshot setting of %j', (details, blocked) => {
      publishDetails = details;
      create().fixture.detectChanges();
      // Exactly one call is expected in each case: false is passed on too, not skipped.
      expect(native.callsTo('screenshots.setBlocked').map((call) => call.args[0])).toEqual([
        blocked,
      ]);
    });
  });
});
