/*
 * Tests the shop list's paging against a fake product service whose replies the test releases by
 * hand. Creating the component sends the first request; `answer` settles the newest one, and
 * `detectChanges` draws the rows, after which the component measures the window and may ask for
 * the next page. The order therefore matters: answer, render, then count the calls. Messages on
 * the bus are collected from before the component exists, so that none is missed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { ProductService } from '../data/product.service';
import { ShopComponent } from './shop.component';

const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `a${from + i}`,
    title: `A${from + i}`,
    desc: '<p>text</p>',
  }));

describe('ShopComponent', () => {
  let replies: Subject<unknown>[];
  let getProducts: ReturnType<typeof vi.fn>;
  let messages: unknown[];

  beforeEach(() => {
    replies = [];
    messages = [];
    // Each call gets its own open subject, so a request stays pending until the test answers it.
    getProducts = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductService, useValue: { getProducts } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id: 'c1', name: 'Prints', image: 'x' }) },
          },
        },
      ],
    });
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => messages.push(m));
  });

  // Completing matters as much as the value: `loadMore` refuses to start while the previous
  // subscription is open, so without it no further page would be requested.
  function answer(reply: unknown): void {
    const pending = replies[replies.length - 1];
    pending.next(reply);
    pending.complete();
  }

  function render() {
    const fixture = TestBed.createComponent(ShopComponent);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, component: fixture.componentInstance, text };
  }

  it('shows nothing before the first reply, then "No items found" for an empty list or a failure, with one -2', () => {
    const { fixture, text } = render();
    expect(getProducts).toHaveBeenCalledWith('c1', 10, 0);
    expect(text()).not.toContain('No items found');
    // The results turn from undefined into an empty list here, and that difference separates "no
    // reply yet" from "No items found".
    answer([]);
    fixture.detectChanges();
    expect(text()).toContain('No items found');
    expect(messages).toEqual([{ loadImageCount: -2 }]);
  });

  it('pages by 10 at the window bottom, one request at a time, and stops at the full count', () => {
    const { fixture, component } = render();
    // The window test is not replaced in this case, so a height of 0 makes it report the end.
    // `configurable` allows the override to be deleted afterwards.
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      value: 0,
    });
    answer({ status: 'SUCCESS', data: articles(0, 10), count: 12 });
    fixture.detectChanges();
    expect(component.skip()).toBe(10);
    expect(fixture.nativeElement.querySelector('.loading')).not.toBeNull();
    // With 10 of 12 fetched another page is due, but only one request may be pending, so these
    // calls leave the total at two.
    component.onScroll();
    component.onScroll();
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(getProducts).toHaveBeenLastCalledWith('c1', 10, 10);
    answer({ status: 'SUCCESS', data: articles(10, 2), count: 12 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.row')).toHaveLength(12);
    expect(fixture.nativeElement.querySelector('.loading')).toBeNull();
    // The offset is now 10 + 2 = 12, equal to the full count, so reaching the end asks for
    // nothing.
    component.onScroll();
    expect(getProducts).toHaveBeenCalledTimes(2);
    // Two replies came, yet the message is sent for the first one only.
    expect(messages).toEqual([{ loadImageCount: -2 }]);
    delete (document.documentElement as unknown as { scrollHeight?: number }).scrollHeight;
  });

  it('fills a tall window: the next pages come without a scroll until it is full', () => {
    const { fixture, component } = render();
    let windowFull = false;
    // Reads the flag at each call, so the test can fill the window between two pages.
    component.isBottomReached = () => !windowFull;
    answer({ status: 'SUCCESS', data: articles(0, 10), count: 25 });
    fixture.detectChanges();
    expect(getProducts).toHaveBeenLastCalledWith('c1', 10, 10);
    // Set before the answer, because the measurement follows the next render. Offset 20 is still
    // below 25, so only the full window stops the paging.
    windowFull = true;
    answer({ status: 'SUCCESS', data: articles(10, 10), count: 25 });
    fixture.detectChanges();
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(fixture.nativeElement.querySelectorAll('.row')).toHaveLength(20);
  });

  it('counts the entries the server sent, also one it cannot show, in the next offset', () => {
    const { fixture, component } = render();
    component.isBottomReached = () => true;
    // The list has eleven entries and `slice` below drops the final null, leaving nine articles
    // and the broken entry: the next offset is 10, not 9.
    const page = [...articles(0, 9), { id: 'x', title: 'broken', message: null, desc: 7 }, null];
    answer({ status: 'SUCCESS', data: page.slice(0, 10), count: 12 });
    fixture.detectChanges();
    expect(getProducts).toHaveBeenLastCalledWith('c1', 10, 10);
    // Two entries, one of them null, move the offset from 10 to 12 and so end the list.
    answer({ status: 'SUCCESS', data: [null, ...articles(10, 1)], count: 12 });
    fixture.detectChanges();
    expect(component.skip()).toBe(12);
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(fixture.nativeElement.querySelector('.loading')).toBeNull();
  });

  it('an empty page ends the list, whatever the count says', () => {
    const { fixture, component } = render();
    component.isBottomReached = () => true;
    // With no entries the full count is set to the offset, 0, instead of 40; otherwise the window
    // at its end would keep requesting the same page.
    answer({ status: 'SUCCESS', data: [], count: 40 });
    fixture.detectChanges();
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('.loading')).toBeNull();
  });

  it('measures the window again when a row picture has loaded', () => {
    const { fixture, component } = render();
    let windowFull = true;
    component.isBottomReached = () => !windowFull;
    answer({
      status: 'SUCCESS',
      data: [{ ...articles(0, 1)[0], tempImageArray: [{ imgUrl: '/p.png' }] }],
      count: 5,
    });
    fixture.detectChanges();
    expect(getProducts).toHaveBeenCalledTimes(1);
    windowFull = false;
    // The picture's load event leads to a new measurement. One entry was received, so the next
    // request starts at offset 1.
    fixture.nativeElement.querySelector('img.picture').dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(getProducts).toHaveBeenLastCalledWith('c1', 10, 1);
  });

  it('opens a row’s article with the route’s category', () => {
    // Replaced so that the click is recorded without a real navigation.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { fixture } = render();
    answer({ status: 'SUCCESS', data: articles(0, 1), count: 1 });
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.row').click();
    expect(navigate).toHaveBeenCalledWith(['product', 'Prints', 'c1', 'a0']);
    expect(TestBed.inject(DataService).data).toMatchObject({ id: 'a0' });
  });
});
