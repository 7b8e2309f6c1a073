/*
 * Checks how the inbox component behaves for readers with and without a stored article user, with
 * the article service replaced by a mock and the backend's replies given as ready observables.
 * Each case first writes the reader into local storage and sets the reply, then renders, because
 * the component reads both in its constructor. The results are read from the drawn rows, where the
 * first is GENERAL and the articles follow it. The last case clicks rows and compares the router
 * commands.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleService } from '../data/article.service';
import { InboxComponent } from './inbox.component';

describe('InboxComponent', () => {
  let getUserMessagedArticles: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    getUserMessagedArticles = vi.fn(() => of({ status: 'SUCCESS', data: [] }));
    TestBed.configureTestingModule({
      providers: [{ provide: ArticleService, useValue: { getUserMessagedArticles } }],
    });
  });

  afterEach(() => localStorage.clear());

  // Creates the component last, after a case has set its storage and reply. `rows` is a function,
  // so every call queries the current page instead of keeping an old list.
  function render() {
    const fixture = TestBed.createComponent(InboxComponent);
    fixture.detectChanges();
    const rows = () =>
      Array.from(fixture.nativeElement.querySelectorAll('.row') as NodeListOf<HTMLElement>);
    return { fixture, rows };
  }

  it.each([
    ['no article user', null],
    ['an unreadable one', '{not json'],
    ['one without an id', '{"name":"Ann"}'],
  ])('with %s shows only GENERAL and asks nothing', (_name, stored) => {
    // Null means that nothing is stored at all, which differs from storing a text that cannot be
    // used.
    if (stored !== null) {
      localStorage.setItem('test-appArticleUser', stored);
    }
    const { rows } = render();
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      expect.stringContaining('GENERAL'),
    ]);
    expect(getUserMessagedArticles).not.toHaveBeenCalled();
  });

  it('lists the articles newest first after GENERAL, unread ones bold, with their dates', () => {
    localStorage.setItem('test-appArticleUser', JSON.stringify({ id: 'reader-1' }));
    // Four items arrive out of order and three are drawn: the one without an `_id` is dropped by
    // `readMessagedArticle`. The dates are built at local noon, so they show the same calendar day
    // in whatever time zone the test runs.
    getUserMessagedArticles.mockReturnValue(
      of({
        status: 'SUCCESS',
        data: [
          { _id: 'a', title: 'March', date: new Date(2026, 2, 3, 12).toISOString(), isRead: true },
          { _id: 'b', title: 'May', date: new Date(2026, 4, 1, 12).toISOString(), isRead: false },
          { title: 'no id' },
          { _id: 'c', title: 'April', date: new Date(2026, 3, 2, 12).toISOString(), isRead: true },
        ],
      }),
    );
    const { rows } = render();
    expect(getUserMessagedArticles).toHaveBeenCalledWith('reader-1');
    // Skips the GENERAL row, so that index 0 is the newest article.
    const articles = rows().slice(1);
    expect(articles.map((row) => row.querySelector('.title')?.textContent)).toEqual([
      'May',
      'April',
      'March',
    ]);
    expect(articles.map((row) => row.querySelector('.date')?.textContent)).toEqual([
      '01/05/2026',
      '02/04/2026',
      '03/03/2026',
    ]);
    expect(articles.map((row) => row.classList.contains('unread'))).toEqual([true, false, false]);
  });

  it.each([
    ['a reply without SUCCESS', of({ status: 'FAILURE', data: [{ _id: 'a', title: 'A' }] })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s leaves the list empty', (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('test-appArticleUser', JSON.stringify({ id: 'reader-1' }));
    getUserMessagedArticles.mockReturnValue(reply);
    // The one row left is GENERAL, which does not depend on the reply.
    expect(render().rows()).toHaveLength(1);
  });

  it('opens a conversation with the article id and title', () => {
    localStorage.setItem('test-appArticleUser', JSON.stringify({ id: 'reader-1' }));
    getUserMessagedArticles.mockReturnValue(
      of({ status: 'SUCCESS', data: [{ _id: 'a1', title: 'Ferry / times', isRead: false }] }),
    );
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { rows } = render();
    rows()[1].click();
    // The title is one element of the command array, so its slash belongs to the title and does
    // not split it into two path segments.
    expect(navigate).toHaveBeenCalledWith(['messaging', 'a1', 'Ferry / times']);
    rows()[0].click();
    expect(navigate).toHaveBeenLastCalledWith(['general']);
  });
});
