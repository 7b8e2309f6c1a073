/*
 * The parent screen of the chat area is built by hand, without rendering its template, and its
 * start-up, push clicks and install pop-up are checked. Stubs for the chat service, push flow,
 * dialog, conversation lookup and router write into one shared list of calls, so a test can check
 * both what happened and in which order. Replies and the login record are variables that a test
 * sets before start(). The title, message and data services are the real ones.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Observable, Subject, of } from 'rxjs';
import { MessageService } from '../services/message.service';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { NativePushFlow } from '../commons/native-push-flow';
import { AppInfoService } from '../services/app-info.service';
import { DataService } from '../services/data.service';
import { PushDialogService } from '../services/push-dialog.service';
import { PushNotificationData } from '../services/push.model';
import { TitleService } from '../services/title.service';
import { WebPushService } from '../services/web-push.service';
import { ChatCommonService } from './data/chat-common.service';
import { ChatTemplateComponent } from './chat-template.component';
import type { ChatLoginRecord } from '../services/chat-login-record';
import { ConversationService } from './data/conversation.service';

describe('ChatTemplateComponent', () => {
  // The stubs return limits, publishDetails and record at the moment they are called, so
  // reassigning them before start() is enough. The clicks subject is different: its observable is
  // handed over once during setup, so tests must send through that same subject.
  let limits: Observable<unknown>;
  let publishDetails: Observable<unknown>;
  let record: ChatLoginRecord | null;
  let clicks: Subject<PushNotificationData>;
  let calls: string[];
  let notices: string[];
  let chatCommon: Record<string, unknown> & {
    imageCountLimit?: number;
    sendImageSizeLimit?: number;
    profImageSizeLimit?: number;
  };

  beforeEach(() => {
    localStorage.clear();
    document.head.querySelectorAll('style[data-test-notice]').forEach((s) => s.remove());
    limits = of(undefined);
    publishDetails = of({});
    record = null;
    clicks = new Subject();
    calls = [];
    notices = [];
    chatCommon = {
      getImageRelatedInfo: () => limits,
      // The three setters keep their values on the stub itself, where the picture-limit cases read
      // them back.
      setImageCountLimit: (v: number) => (chatCommon.imageCountLimit = v),
      setSendImageSizeLimit: (v: number) => (chatCommon.sendImageSizeLimit = v),
      setProfImageSizeLimit: (v: number) => (chatCommon.profImageSizeLimit = v),
      readLoginRecord: () => record,
      startListenOnLoginActionFlow: (id: string) => calls.push(`tracking:${id}`),
      setLoggedMemberId: (id: string) => calls.push(`logged:${id}`),
      setChattingMemberId: (id: string) => calls.push(`chatting:${id}`),
      setConversationId: (id: string) => calls.push(`conversation:${id}`),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ChatCommonService, useValue: chatCommon },
        { provide: AppInfoService, useValue: { getPublishDetails: () => publishDetails } },
        { provide: WebPushService, useValue: { notificationClicks: clicks.asObservable() } },
        {
          provide: NativePushFlow,
          useValue: {
            start: () => calls.push('push.start'),
            uuid: 'WEB_x',
            deviceUUIDCallback: () => undefined,
            generatePushToken: () => undefined,
          },
        },
        {
          provide: PushDialogService,
          useValue: {
            showWebPush: (body: string, info: unknown) =>
              calls.push(`dialog:${body}:${JSON.stringify(info)}`),
          },
        },
        {
          provide: ConversationService,
          useValue: {
            // The lookup answers at once and synchronously, so everything that follows a push
            // click is already in the list when next() returns.
            getConversationInfo: (appId: string, logged: string, other: string) => {
              calls.push(`lookup:${appId}:${logged}:${other}`);
              return of('conv-9');
            },
          },
        },
        { provide: MatSnackBar, useValue: { open: (text: string) => notices.push(text) } },
      ],
    });
    // Navigation is only recorded, in the same list as the id setters, which lets a test see that
    // the ids are stored before the chat page opens.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      calls.push(`navigate:${(commands as string[]).join('')}`);
      return Promise.resolve(true);
    });
  });

  // The component's fields call inject(), which works only inside an injection context. No view is
  // created, so the lifecycle hooks are called here in Angular's order, and the window scroll
  // listener isn't attached; tests call onScroll() themselves.
  function start(): ChatTemplateComponent {
    const parent = TestBed.runInInjectionContext(() => new ChatTemplateComponent());
    parent.ngOnInit();
    parent.ngAfterViewInit();
    return parent;
  }

  it('sets the title and location, and ends the splash', () => {
    const titles: string[] = [];
    const locations: string[] = [];
    const messages: unknown[] = [];
    // The subscriptions come before start() because the constructor already sets the title and
    // location and sends the first message.
    TestBed.inject(TitleService).currentTitle.subscribe((t) => titles.push(t));
    TestBed.inject(TitleService)
      .getLocation()
      .subscribe((l) => locations.push(l));
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => messages.push(m));
    // A count other than zero makes the reset in the constructor visible.
    TestBed.inject(DataService).initialImageCount = 5;
    start();
    expect(titles.at(-1)).toBe('ZEPO CHAT');
    expect(locations).toEqual(['home']);
    expect(messages).toEqual([{ loadImageCount: -1 }, { loadImageCount: -2 }]);
    expect(TestBed.inject(DataService).initialImageCount).toBe(0);
  });

  // Each limit is judged by itself: a finite number of zero or more replaces the default, and
  // anything else leaves it. In the last case the text '9' and null fail the number check and the
  // third key is missing, so all three defaults remain.
  it.each([
    ['no reply', undefined, [5, 5_000_000, 2_500_000]],
    ['only a count', { imageCountLimit: 3 }, [3, 5_000_000, 2_500_000]],
    [
      'all three',
      { imageCountLimit: 2, sendImageSizeLimit: 10, profImageSizeLimit: 20 },
      [2, 10, 20],
    ],
    [
      'values that are not numbers',
      { imageCountLimit: '9', sendImageSizeLimit: null },
      [5, 5_000_000, 2_500_000],
    ],
  ])('hands the picture limits on for %s', (_case, reply, expected) => {
    limits = of(reply);
    start();
    expect([
      chatCommon.imageCountLimit,
      chatCommon.sendImageSizeLimit,
      chatCommon.profImageSizeLimit,
    ]).toEqual(expected);
  });

  // The colour text is cut from its fourth character up to the last comma: 'rgba(10, 20, 30, 0.5)'
  // gives '(10, 20, 30', which becomes 'rgb(10, 20, 30)' with the new start and closing bracket.
  it('colours the notices from the theme background, without its alpha', () => {
    const themed = document.createElement('div');
    themed.className = 'main-background';
    themed.style.backgroundColor = 'rgba(10, 20, 30, 0.5)';
    document.body.appendChild(themed);
    // Other style elements may already be in the head, so only those added after this count are
    // examined.
    const before = document.head.querySelectorAll('style').length;
    start();
    const styles = [...document.head.querySelectorAll('style')].slice(before);
    // The themed element goes before the checks, so that a failing one can't leave it behind for
    // the next test, which needs a page without it.
    themed.remove();
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('.snack-bar-bg { background-color: rgb(10, 20, 30)}');
    styles[0].remove();
  });

  it('adds no rule when nothing carries the theme background', () => {
    const before = document.head.querySelectorAll('style').length;
    start();
    expect(document.head.querySelectorAll('style').length).toBe(before);
  });

  it.each([
    [
      'logged in',
      { loggedUser: 'm-1', isLoggedIn: true, expiry: Date.now() + 60_000 },
      ['tracking:m-1'],
    ],
    ['logged out', { loggedUser: 'm-1', isLoggedIn: false, expiry: Date.now() + 60_000 }, []],
    ['absent', null, []],
  ])('starts the device tracking only for a record that is %s', (_case, stored, expected) => {
    record = stored;
    start();
    expect(calls.filter((c) => c.startsWith('tracking'))).toEqual(expected);
  });

  // The identifier that the push flow holds comes first; the stored one would be read only if the
  // flow had none.
  it('settles the device identifier through the push flow once the view is shown', () => {
    const parent = start();
    expect(calls).toContain('push.start');
    expect(parent.uuid).toBe('WEB_x');
  });

  describe('screenshot setting', () => {
    let native: NativeFake | undefined;
    // The fake is installed only by the tests in this block, and it is removed even when one of
    // them fails.
    afterEach(() => native?.uninstall());

    // The setting is turned into a strict boolean, so an empty array, which has no
    // disableScreenshots, still sends false. In the plugin shell no call is expected, whatever the
    // details say.
    it.each([
      ['native app, screenshots disabled', false, { disableScreenshots: true }, [[true]]],
      ['native app, screenshots allowed', false, { disableScreenshots: false }, [[false]]],
      ['native app, empty publish details', false, [], [[false]]],
      ['plugin shell', true, { disableScreenshots: true }, []],
    ])('%s', (_case, pluginShell, details, expected) => {
      // The shell has to be in place before start(), because the constructor already asks whether
      // the app runs natively.
      native = installNativeFake({ pluginShell, deviceId: 'DEVICE-1' });
      publishDetails = of(details);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start();
      // Just the first argument, the blocked flag, is compared.
      expect(native.callsTo('screenshots.setBlocked').map((call) => call.args.slice(0, 1))).toEqual(
        expected,
      );
    });
  });

  describe('web-push clicks', () => {
    const chatPush = (to: string): PushNotificationData => ({
      body: 'New message',
      data: { isnewMessageChatApp: true, fromMemberId: 'm-2', toMemberId: to },
    });

    // This runs after the outer setup, which has set the record to null, so each test here begins
    // with m-1 logged in for another minute.
    beforeEach(() => {
      record = { loggedUser: 'm-1', isLoggedIn: true, expiry: Date.now() + 60_000 };
    });

    // The lookup runs first, and its answer 'conv-9' is stored with both member ids before
    // navigation, so the chat page finds them when it opens. The exact list also shows that no
    // dialog appeared.
    it('a chat message for the logged member opens that conversation, not the dialog', () => {
      start();
      // Start-up has already logged push.start and tracking:m-1; emptying the list leaves only
      // what the click causes.
      calls.length = 0;
      clicks.next(chatPush('m-1'));
      expect(calls).toEqual([
        'lookup:test-app:m-1:m-2',
        'logged:m-1',
        'chatting:m-2',
        'conversation:conv-9',
        'navigate:/chatTemplate/chat',
      ]);
    });

    // The table is built before any setup has run, so the record is changed through a callback
    // inside the test. An expiry one millisecond in the past makes the logged member an empty
    // text, which ends the click before the lookup. A chat message never falls through to the
    // dialog, even when it is refused.
    it.each([
      ['meant for another member', () => undefined, 'm-3'],
      [
        'while nobody is logged in',
        () => (record = { loggedUser: 'm-1', isLoggedIn: false, expiry: Date.now() + 60_000 }),
        'm-1',
      ],
      [
        'after the login lapsed',
        () => (record = { loggedUser: 'm-1', isLoggedIn: true, expiry: Date.now() - 1 }),
        'm-1',
      ],
    ])('a chat message %s opens nothing', (_case, arrange, to) => {
      arrange();
      start();
      calls.length = 0;
      clicks.next(chatPush(to));
      expect(calls).toEqual([]);
    });

    // Without the chat flag in its data, the notice goes to the dialog, and only this branch sets
    // isFromPushMessage.
    it('another notice opens the push dialog with its text and looks', () => {
      const parent = start();
      clicks.next({ body: 'Hello', data: { popUpPushInfo: { btnText: 'See' } } });
      expect(calls).toContain('dialog:Hello:{"btnText":"See"}');
      expect(parent.isFromPushMessage).toBe(true);
    });

    it('a notice without data is ignored', () => {
      start();
      calls.length = 0;
      clicks.next({ body: 'Hello' });
      expect(calls).toEqual([]);
    });
  });

  describe('install pop-up', () => {
    // A plain event is given the two members of a browser's install offer that matter here:
    // prompt(), and a userChoice that is already settled with the wanted outcome.
    function offerInstall(outcome: string) {
      const event = Object.assign(new Event('beforeinstallprompt'), {
        prompt: vi.fn(() => Promise.resolve()),
        userChoice: Promise.resolve({ outcome }),
      });
      return event;
    }

    // The first scroll comes before any offer and must show nothing. Closing sets a lasting flag
    // that onScroll() checks, so a later scroll keeps the pop-up hidden although the offer still
    // stands.
    it('shows on scroll once an install is offered, and never again after closing', () => {
      const parent = start();
      parent.onScroll();
      expect(parent.showInstallPopup).toBe(false);
      window.dispatchEvent(offerInstall('accepted'));
      parent.onScroll();
      expect(parent.showInstallPopup).toBe(true);
      parent.hidePopup();
      parent.onScroll();
      expect(parent.showInstallPopup).toBe(false);
    });

    // Either choice uses up the kept event, so promptEvent is null both times. Only an accepted
    // one ends the availability and hides the pop-up for good; after a dismissal the app still
    // counts as installable.
    it.each([
      ['accepted', false, true],
      ['dismissed', true, false],
    ])('INSTALL with the choice %s', async (outcome, stillAvailable, hidden) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const parent = start();
      const event = offerInstall(outcome);
      window.dispatchEvent(event);
      parent.onScroll();
      parent.installPWAApp();
      // The choice is handled in promise callbacks: the first await lets userChoice settle, and
      // the next one gives chained callbacks another turn before the checks.
      await event.userChoice;
      await Promise.resolve();
      expect(event.prompt).toHaveBeenCalledTimes(1);
      expect(parent.isInstallAvailable).toBe(stillAvailable);
      expect(parent.ishidePopup).toBe(hidden);
      expect(parent.promptEvent).toBeNull();
    });
  });
});
