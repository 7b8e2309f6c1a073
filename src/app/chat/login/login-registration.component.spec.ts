/*
 * Drives the login page against replies the tests choose, from the state it sets on opening to
 * login, password request and registration. Stubs and spies write one text per call into a shared
 * list, so a test can compare arguments and order of effects together; screen flags are read back
 * from localStorage instead. List, storage and default replies are reset before each test, and a
 * test that needs another reply sets it before triggering the request.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { AppInfoService } from '../../services/app-info.service';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { AppUserDataService } from '../data/app-user-data.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatLikeCountService } from '../data/chat-like-count.service';
import { LoginRegistrationComponent } from './login-registration.component';
import { storageWrites } from '../testing/chat-common-stub';

describe('LoginRegistrationComponent', () => {
  let loginReply: Observable<unknown>;
  let forgotReply: Observable<unknown>;
  let calls: string[];
  let notices: { text: string; action: string; config: unknown }[];

  beforeEach(async () => {
    // Storage outlives a test, so flags written by an earlier login would otherwise still be there
    // for the next one.
    localStorage.clear();
    calls = [];
    notices = [];
    loginReply = of({ status: true, id: 'm-7', userToken: 'tok-7' });
    forgotReply = of({ message: 'A new password was sent.' });
    // Joins the name and its arguments with colons: setLoggedMemberId('m-7') is recorded as
    // 'loggedMember:m-7', and an empty id leaves 'loggedMember:'.
    const log =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args].join(':'));
      };
    await TestBed.configureTestingModule({
      imports: [LoginRegistrationComponent],
      providers: [
        provideRouter([]),
        {
          provide: ChatCommonService,
          useValue: {
            setNotificationsLoaded: log('notificationsLoaded'),
            setLoggedMemberId: log('loggedMember'),
            setLikedByMemberId: log('likedBy'),
            setConversationId: log('conversation'),
            setChattingMemberId: log('chatting'),
            startListenOnLoginActionFlow: log('tracking'),
            // NEVER neither emits nor completes, so no notification can reach a subscriber during
            // a test.
            listenOnNotifications: () => NEVER,
            ...storageWrites,
          },
        },
        {
          provide: AppUserDataService,
          useValue: {
            // The reply variable is read when the request is made, not when the stub is built, so
            // a test may replace it after this setup.
            checkUserStatus: (email: string, password: string) => {
              calls.push(`check:${email}:${password}`);
              return loginReply;
            },
          },
        },
        {
          provide: AppInfoService,
          useValue: {
            getCrmAppBannerUrl: () => of('http://backend.test/banner.png'),
            forgotPassword: (request: { email: string; appId: string }) => {
              calls.push(`forgot:${request.email}:${request.appId}`);
              return forgotReply;
            },
          },
        },
        { provide: AuthService, useValue: { setToken: log('token') } },
        {
          provide: MatSnackBar,
          useValue: {
            open: (text: string, action: string, config: unknown) =>
              notices.push({ text, action, config }),
          },
        },
      ],
    }).compileComponents();
    // Injecting creates the test injector, so this has to come after the providers are configured.
    // The page later receives this same instance, with the spy in place.
    vi.spyOn(TestBed.inject(DataService), 'getDeviceUUID').mockImplementation(() =>
      calls.push('deviceUUID'),
    );
    // No routes are provided, so a real navigation to a chat path would find no match; the spy
    // records the path and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      calls.push(`navigate:${(commands as string[]).join('')}`);
      return Promise.resolve(true);
    });
  });

  // The page does its opening work in the constructor, so whatever should be observed or stored
  // beforehand must be ready before this is called.
  async function render() {
    const fixture = TestBed.createComponent(LoginRegistrationComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Setting a value from script fires no event, so 'input' is dispatched by hand for the form to
  // notice it. The second detectChanges, after the form has settled, brings the returned submit
  // button's disabled state up to date.
  async function type(
    fixture: Awaited<ReturnType<typeof render>>,
    email: string,
    password: string,
  ) {
    const el: HTMLElement = fixture.nativeElement;
    const emailInput = el.querySelector<HTMLInputElement>('input[name="userEmail"]')!;
    const passwordInput = el.querySelector<HTMLInputElement>('input[name="userPassword"]')!;
    emailInput.value = email;
    emailInput.dispatchEvent(new Event('input'));
    passwordInput.value = password;
    passwordInput.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  }

  it('starts clean: flags, title, location and shared ids', async () => {
    // Starts from a stored 'true', so the 'false' expected below must have been written by the
    // page.
    localStorage.setItem('isUserLoggedIn', 'true');
    const titles: string[] = [];
    const locations: string[] = [];
    const titleService = TestBed.inject(TitleService);
    titleService.currentTitle.subscribe((t) => titles.push(t));
    titleService.getLocation().subscribe((l) => locations.push(l));
    const fixture = await render();
    // The whole list is compared, so this also shows that opening the page sets no token and
    // navigates nowhere.
    expect(calls).toEqual([
      'notificationsLoaded:false',
      'loggedMember:',
      'likedBy:',
      'conversation:',
      'chatting:',
    ]);
    // Flags are stored as text and compared in the order of the keys; 'isChatLogin', the fourth,
    // is the one that is 'true'.
    expect(
      [
        'isChatDefPage',
        'isChatHome',
        'isChatProfile',
        'isChatLogin',
        'hasChatProfile',
        'isUserLoggedIn',
      ].map((k) => localStorage.getItem(k)),
    ).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
    expect(titles.at(-1)).toBe('Login Page');
    expect(locations).toEqual(['/chatTemplate/loginregistration']);
    const banner = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(banner?.getAttribute('alt')).toBe('Chat Image');
    expect(banner?.getAttribute('src')).toBe('http://backend.test/banner.png');
  });

  // 'ava@zepo' is refused for lack of a dot in its domain. The two long rows put '!' after 35 and
  // 71 characters that could still begin an address, input on which a heavily backtracking pattern
  // may stall.
  it.each([
    ['USER@EXAMPLE.COM', 'secret', true],
    ['someone@example.info', 'secret', true],
    ['first.last+chat@example.co.uk', 'secret', true],
    ['someone@example.com', '', false],
    ['', 'secret', false],
    ['not-an-address', 'secret', false],
    ['ava@zepo', 'secret', false],
    ['a'.repeat(35) + '!', 'secret', false],
    ['a'.repeat(35) + '@' + 'b'.repeat(35) + '!', 'secret', false],
  ])('Login for "%s" / "%s" is enabled: %s', async (email, password, enabled) => {
    const fixture = await render();
    const button = await type(fixture, email, password);
    expect(button.disabled).toBe(!enabled);
  });

  it('an accepted login runs its steps in order with the e-mail lower-cased', async () => {
    const fixture = await render();
    // Drops the five entries the constructor recorded, leaving just those of the login.
    calls.length = 0;
    const button = await type(fixture, 'Member.One@Example.COM', 'Pass Word');
    button.click();
    // The default reply arrives synchronously, so every step has run by the time click() returns.
    // Recording happens while the reply is mapped, which puts navigation last; the password keeps
    // its capitals and its space.
    expect(calls).toEqual([
      'check:member.one@example.com:Pass Word',
      'tracking:m-7',
      'loggedMember:m-7',
      'token:tok-7',
      'deviceUUID',
      'navigate:/chatTemplate/matchme',
    ]);
    expect(localStorage.getItem('hasChatProfile')).toBe('true');
    expect(localStorage.getItem('isUserLoggedIn')).toBe('true');
  });

  it('a login without a token keeps the one held', async () => {
    loginReply = of({ status: true, id: 'm-7' });
    const page = (await render()).componentInstance;
    page.loginInfo('a@b.co', 'x');
    expect(calls.some((c) => c.startsWith('token'))).toBe(false);
  });

  // Without a warning the message is an empty string, so just the asterisk remains on the line.
  it.each([
    [{ status: false, warning: 'Invalid password' }, '*Invalid password'],
    [{ status: false }, '*'],
  ])('a refusal %j shows "%s" and stays', async (reply, line) => {
    loginReply = of(reply);
    const fixture = await render();
    fixture.componentInstance.loginInfo('a@b.co', 'x');
    fixture.detectChanges();
    const warning = (fixture.nativeElement as HTMLElement).querySelector('.login-warning');
    expect(warning?.textContent?.trim()).toBe(line);
    expect(localStorage.getItem('hasChatProfile')).toBe('false');
    expect(calls.some((c) => c.startsWith('navigate'))).toBe(false);
  });

  // The three rows fail at different points: a reply that is no object, the error callback, and a
  // missing id. The last has a true status, yet tracking must not start, because the id is checked
  // before anything is recorded.
  it.each([
    ['no reply', of(undefined)],
    ['a failed request', throwError(() => new Error('down'))],
    ['an accepted reply without an id', of({ status: true })],
  ])('%s shows "Server Error! Try again." and stays', async (_case, reply) => {
    loginReply = reply;
    const page = (await render()).componentInstance;
    page.loginInfo('a@b.co', 'x');
    expect(notices.map((n) => n.text)).toEqual(['Server Error! Try again.']);
    expect(notices[0].action).toBe('Close');
    expect(calls.some((c) => c.startsWith('navigate') || c.startsWith('tracking'))).toBe(false);
  });

  it('a login answered after the page has gone is recorded, but opens nothing', async () => {
    const reply = new Subject<unknown>();
    loginReply = reply;
    const fixture = await render();
    calls.length = 0;
    fixture.componentInstance.loginInfo('a@b.co', 'x');
    // The page goes while the request is pending. The subscription has to survive this, or nothing
    // after 'check' would be recorded; the missing 'navigate' entry shows that the outcome is no
    // longer acted upon.
    fixture.destroy();
    reply.next({ status: true, id: 'm-7', userToken: 'tok-7' });
    reply.complete();
    expect(calls).toEqual([
      'check:a@b.co:x',
      'tracking:m-7',
      'loggedMember:m-7',
      'token:tok-7',
      'deviceUUID',
    ]);
    expect(localStorage.getItem('isUserLoggedIn')).toBe('true');
  });

  it('Login and Forgot Password each send once until their reply', async () => {
    const login = new Subject<unknown>();
    loginReply = login;
    forgotReply = new Subject<unknown>();
    const fixture = await render();
    const button = await type(fixture, 'a@b.co', 'x');
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.forgot-link')!;
    calls.length = 0;
    // Both second clicks come before the page is rendered again, so the disabled state cannot be
    // what stops them; the pending action itself has to ignore a repeated run.
    button.click();
    button.click();
    link.click();
    link.click();
    fixture.detectChanges();
    // One entry of each kind also shows that a pending login does not hold back the password
    // request.
    expect(calls).toEqual(['check:a@b.co:x', 'forgot:a@b.co:test-app']);
    expect(button.disabled).toBe(true);
    expect(link.getAttribute('aria-disabled')).toBe('true');
    // Answers the login alone, and a refusal is enough to enable its button again; the password
    // request stays pending.
    login.next({ status: false, warning: 'No' });
    login.complete();
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
  });

  it('asks for a new password with the e-mail as typed and shows the answer', async () => {
    const page = (await render()).componentInstance;
    page.forgotPassword('Someone@Example.com');
    // The message sits under 'error', where Angular's HttpErrorResponse keeps the response body.
    // The first request has already completed, so a second one may be sent.
    forgotReply = throwError(() => ({ error: { message: 'No such member' } }));
    // The page logs a failed password request; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.forgotPassword('');
    // Unlike the login, the address keeps its capitals, and an empty one is still sent, leaving
    // nothing between the two colons.
    expect(calls.filter((c) => c.startsWith('forgot'))).toEqual([
      'forgot:Someone@Example.com:test-app',
      'forgot::test-app',
    ]);
    expect(notices.map((n) => n.text)).toEqual(['A new password was sent.', 'No such member']);
  });

  // This service is not stubbed: page and test share one instance, so the stop made in the page's
  // constructor is visible here.
  it('releases the like counter of an earlier login', async () => {
    const likes = TestBed.inject(ChatLikeCountService);
    likes.start(2);
    expect(likes.counting).toBe(true);
    await render();
    expect(likes.counting).toBe(false);
  });

  it('Register opens the registration form', async () => {
    const page = (await render()).componentInstance;
    page.register();
    expect(localStorage.getItem('hasChatProfile')).toBe('false');
    // Looks at the last entry, since the constructor's own calls come before it in the list.
    expect(calls.at(-1)).toBe('navigate:/chatTemplate/profile');
  });
});
