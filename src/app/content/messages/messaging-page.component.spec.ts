/*
 * Runs the messaging page together with its child components, with only the article service and
 * the route replaced. The first case follows the page from creation to destruction and checks the
 * header title, the conversation flag, the shared static ids and the drawn bubbles. The second
 * types and submits a message through the page's own form and counts how often the conversation is
 * read. The mocks answer synchronously, so results can be checked right after a render or a click.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { ArticleService } from '../data/article.service';
import { MessagingPageComponent } from './messaging-page.component';

describe('MessagingPageComponent', () => {
  let getArticleMessages: ReturnType<typeof vi.fn>;
  let sendMessageToAppCreator: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Without a stored reader `readMessages` returns early and no conversation would be requested.
    localStorage.setItem('test-appArticleUser', JSON.stringify({ id: 'reader-1' }));
    // The reply mixes a message of the reader, one of the owner with markup in its text and file
    // name, and an entry without a `message`. The last is dropped by `readArticleMessage`, so
    // three entries give two bubbles.
    getArticleMessages = vi.fn(() =>
      of({
        status: 'SUCCESS',
        data: [
          {
            message: 'Mine',
            articleId: 'a1',
            isSentByArticleUser: true,
            sentDateTime: '2026-12-01T10:00:00Z',
          },
          {
            message: 'Owner <b>bold</b>',
            articleId: 'a1',
            isSentByArticleUser: false,
            file: { fileId: 'f1', niceFileName: '<i>x</i>.pdf' },
          },
          { nothing: true },
        ],
      }),
    );
    sendMessageToAppCreator = vi.fn(() => of({ status: 'SUCCESS' }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ArticleService,
          useValue: { getArticleMessages, sendMessageToAppCreator },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id: 'a1', title: 'Ferry times' }) },
          },
        },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it('titles itself, is in a conversation while shown, and draws the messages as text', () => {
    const titles: string[] = [];
    // Subscribed before the page exists, since the title is set in its constructor. Only the last
    // title is compared, so whatever the service emitted earlier does not matter.
    TestBed.inject(TitleService).currentTitle.subscribe((title) => titles.push(title));
    const flag = TestBed.inject(DataService).isInMessageConversation;
    const fixture = TestBed.createComponent(MessagingPageComponent);
    fixture.detectChanges();
    expect(titles.at(-1)).toBe('Ferry times');
    expect(flag.value).toBe(true);
    // The constructor copies both ids from the configuration, so they can be checked as soon as
    // the page has been created.
    expect(MessagingPageComponent.APP_ID).toBe('test-app');
    expect(MessagingPageComponent.USER_ID).toBe('test-owner');
    expect(getArticleMessages).toHaveBeenCalledWith('a1', 'reader-1');
    const bubbles = Array.from(
      fixture.nativeElement.querySelectorAll('.bubble') as NodeListOf<HTMLElement>,
    );
    expect(bubbles.map((b) => b.classList.contains('mine'))).toEqual([true, false]);
    // `textContent` returning the tags literally shows that the markup was drawn as characters and
    // did not become elements; the file name below is checked the same way.
    expect(bubbles[1].querySelector('.text')?.textContent).toBe('Owner <b>bold</b>');
    expect(bubbles[1].querySelector('.file span')?.textContent).toBe('<i>x</i>.pdf');
    // The source time is 10:00 UTC and the bubble shows local time, so the pattern leaves the hour
    // open.
    expect(bubbles[0].querySelector('.time')?.textContent).toMatch(
      /^01\/12\/2026 \d{1,2}:00 (AM|PM)$/,
    );
    // Destroying the fixture runs `ngOnDestroy`, which has to lower the flag again.
    fixture.destroy();
    expect(flag.value).toBe(false);
  });

  // The first read comes from `ngOnInit`. An accepted send makes the form emit `sent`, which
  // triggers the second; a refused one emits nothing, so the count stays at 1.
  it.each([
    ['accepted', { status: 'SUCCESS' }, 2],
    ['refused', { status: 'FAILURE' }, 1],
  ])('reads the conversation again after a send the backend %s', (_case, reply, reads) => {
    sendMessageToAppCreator.mockReturnValue(of(reply));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(MessagingPageComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const box = page.querySelector('textarea#message') as HTMLTextAreaElement;
    box.value = 'When is the last ferry?';
    // Setting `value` from code raises no event, so the input event is dispatched by hand for the
    // form to take over the text.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    (page.querySelector('.message-form button[type=submit]') as HTMLButtonElement).click();
    expect(sendMessageToAppCreator).toHaveBeenCalledTimes(1);
    expect(getArticleMessages).toHaveBeenCalledTimes(reads);
  });
});
