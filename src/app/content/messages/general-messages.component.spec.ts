/*
 * Drives the general messages page through its paging: the first load, scrolling at the bottom,
 * unreadable notices and filling a tall window. Each request gets its own Subject, so a test
 * decides when a reply arrives and can scroll while one is pending. The atBottom flag stands in
 * for the scroll position. Time is simulated by fakeAsync, which the delayed title test and the
 * closing ticks rely on.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Subject } from 'rxjs';
// `it` and `describe` are the globals, which zone.js wraps so that fakeAsync finds its zone.
import { beforeEach, expect, vi } from 'vitest';
import { PushService } from '../../services/push.service';
import { TitleService } from '../../services/title.service';
import { GeneralMessagesComponent } from './general-messages.component';

/**
 * Builds a successful reply with consecutive texts: page(10, 3) holds m10, m11 and m12.
 */
const page = (from: number, count: number) => ({
  status: 'SUCCESS',
  data: Array.from({ length: count }, (_, i) => ({
    createdAt: '2026-12-01T10:00:00Z',
    message: `m${from + i}`,
  })),
});

describe('GeneralMessagesComponent', () => {
  let replies: Subject<unknown>[];
  let getPushMessages: ReturnType<typeof vi.fn>;
  let atBottom: boolean;

  beforeEach(() => {
    replies = [];
    atBottom = false;
    // Returns a fresh, unanswered Subject per call, so the length of replies equals the number of
    // requests made.
    getPushMessages = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PushService, useValue: { getPushMessages } }],
    });
  });

  // Answers the latest request and completes it, as an HTTP call would; earlier ones must already
  // have been answered.
  function answer(reply: unknown): void {
    const pending = replies[replies.length - 1];
    pending.next(reply);
    pending.complete();
  }

  it('sets its title and location 100 ms after it starts', fakeAsync(() => {
    const titles = TestBed.inject(TitleService);
    const seen: string[] = [];
    titles.currentTitle.subscribe((title) => seen.push(title));
    titles.getLocation().subscribe((key) => seen.push('@' + key));
    TestBed.createComponent(GeneralMessagesComponent).detectChanges();
    // At 99 ms the title is still the initial 'Home'; the last millisecond brings both the title
    // and the location, in that order.
    tick(99);
    expect(seen).toEqual(['Home']);
    tick(1);
    expect(seen).toEqual(['Home', 'General', '@General']);
  }));

  it('appends pages, moves skip by each page, and asks once while a reply is awaited', fakeAsync(() => {
    const fixture = TestBed.createComponent(GeneralMessagesComponent);
    // Replaced before the first detectChanges, so the page's own bottom test is not used at any
    // point in the run.
    fixture.componentInstance.isBottomReached = () => atBottom;
    fixture.detectChanges();
    const component = fixture.componentInstance;
    expect(getPushMessages).toHaveBeenLastCalledWith(10, 0);
    answer(page(0, 10));
    tick();
    expect(component.skip).toBe(10);
    atBottom = true;
    // Three scrolls make one request, the second overall, because its reply is still outstanding.
    component.onScroll();
    component.onScroll();
    component.onScroll();
    expect(getPushMessages).toHaveBeenCalledTimes(2);
    expect(getPushMessages).toHaveBeenLastCalledWith(10, 10);
    answer(page(10, 3));
    tick();
    // The offset grows by the notices received, 10 + 3 = 13, not by the page size of 10.
    expect(component.skip).toBe(13);
    expect(component.messages().map((m) => m.message)).toEqual(
      [...page(0, 10).data, ...page(10, 3).data].map((m) => m.message),
    );
    // At the end each scroll at the bottom still asks; an empty reply changes nothing.
    component.onScroll();
    answer({ status: 'SUCCESS', data: [] });
    component.onScroll();
    expect(getPushMessages).toHaveBeenCalledTimes(4);
    answer({ status: 'FAILURE' });
    expect(component.skip).toBe(13);
    fixture.destroy();
    // Runs out the 100 ms title delay so that no timer is left pending when the fakeAsync zone
    // ends.
    tick(100);
  }));

  it('counts a notice it cannot read in the next offset, so no notice comes twice', fakeAsync(() => {
    const fixture = TestBed.createComponent(GeneralMessagesComponent);
    fixture.componentInstance.isBottomReached = () => atBottom;
    fixture.detectChanges();
    // Nine readable notices and one with a null text: 9 are shown, yet the next offset is 10.
    // Counting just the shown ones would ask from 9 and shift the following page by one.
    const unreadable = { ...page(0, 10), data: [...page(0, 9).data, { message: null }] };
    answer(unreadable);
    tick();
    expect(fixture.componentInstance.messages()).toHaveLength(9);
    atBottom = true;
    fixture.componentInstance.onScroll();
    expect(getPushMessages).toHaveBeenLastCalledWith(10, 10);
    fixture.destroy();
    tick(100);
  }));

  it('keeps loading while a full page leaves the window unfilled', fakeAsync(() => {
    // At the bottom from the start, so the full first page triggers the next request without a
    // scroll.
    atBottom = true;
    const fixture = TestBed.createComponent(GeneralMessagesComponent);
    fixture.componentInstance.isBottomReached = () => atBottom;
    fixture.detectChanges();
    answer(page(0, 10));
    fixture.detectChanges();
    expect(getPushMessages).toHaveBeenLastCalledWith(10, 10);
    // Four notices are fewer than the 10 asked for, which ends the automatic loading at two
    // requests although atBottom is still true.
    answer(page(10, 4));
    fixture.detectChanges();
    expect(getPushMessages).toHaveBeenCalledTimes(2);
    fixture.destroy();
    tick(100);
  }));
});
