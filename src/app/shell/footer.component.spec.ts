import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ChatCommonService } from '../chat/chat-common.service';
import { APP_CONFIG } from '../services/app-config';
import { TitleService } from '../services/title.service';
import { TEST_APP_CONFIG } from '../../test-providers';
import { AppChromeModule } from './app-chrome.module';
import { FooterComponent } from './footer.component';

function setUp(templateName = 'P2Pchat', activation: Observable<unknown> = of(true)) {
  const chat = {
    chekUserActivation: vi.fn(() => activation),
    setLoggedMemberId: vi.fn(),
    setLikedByMemberId: vi.fn(),
    setConversationId: vi.fn(),
    setChattingMemberId: vi.fn(),
    setWithExpiry: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [AppChromeModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } },
      { provide: ChatCommonService, useValue: chat },
    ],
  });
  const fixture = TestBed.createComponent(FooterComponent);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const titles = TestBed.inject(TitleService);
  fixture.detectChanges();
  return {
    chat,
    navigate,
    footer: fixture.componentInstance,
    at(key: string) {
      titles.setLocation(key);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

function buttons(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('button'), (b) => b.getAttribute('aria-label') ?? b.textContent!.trim());
}

beforeEach(() => localStorage.clear());

describe('FooterComponent', () => {
  it('shows for a logged member, hides on the conversation page, and reads the flag only when a location arrives', () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    const t = setUp();
    expect(buttons(t.at('/chatTemplate/matchme'))).toEqual(['house Home', 'person Profile', 'forum Chats']);
    expect(buttons(t.at('/chatTemplate/chat'))).toEqual([]);
    expect(buttons(t.at('/chatTemplate/conversations'))).toHaveLength(3);
    localStorage.removeItem('isUserLoggedIn');
    expect(t.footer.isFooterShow).toBe(true);
    expect(buttons(t.at('/chatTemplate/loginregistration'))).toEqual([]);
  });

  it.each([['{'], ['"true"'], ['1']])('an unreadable or non-boolean flag (%s) hides the bar', (value) => {
    localStorage.setItem('isUserLoggedIn', value);
    expect(buttons(setUp().at('/chatTemplate/matchme'))).toEqual([]);
  });

  it('in a content app offers Home, Policies and Contact, then Profile and Chats', () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    const t = setUp('News');
    const element = t.at('home');
    expect(buttons(element)).toEqual(['Home', 'Policies', 'Contact', 'person Profile', 'forum Chats']);
    element.querySelector<HTMLButtonElement>('[aria-label="Policies"]')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['policies']);
    element.querySelector<HTMLButtonElement>('[aria-label="Home"]')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['']);
  });

  it.each([
    ['viewHomePage', '/chatTemplate/matchme'],
    ['viewProfilePage', '/chatTemplate/profile'],
    ['viewChatPage', '/chatTemplate/conversations'],
  ] as const)('%s of an active member opens %s', (operation, target) => {
    const t = setUp();
    t.footer[operation]();
    expect(t.navigate).toHaveBeenCalledWith([target]);
  });

  it.each([
    ['a blocked member', of(false)],
    ['an absent answer', of(undefined)],
    ['a failed check', throwError(() => new Error('down'))],
  ])('%s runs the blocked flow and lands on the login page', (_case, activation) => {
    localStorage.setItem('isUserLoggedIn', 'true');
    localStorage.setItem('chatLogin-test-app', JSON.stringify({ loggedUser: 'me', isLoggedIn: true, expiry: 1 }));
    const t = setUp('P2Pchat', activation);
    t.footer.viewProfilePage();
    expect(t.chat.setLoggedMemberId).toHaveBeenCalledWith('');
    expect(t.chat.setLikedByMemberId).toHaveBeenCalledWith('');
    expect(t.chat.setConversationId).toHaveBeenCalledWith('');
    expect(t.chat.setChattingMemberId).toHaveBeenCalledWith('');
    expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
    expect(t.chat.setWithExpiry).toHaveBeenCalledWith('me', false);
    expect(t.navigate).toHaveBeenCalledWith(['/chatTemplate/loginregistration']);
  });
});
