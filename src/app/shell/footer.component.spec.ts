import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ChatCommonService } from '../chat/data/chat-common.service';
import { APP_CONFIG } from '../services/app-config';
import { TitleService } from '../services/title.service';
import { TEST_APP_CONFIG } from '../../test-providers';
import { AppChromeModule } from './app-chrome.module';
import { FooterComponent } from './footer.component';

function setUp(templateName = 'P2Pchat', activation: Observable<unknown> = of(true)) {
  const chat = {
    chekUserActivation: vi.fn(() => activation),
    runBlockedFlow: vi.fn(),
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
  return Array.from(
    element.querySelectorAll('button'),
    (b) => b.getAttribute('aria-label') ?? b.querySelector('.caption')?.textContent?.trim() ?? '',
  );
}

beforeEach(() => localStorage.clear());

describe('FooterComponent', () => {
  it('shows for a logged member, hides on the conversation page, and reads the flag only when a location arrives', () => {
    localStorage.setItem('isUserLoggedIn', 'true');
    const t = setUp();
    expect(buttons(t.at('/chatTemplate/matchme'))).toEqual(['Home', 'Profile', 'Chats']);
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
    expect(buttons(element)).toEqual(['Home', 'Policies', 'Contact', 'Profile', 'Chats']);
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
  ])('%s runs the blocked flow instead of opening the page', (_case, activation) => {
    const t = setUp('P2Pchat', activation);
    t.footer.viewProfilePage();
    expect(t.chat.runBlockedFlow).toHaveBeenCalledTimes(1);
    expect(t.navigate).not.toHaveBeenCalled();
  });
});
