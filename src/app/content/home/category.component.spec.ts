/*
 * Renders the category grid with its real template and checks what a reader sees, what a tap does
 * and what is reported on the message bus. `setUp` builds the component and starts recording
 * routes and messages; `show` then feeds it a page and draws it, and may be called again to
 * replace the page. Picture loads are imitated by dispatching `load` and `error` events on the
 * `img` elements, since the picture count depends on them.
 */
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { CategoryPage } from '../content.model';
import { READY_WAIT_MS } from '../shared/ready-deadline';
import { CategoryComponent } from './category.component';

/**
 * Has a picture, so each such tile adds one to `initialImageCount`.
 */
const cat = (n: number) => ({ id: `c${n}`, name: `Cat ${n}`, imgUrl: `/c${n}.png` });
const LONG = 'x'.repeat(250);

/**
 * The template name has to be in the config before the component is created, because it is read
 * once, during construction.
 */
function setUp(templateName = 'News') {
  TestBed.configureTestingModule({
    imports: [CategoryComponent],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } },
    ],
  });
  const navigations: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    navigations.push((commands as string[]).join('/'));
    return Promise.resolve(true);
  });
  const messages: unknown[] = [];
  // Subscribed before the component exists, so no count it sends is missed.
  TestBed.inject(MessageService)
    .getMessage()
    .subscribe((m) => messages.push(m));
  const fixture = TestBed.createComponent(CategoryComponent);
  return { fixture, navigations, messages, data: TestBed.inject(DataService) };
}

