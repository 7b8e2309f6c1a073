/*
 * Drives the paginator through its real module against a stubbed `ProductService`, checking the
 * current mark, the emitted event, block reads and the ends of the list. `category` fakes the
 * backend and logs its reads, and `start` builds the component on top of it. The stub replies
 * synchronously, so the tests assert right after an action without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ProductService } from '../data/product.service';
import { ContentSharedModule } from './content-shared.module';
import { PagePaginationsComponent } from './page-paginations.component';
import { PaginatorEvent } from './paginator-rules';

/** A category of `total` articles, read in blocks as the paginator asks. */
function category(total: number) {
  const reads: [string, number, number][] = [];
  const getProducts = (catId: string, limit: number, skip: number) => {
    reads.push([catId, limit, skip]);
    // Cuts the last block short: with 120 articles, a skip of 100 and a limit of 50 give 20
    // entries. A skip past the total gives none, since the length never drops below 0.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - skip)) }, (_, i) => ({
      id: `a-${skip + i}`,
      title: `Article ${skip + i}`,
      isForm: skip + i === 2,
    }));
    return of({ status: 'SUCCESS', data, count: total });
  };
  return { reads, getProducts };
}

describe('PagePaginationsComponent', () => {
  function start(total: number, inputs: { articleId?: string; selectedValue?: number }) {
    const backend = category(total);
    TestBed.configureTestingModule({
      imports: [ContentSharedModule],
      providers: [{ provide: ProductService, useValue: { getProducts: backend.getProducts } }],
    });
    const fixture = TestBed.createComponent(PagePaginationsComponent);
    const events: PaginatorEvent[] = [];
    // Subscribed before the inputs are set and the first `detectChanges` runs, so an event emitted
    // that early would be recorded too.
    fixture.componentInstance.btnClick.subscribe((event) => events.push(event));
    fixture.componentRef.setInput('catId', 'cat-1');
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // A function rather than a list, so each call queries the DOM as it is then.
    const buttons = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.number'),
      );
    return { fixture, events, reads: backend.reads, buttons };
  }

  it('marks the shown article by its id, else by its position', () => {
    expect(start(5, { articleId: 'a-3', selectedValue: 0 }).fixture.componentInstance.current).toBe(
      3,
    );
    // `start` configures the test module again, which TestBed refuses once a component has been
    // created, unless it is reset first.
    TestBed.resetTestingModule();
    expect(start(5, { selectedValue: 1 }).fixture.componentInstance.current).toBe(1);
    TestBed.resetTestingModule();
    // An id that is not in the list gives -1; the position 0 passed with it is not used as a
    // fallback.
    expect(
      start(5, { articleId: 'gone', selectedValue: 0 }).fixture.componentInstance.current,
    ).toBe(-1);
  });

  it('emits the chosen article with its place in the list and its kind', () => {
    const { buttons, events } = start(5, { articleId: 'a-0' });
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    buttons()[2].click();
    expect(events).toEqual([
      {
        loadedArticle: { id: 'a-2', index: 2, title: 'Article 2', isForm: true, isQuestion: false },
      },
    ]);
  });

  it('reads the next block of 50 when the next article lies beyond the shown one', () => {
    // `a-49` is the last entry of the first block (0 to 49), so one step forward needs index 50
    // and a second read with skip 50.
    const { fixture, events, reads } = start(120, { articleId: 'a-49', selectedValue: 49 });
    expect(reads).toEqual([['cat-1', 50, 0]]);
    fixture.componentInstance.move(1);
    expect(reads).toEqual([
      ['cat-1', 50, 0],
      ['cat-1', 50, 50],
    ]);
    expect(events.at(-1)?.loadedArticle).toMatchObject({ id: 'a-50', index: 50 });
  });

  it('offers no arrow past either end of the category', () => {
    const { fixture } = start(3, { articleId: 'a-0' });
    expect(fixture.componentInstance.hasPrevious).toBe(false);
    expect(fixture.componentInstance.hasNext).toBe(true);
    // No `detectChanges` follows, so `hasNext` has to reflect the new id as soon as the input is
    // set.
    fixture.componentRef.setInput('articleId', 'a-2');
    expect(fixture.componentInstance.hasNext).toBe(false);
  });

  it('shows nothing for a failed or unreadable read', () => {
    // Set up by hand because the stub in `start` replies with a "SUCCESS" envelope; here the reply
    // is a bare array.
    TestBed.configureTestingModule({
      imports: [ContentSharedModule],
      providers: [{ provide: ProductService, useValue: { getProducts: () => of([]) } }],
    });
    const fixture = TestBed.createComponent(PagePaginationsComponent);
    fixture.componentRef.setInput('catId', 'cat-1');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.paginator')).toBeNull();
  });
});
