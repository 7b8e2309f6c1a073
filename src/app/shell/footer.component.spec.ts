/*
 * Renders the bottom bar with a fake chat session and checks when it shows, which buttons it
 * offers and what a tap leads to. Location keys pushed through TitleService drive visibility,
 * while the fake's activation observable decides whether a tap opens a page or runs the blocked
 * flow. Tests that depend on the login flag write it to localStorage before sending a location,
 * because the bar judges it only at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP_CONFIG } from '../services/app-config';
import { removeStorage } from '../services/storage';
import {
  connectFakeChatSession,
  fakeChatSession,
  provideFakeChatSession,
} from '../services/testing/fake-chat-session';
import { TitleService } from '../services/title.service';
import { TEST_APP_CONFIG } from '../../test-providers';
import { AppChromeModule } from './app-chrome.module';
import { FooterComponent } from './footer.component';

/**
 * `activation` is what the fake's check answers: `of` replies at once, and a Subject lets a test
 * hold the answer back.
 */
async function setUp(templateName = 'P2Pchat', activation: Observable<unknown> = of(true)) {
  const chat = fakeChatSession(activation);
  TestBed.configureTestingModule({
    imports: [AppChromeModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } },
      provideFakeChatSession(chat),
    ],
  });
  await connectFakeChatSession();
  const fixture = TestBed.createComponent(FooterComponent);
  // Navigation is stubbed because the router has no routes; tests look at the arguments only.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const titles = TestBed.inject(TitleService);
  fixture.detectChanges();
  return {
    chat,
    navigate,
    footer: fixture.componentInstance,
    // Publishes a location key, renders, and returns the host element. The same live element comes
    // back each time, so an earlier reference also shows later changes.
    at(key: string) {
      titles.setLocation(key);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

/**
 * Names each button by its aria-label, else by its caption, else by an empty string, in document
 * order. A hidden bar gives an empty list.
 */
function buttons(element: HTMLElement): string[] {
  return Array.from(
    element.querySelectorAll('button'),
    (b) => b.getAttribute('aria-label') ?? b.querySelector('.caption')?.textContent?.trim() ?? '',
  );
}

beforeEach(() => localStorage.clear());

describe('FooterComponent', () => {
  it('shows for a logged member, hides on the conversation page, and reads the flag only when a location arrives', async () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    const t = await setUp();
    expect(buttons(t.at('/chatTemplate/matchme'))).toEqual(['Home', 'Profile', 'Chats']);
    expect(buttons(t.at('/chatTemplate/chat'))).toEqual([]);
    expect(buttons(t.at('/chatTemplate/conversations'))).toHaveLength(3);
    removeStorage('isUserLoggedIn');
    // Removing the flag alone changes nothing; the next location key is what hides the bar.
    expect(t.footer.isFooterShow()).toBe(true);
    expect(buttons(t.at('/chatTemplate/loginregistration'))).toEqual([]);
  });

  // The values are broken JSON, a JSON string and a number: only the boolean true may show the
  // bar.
  it.each([['{'], ['"true"'], ['1']])(
    'an unreadable or non-boolean flag (%s) hides the bar',
    async (value) => {
      localStorage.setItem('isUserLoggedIn', value);
      expect(buttons((await setUp()).at('/chatTemplate/matchme'))).toEqual([]);
    },
  );

  it('in a content app offers Home, Policies and Contact, then Profile and Chats', async () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    const t = await setUp('News');
    const element = t.at('home');
    expect(buttons(element)).toEqual(['Home', 'Policies', 'Contact', 'Profile', 'Chats']);
    element.querySelector<HTMLButtonElement>('[aria-label="Policies"]')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['policies']);
    element.querySelector<HTMLButtonElement>('[aria-label="Home"]')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['']);
  });

  it.each([
    ['viewHomePage', 'matchMe'],
    ['viewProfilePage', 'profile'],
    ['viewChatPage', 'conversations'],
  ] as const)('%s of an active member opens the chat page %s', async (operation, target) => {
    const t = await setUp();
    t.footer[operation]();
    expect(t.chat.open).toHaveBeenCalledWith(target);
  });

  // Any falsy answer counts as blocked, so undefined is treated like false, and an error takes the
  // same path.
  it.each([
    ['a blocked member', of(false)],
    ['an absent answer', of(undefined)],
    ['a failed check', throwError(() => new Error('down'))],
  ])('%s runs the blocked flow instead of opening the page', async (_case, activation) => {
    const t = await setUp('P2Pchat', activation);
    t.footer.viewProfilePage();
    expect(t.chat.runBlockedFlow).toHaveBeenCalledTimes(1);
    expect(t.chat.open).not.toHaveBeenCalled();
  });

  it('runs one check at a time, and a late answer opens nothing once the reader has gone elsewhere', async () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    // Emits nothing until told to, which keeps the first check pending through the taps that
    // follow.
    const answer = new Subject<boolean>();
    const t = await setUp('P2Pchat', answer);
    const element = t.at('/chatTemplate/matchme');
    const router = TestBed.inject(Router);
    // The component compares the router's URL at the tap with the one at the answer, so the test
    // steers that getter directly.
    const url = vi.spyOn(router, 'url', 'get').mockReturnValue('/chatTemplate/matchme');

    t.footer.viewProfilePage();
    // Dropped, not queued, because a check is already running: the call count below stays at 1.
    t.footer.viewChatPage();
    // Renders again so that the disabled state reaches the buttons.
    t.at('/chatTemplate/matchme');
    expect(t.chat.chekUserActivation).toHaveBeenCalledTimes(1);
    expect(Array.from(element.querySelectorAll('button'), (button) => button.disabled)).toEqual([
      true,
      true,
      true,
    ]);

    // The URL now differs from the one noted at the tap, so even a positive answer opens nothing.
    url.mockReturnValue('/chatTemplate/conversations');
    answer.next(true);
    answer.complete();
    expect(t.chat.open).not.toHaveBeenCalled();
    expect(t.footer.check.busy()).toBe(false);
  });

  // The URL comparison guards only the opening of a page; a negative answer runs the blocked flow
  // without it.
  it('logs a blocked member out even after they have gone elsewhere', async () => {
    const answer = new Subject<boolean>();
    const t = await setUp('P2Pchat', answer);
    const url = vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/a');
    t.footer.viewHomePage();
    url.mockReturnValue('/b');
    answer.next(false);
    expect(t.chat.runBlockedFlow).toHaveBeenCalledTimes(1);
  });
});