function show(fixture: ComponentFixture<CategoryComponent>, page: CategoryPage): HTMLElement {
  // `setInput` makes Angular call `ngOnChanges` on the next `detectChanges`; assigning the field
  // directly would not, and the descriptions and picture total would stay as they were.
  fixture.componentRef.setInput('data', page);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('CategoryComponent', () => {
  it('draws the tiles three to a row, then the teasers with 100 plain characters', () => {
    const { fixture, data } = setUp();
    const element = show(fixture, {
      categories: [1, 2, 3, 4, 5, 6, 7].map(cat),
      articles: [
        {
          id: 'a1',
          title: 'First',
          desc: '<p>Tides &amp; <b>times</b></p>',
          tempImageArray: [{ imgUrl: '/a1.png' }],
        },
        { id: 'a2', title: 'Second', desc: `<div>${LONG}</div>`, tempImageArray: [] },
      ],
    });
    const rows = [...element.querySelectorAll('.tile-row')].map(
      (row) => row.querySelectorAll('.tile').length,
    );
    expect(rows).toEqual([3, 3, 1]);
    expect(element.querySelector('.tile')?.textContent?.trim()).toBe('Cat 1');
    const descriptions = [...element.querySelectorAll('.teaser-description')].map(
      (d) => d.textContent,
    );
    // Tags are stripped but entities are not decoded, so "&amp;" shows up literally in the text.
    // The 250-character description is cut to 100.
    expect(descriptions).toEqual(['Tides &amp; times', 'x'.repeat(100)]);
    expect(element.querySelectorAll('.teaser-picture')).toHaveLength(1);
    expect(element.querySelector('.no-pages')).toBeNull();
    // Only the seven tiles are in the total; the first teaser's picture is not, although its load
    // is counted later.
    expect(data.initialImageCount).toBe(7);
  });

  it('shows only "0 Pages" for a page without categories and articles', () => {
    const { fixture, data } = setUp();
    // A leftover from an earlier page, to show that an empty page resets the total.
    data.initialImageCount = 5;
    const element = show(fixture, { categories: [], articles: [] });
    expect(element.textContent?.trim()).toBe('0 Pages');
    expect(data.initialImageCount).toBe(0);
  });

  it('counts every tile and teaser picture that settles, on across new pages', () => {
    const { fixture, messages } = setUp();
    const element = show(fixture, {
      categories: [cat(1), cat(2)],
      articles: [{ id: 'a', title: 'A', tempImageArray: [{ imgUrl: '/a.png' }] }],
    });
    // In document order: two tile pictures, then the teaser's.
    const pictures = element.querySelectorAll('img');
    pictures[0].dispatchEvent(new Event('load'));
    // A picture that failed counts like one that loaded; otherwise a broken link would hold up the
    // splash.
    pictures[1].dispatchEvent(new Event('error'));
    pictures[2].dispatchEvent(new Event('load'));
    // The first page brought the count to 3. The new page needs one picture, but the count runs on
    // to 4 and does not start over.
    show(fixture, { categories: [cat(3)], articles: [] })
      .querySelector('img')!
      .dispatchEvent(new Event('load'));
    expect(messages).toEqual([
      { loadImageCount: 1 },
      { loadImageCount: 2 },
      { loadImageCount: 3 },
      { loadImageCount: 4 },
    ]);
  });

  // The deadline's timer starts in `ngOnChanges`, so the component has to be drawn inside
  // `fakeAsync` for `tick` to move it.
  it('waits READY_WAIT_MS at most for tile pictures that never settle, then counts none aloud', fakeAsync(() => {
    const { fixture, messages } = setUp();
    const element = show(fixture, { categories: [cat(1), cat(2), cat(3)], articles: [] });
    element.querySelector('img')!.dispatchEvent(new Event('load'));
    tick(READY_WAIT_MS);
    // One of three pictures has settled, so the deadline is still running and sends its -2 when
    // the time is up.
    expect(messages).toEqual([{ loadImageCount: 1 }, { loadImageCount: -2 }]);
    // This load still raises the component's own count to 2, but nothing is sent, as a 2 below the
    // total of 3 would bring the splash back.
    element.querySelectorAll('img')[1].dispatchEvent(new Event('load'));
    expect(messages).toHaveLength(2);
  }));

  it('hands a tapped tile to the home page', () => {
    const { fixture } = setUp();
    const taps: unknown[] = [];
    fixture.componentInstance.categoryClick.subscribe((event) => taps.push(event));
    show(fixture, { categories: [cat(1)], articles: [] })
      .querySelector<HTMLElement>('.tile')!
      .click();
    expect(taps).toEqual([{ data: cat(1) }]);
  });

  // [template, article kind, route]
  it.each<[string, object, string]>([
    ['News', {}, '/product/Harbour/c-h/a'],
    ['News', { isForm: true }, '/form/Harbour/c-h/a'],
    ['News', { isQuestion: true }, '/questions/Harbour/c-h/a'],
    ['Education', {}, '/questions/Harbour/c-h/a'],
    ['Education', { isForm: true }, '/form/Harbour/c-h/a'],
  ])('a teaser of %s %j opens %s after storing the article', (template, kind, route) => {
    // In the rows, `isForm` wins over the Education template, which otherwise sends a plain
    // article to the questions page, as `isQuestion` does under News.
    const { fixture, navigations, data } = setUp(template);
    const article = { id: 'a', title: 'A', ...kind };
    const element = show(fixture, {
      categories: [],
      articles: [article],
      mainCategory: { id: 'c-h', name: 'Harbour' },
    });
    element.querySelector<HTMLElement>('.teaser-text')!.click();
    // `toBe` asks for the very object the grid holds, not an equal copy.
    expect(data.data).toBe(fixture.componentInstance.articles[0]);
    expect(navigations).toEqual([route]);
  });

  it('opens a teaser of a page without a category under "-" and "-"', () => {
    const { fixture, navigations } = setUp();
    // Without `mainCategory` the component's `currentCategory` is undefined, which the opener
    // accepts.
    show(fixture, { categories: [], articles: [{ id: 'a', title: 'A' }] })
      .querySelector<HTMLElement>('.teaser-text')!
      .click();
    expect(navigations).toEqual(['/product/-/-/a']);
  });

  it('draws stray entries of a malformed reply as nothing', () => {
    const { fixture } = setUp();
    // `as never` gets the malformed lists past the type checker. Entries that are no records
    // (null, "x" and 7) are dropped, while a record with odd fields is still drawn: the title 3 as
    // "3", the object description as empty text.
    const element = show(fixture, {
      categories: [null, 'x', cat(1)] as never,
      articles: [7, { id: 'a', title: 3, desc: {} }] as never,
    });
    expect(element.querySelectorAll('.tile')).toHaveLength(1);
    expect(element.querySelector('.teaser-title')?.textContent).toBe('3');
    expect(element.querySelector('.teaser-description')?.textContent).toBe('');
  });
});
