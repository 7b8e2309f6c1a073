import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP_CONFIG, AppConfig } from '../services/app-config';
import { AppInfoService } from '../services/app-info.service';
import { DataService } from '../services/data.service';
import { CrmLink } from '../services/crm-link';
import { DialogService } from '../services/dialog.service';
import { PushService } from '../services/push.service';
import { writeStorage } from '../services/storage';
import { FakeChatSession, connectFakeChatSession, fakeChatSession, provideFakeChatSession } from '../services/testing/fake-chat-session';
import { TitleService } from '../services/title.service';
import { WebPushService } from '../services/web-push.service';
import { TEST_APP_CONFIG } from '../../test-providers';
import { AppChromeModule } from './app-chrome.module';
import { AppDialogsComponent } from './app-dialogs.component';
import { HeaderComponent } from './header.component';

@Component({ standalone: false, template: '' })
class BlankPageComponent {}

function fakeAppInfo() {
  return {
    settings: of<unknown>({}) as Observable<unknown>,
    publish: of<unknown>([]) as Observable<unknown>,
    compatible: of<unknown>([]) as Observable<unknown>,
    getSettings: vi.fn(function (this: { settings: Observable<unknown> }) {
      return this.settings;
    }),
    getPublishDetails: vi.fn(function (this: { publish: Observable<unknown> }) {
      return this.publish;
    }),
    getCompatibleApkVersion: vi.fn(function (this: { compatible: Observable<unknown> }) {
      return this.compatible;
    }),
    getCrmAppLogoUrl: vi.fn(() => of<unknown>('http://backend.test/logo.png')),
  };
}

function fakeWebPush() {
  return {
    isEnabled: false,
    requestSubscription: vi.fn(() => Promise.resolve({ endpoint: 'https://push.test/1' } as unknown as PushSubscription)),
  };
}

interface Setup {
  config?: Partial<AppConfig>;
  chat?: FakeChatSession;
  appInfo?: ReturnType<typeof fakeAppInfo>;
  webPush?: ReturnType<typeof fakeWebPush>;
  /** What storing the push subscription answers. */
  saveReply?: unknown;
  before?: () => void;
}

async function setUp(options: Setup = {}) {
  const chat = options.chat ?? fakeChatSession();
  const appInfo = options.appInfo ?? fakeAppInfo();
  const webPush = options.webPush ?? fakeWebPush();
  const saveReply = 'saveReply' in options ? options.saveReply : { status: 'SUCCESS' };
  const push = { saveSwPushSubscription: vi.fn(() => of<unknown>(saveReply)) };
  TestBed.configureTestingModule({
    imports: [AppChromeModule],
    declarations: [BlankPageComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankPageComponent }]),
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, ...options.config } },
      provideFakeChatSession(chat),
      { provide: AppInfoService, useValue: appInfo },
      { provide: WebPushService, useValue: webPush },
      { provide: PushService, useValue: push },
    ],
  });
  options.before?.();
  await connectFakeChatSession();
  const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
  const header = fixture.componentInstance;
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  fixture.detectChanges();
  return {
    fixture,
    header,
    chat,
    appInfo,
    webPush,
    push,
    router,
    navigate,
    data: TestBed.inject(DataService),
    titles: TestBed.inject(TitleService),
    element: fixture.nativeElement as HTMLElement,
    render() {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

function labels(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('.main-bar button')).map((b) => b.getAttribute('aria-label') ?? '');
}

/** Writes the flags as the chat pages do, through the app's storage. */
function setFlags(flags: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(flags)) {
    writeStorage(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

const originalNotification = (globalThis as { Notification?: unknown }).Notification;

beforeEach(() => {
  localStorage.clear();
  // A browser that already allowed notifications: no notify controls.
  (globalThis as { Notification?: unknown }).Notification = { permission: 'granted' };
});
afterEach(() => {
  (globalThis as { Notification?: unknown }).Notification = originalNotification;
});

describe('HeaderComponent bars', () => {
  const chatPages: [string, Record<string, boolean>, string[]][] = [
    ['match-me', { isChatHome: true, hasChatProfile: true }, ['Back', 'Menu', 'Unseen messages: 0', 'More']],
    ['profile', { isChatProfile: true, hasChatProfile: true }, ['Back', 'Menu', 'Close profile']],
    ['conversation list', { isChatDefPage: true, hasChatProfile: true }, ['Back', 'Menu', 'Unseen messages: 0']],
  ];

  it.each(chatPages)('the %s page shows %j', async (_page, flags, expected) => {
    const t = await setUp();
    setFlags(flags);
    expect(labels(t.render())).toEqual(expected);
  });

  it('the chat login page shows only the login bar with its menu button', async () => {
    const t = await setUp();
    setFlags({ isChatLogin: true });
    const element = t.render();
    expect(element.querySelector('.main-bar')).toBeNull();
    const buttons = element.querySelectorAll('.chat-login-bar button');
    expect(Array.from(buttons, (b) => b.getAttribute('aria-label'))).toEqual(['Menu']);
  });

  it('unreadable or non-boolean flags count as false', async () => {
    const t = await setUp();
    setFlags({ isChatLogin: '{not json', isChatHome: '"true"', chatNotificationsCount: 'x' });
    t.render();
    expect(t.header.chatAppState()).toBe(false);
    expect(t.header.isChatHome()).toBe(false);
    expect(t.header.chatNotificationsCount()).toBe(0);
  });

  it('the flags follow a storage write and another tab\'s storage event, and no pass reads storage', async () => {
    const t = await setUp();
    t.render();
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    writeStorage('isChatHome', 'true');
    expect(t.header.isChatHome()).toBe(true);
    localStorage.setItem('isChatLogin', 'true');
    window.dispatchEvent(new StorageEvent('storage', { key: 'isChatLogin', newValue: 'true', storageArea: localStorage }));
    expect(t.header.chatAppState()).toBe(true);
    reads.mockClear();
    for (let pass = 0; pass < 3; pass++) {
      t.render();
    }
    expect(t.element.querySelector('.chat-login-bar')).not.toBeNull();
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('the close-profile button is disabled while registering', async () => {
    const t = await setUp();
    setFlags({ isChatProfile: true, hasChatProfile: false });
    const close = t.render().querySelector<HTMLButtonElement>('.close-profile');
    expect(close?.disabled).toBe(true);
  });

  it('a content app shows back off the home locations, menu, title and search', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    t.titles.setLocation('home');
    expect(labels(t.render())).toEqual(['Menu', 'Search']);
    t.titles.setLocation('sub_category');
    expect(labels(t.render())).toEqual(['Back', 'Menu', 'Search']);
    t.titles.setLocation('crmHome');
    expect(labels(t.render())).toEqual(['Menu', 'Search']);
  });

  it('the chat area shows the back button on the home locations too', async () => {
    const t = await setUp();
    setFlags({ isChatHome: true });
    t.titles.setLocation('home');
    expect(labels(t.render())).toContain('Back');
  });

  it('lays out the title: cut after 12 units, whole and scrolling on article pages', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    t.titles.changeTitle('Breaking news today');
    expect(t.render().querySelector('.title')?.textContent?.trim()).toBe('Breaking new...');
    t.titles.setLocation('product');
    t.titles.changeTitle('A very long article title here');
    const element = t.render();
    expect(element.querySelector('.marquee .title')?.textContent?.trim()).toBe('A very long article title here');
  });

  it('the bell shows the unseen message count and opens the conversations after the activation check', async () => {
    const chat = fakeChatSession();
    const t = await setUp({ chat });
    setFlags({ isChatHome: true });
    chat.unseenCount.set(3);
    const element = t.render();
    expect(element.querySelector('.bell-button .bell-count')?.textContent?.trim()).toBe('3');
    element.querySelector<HTMLButtonElement>('.bell-button')?.click();
    expect(chat.chekUserActivation).toHaveBeenCalled();
    expect(chat.open).toHaveBeenCalledWith('conversations');
  });
});

describe('HeaderComponent search bar', () => {
  it('opens search mode, hands every typed text to searchTerm, and leaves by the back arrow', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    t.data.changeInsInHomeComponent(true);
    const texts: string[] = [];
    t.data.searchTerm.subscribe((text) => texts.push(text));
    t.render().querySelector<HTMLButtonElement>('[aria-label="Search"]')?.click();
    const element = t.render();
    const input = element.querySelector<HTMLInputElement>('input.search-input');
    expect(input?.placeholder).toBe('Enter keyword');
    input!.value = 'so';
    input!.dispatchEvent(new Event('input'));
    input!.value = 'soup';
    input!.dispatchEvent(new Event('input'));
    element.querySelector<HTMLButtonElement>('[aria-label="Clear search"]')?.click();
    expect(texts).toEqual(['so', 'soup', '']);
    expect(t.data.isInSearchComponent.value).toBe(true);
    t.render().querySelector<HTMLButtonElement>('[aria-label="Leave search"]')?.click();
    expect(t.data.isInSearchComponent.value).toBe(false);
    expect(t.render().querySelector('.main-bar')).not.toBeNull();
  });

  it('opens the content home page first when search is pressed elsewhere', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    t.header.searchBtnClickHandler();
    expect(t.navigate).toHaveBeenCalledWith(['']);
    expect(t.data.isInSearchComponent.value).toBe(true);
  });
});

describe('HeaderComponent navigation', () => {
  it.each([
    ['chat, logged in', 'P2Pchat', false, 'matchMe'],
    ['chat, on the login page', 'P2Pchat', true, 'login'],
    ['content', 'News', false, ''],
    ['CRM', 'Crm', false, ''],
  ])('the side menu "Home" in a %s app opens the right page', async (_case, templateName, onLogin, target) => {
    const t = await setUp({ config: { templateName } });
    setFlags({ isChatLogin: onLogin });
    t.render();
    t.header.navigate('chatTemplate', 'MatchMe');
    if (templateName === 'P2Pchat') {
      expect(t.chat.open).toHaveBeenCalledWith(target);
    } else {
      expect(t.navigate).toHaveBeenCalledWith([target]);
    }
  });

  it('the logo is a home entry as well', async () => {
    const t = await setUp({ config: { templateName: 'Crm' } });
    t.header.openNav();
    t.render().querySelector<HTMLAnchorElement>('.sidenav-logo')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['']);
  });

  it.each([
    ['News', 'height'],
    ['Magazine', 'height'],
    ['P2Pchat', 'width'],
    ['Recipe', 'width'],
  ])('%s opens the side menu by its %s; closing resets both', async (templateName, dimension) => {
    const t = await setUp({ config: { templateName } });
    const menu = t.element.querySelector<HTMLElement>('#mySidenav')!;
    document.body.appendChild(t.element);
    t.header.openNav();
    t.render();
    expect(menu.style.getPropertyValue(dimension)).toBe('100%');
    expect(t.element.querySelector<HTMLElement>('#header')!.style.height).toBe('100%');
    t.header.closeNav();
    t.render();
    expect(menu.style.width).toBe('0px');
    expect(menu.style.height).toBe('0px');
    expect(t.element.querySelector<HTMLElement>('#header')!.style.height).toBe('initial');
    t.element.remove();
  });

  it('closes the side menu on every navigation, also one it did not start', async () => {
    const t = await setUp();
    t.navigate.mockRestore();
    document.body.appendChild(t.element);
    t.header.openNav();
    expect(t.header.menuOpen()).toBe(true);
    await t.router.navigateByUrl('/somewhere');
    expect(t.header.menuOpen()).toBe(false);
    expect(t.element.querySelector<HTMLElement>('#mySidenav')!.style.width).toBe('0px');
    t.element.remove();
  });

  it('back goes to the start route after a push pop-up, and back into search mode after a search result', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    t.data.isPopupRequest = true;
    t.header.goBack();
    expect(t.navigate).toHaveBeenCalledWith(['']);
    expect(back).not.toHaveBeenCalled();
    t.data.isPopupRequest = false;
    t.data.isFromSearchComponent.next(true);
    t.header.goBack();
    expect(t.data.isInSearchComponent.value).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'matchMe'],
    [false, 'login'],
  ])('close-profile with hasChatProfile %s opens the chat page %s', async (has, target) => {
    const t = await setUp();
    setFlags({ hasChatProfile: has });
    t.render();
    t.header.chatLoginPage();
    expect(t.chat.open).toHaveBeenCalledWith(target);
  });
});

describe('HeaderComponent preview flag', () => {
  it('follows isFromCMSAppView of navigation URLs and keeps a stored preview', async () => {
    const t = await setUp();
    t.navigate.mockRestore();
    await t.router.navigateByUrl('/x?isFromCMSAppView=1');
    expect(t.header.isFromCMSAppView()).toBe(true);
    localStorage.setItem('test-app_isFromCMSAppView', '1');
    await t.router.navigateByUrl('/y');
    expect(t.header.isFromCMSAppView()).toBe(true);
    await t.router.navigateByUrl('/z?isFromCMSAppView=0');
    expect(t.header.isFromCMSAppView()).toBe(false);
    localStorage.removeItem('test-app_isFromCMSAppView');
    await t.router.navigateByUrl('/w');
    expect(t.header.isFromCMSAppView()).toBe(false);
  });
});

describe('HeaderComponent start tasks', () => {
  it('keeps a good PDF viewer folder when the later reply has none', async () => {
    const appInfo = fakeAppInfo();
    const settings = new Subject<unknown>();
    const publish = new Subject<unknown>();
    appInfo.settings = settings;
    appInfo.publish = publish;
    const t = await setUp({ appInfo });
    settings.next({ pdfViewerFolder: 'pdfjs' });
    publish.next([]);
    expect(t.data.pdfViewerFolder).toBe('pdfjs');
    publish.next({ pdfViewerFolder: 'viewer2' });
    expect(t.data.pdfViewerFolder).toBe('viewer2');
  });

  it('a failed settings request writes its line and changes nothing', async () => {
    const appInfo = fakeAppInfo();
    appInfo.settings = throwError(() => new Error('down'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp({ appInfo });
    expect(logged).toHaveBeenCalledWith('Error while loading settings ', expect.any(Error));
    expect(t.data.pdfViewerFolder).toBeUndefined();
    logged.mockRestore();
  });

  it('shows the side-menu logo from the backend', async () => {
    const t = await setUp();
    expect(t.render().querySelector<HTMLImageElement>('.sidenav-logo img')?.src).toBe('http://backend.test/logo.png');
  });
});

describe('HeaderComponent web push', () => {
  function withPermission(permission: NotificationPermission | null): void {
    if (permission === null) {
      delete (globalThis as { Notification?: unknown }).Notification;
    } else {
      (globalThis as { Notification?: unknown }).Notification = { permission };
    }
  }

  it.each([
    ['no notification facility', null, true, true, false],
    ['undecided permission with a working push client', 'default', true, true, true],
    ['permission already granted', 'granted', true, false, false],
    ['no working push client', 'default', false, false, false],
  ] as const)('%s: the notify controls and the subscription follow the start rule', async (_case, permission, enabled, offered, subscribes) => {
    withPermission(permission);
    const webPush = fakeWebPush();
    webPush.isEnabled = enabled;
    // The save fails, so a subscription made at start leaves the opt-in as the rule set it.
    const t = await setUp({ webPush, saveReply: [] });
    expect(t.header.isEnableNotifyMe()).toBe(offered);
    expect(webPush.requestSubscription).toHaveBeenCalledTimes(subscribes ? 1 : 0);
  });

  // The backend answers {status: "SUCCESS"} once it stored the subscription; a failed save
  // answers an empty list, and the opt-in must stay offered then.
  it.each([
    ['stored hides the notify controls', { status: 'SUCCESS' }, false],
    ['that failed to store (empty list) keeps them', [], true],
    ['refused by the backend keeps them', { status: 'FAIL' }, true],
    ['answered with nothing keeps them', null, true],
  ] as const)('a subscription %s', async (_case, saveReply, offered) => {
    withPermission('default');
    const webPush = fakeWebPush();
    webPush.isEnabled = true;
    const t = await setUp({ webPush, saveReply });
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.push.saveSwPushSubscription).toHaveBeenCalledWith({ endpoint: 'https://push.test/1' });
    expect(t.header.isEnableNotifyMe()).toBe(offered);
    expect(labels(t.render()).includes('Notify me')).toBe(offered);
  });

  it('a refused subscription is logged and the opt-in stays offered', async () => {
    withPermission('default');
    const webPush = fakeWebPush();
    webPush.isEnabled = true;
    webPush.requestSubscription.mockRejectedValue(new Error('denied'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp({ webPush });
    await new Promise((resolve) => setTimeout(resolve));
    expect(logged).toHaveBeenCalledWith('Could not subscribe to notifications', expect.any(Error));
    expect(t.header.isEnableNotifyMe()).toBe(true);
    logged.mockRestore();
  });

  it.each([
    ['granted', false, null],
    ['denied', false, 'You have deined notification permission'],
  ] as const)('notify me with permission %s', async (permission, offered, alertText) => {
    withPermission('default');
    const t = await setUp();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    withPermission(permission);
    t.header.notifyMe();
    expect(t.header.isEnableNotifyMe()).toBe(offered);
    if (alertText) {
      expect(alert).toHaveBeenCalledWith(alertText);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });

  it('notify me without a notification facility explains it', async () => {
    withPermission(null);
    const t = await setUp();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    t.header.notifyMe();
    expect(alert).toHaveBeenCalledWith('This browser does not support desktop notification');
    expect(t.header.isEnableNotifyMe()).toBe(false);
    alert.mockRestore();
  });
});

describe('HeaderComponent install prompt', () => {
  function promptEvent(outcome: 'accepted' | 'dismissed') {
    const event = new Event('beforeinstallprompt') as Event & { prompt: () => void; userChoice: Promise<unknown> };
    event.prompt = vi.fn();
    event.userChoice = Promise.resolve({ outcome });
    return event;
  }

  it.each([
    ['accepted', false],
    ['dismissed', true],
  ] as const)('an install prompt %s leaves the button shown: %s', async (outcome, shown) => {
    const t = await setUp({ config: { templateName: 'News' } });
    const event = promptEvent(outcome);
    window.dispatchEvent(event);
    expect(t.header.isInstallAvailable()).toBe(true);
    t.header.installPWAApp();
    expect(event.prompt).toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(t.header.isInstallAvailable()).toBe(shown);
    expect(t.header.promptEvent()).toBeNull();
  });

  it('"appinstalled" hides the install button', async () => {
    const t = await setUp();
    window.dispatchEvent(promptEvent('dismissed'));
    window.dispatchEvent(new Event('appinstalled'));
    expect(t.header.isInstallAvailable()).toBe(false);
  });
});

describe('HeaderComponent dialog buttons', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('"Ok" of the chat warning with the login route %s ends the login through the chat session', async (route, ends) => {
    const t = await setUp();
    t.data.crmLoginRouteEnabled = route;
    t.header.chatModalClose();
    expect(t.chat.endWarnedLogin).toHaveBeenCalledTimes(ends);
    expect(t.data.crmLoginRouteEnabled).toBe(false);
  });

  it('the CRM notice button and the CRM menu reach the CRM area once it registered', async () => {
    const t = await setUp({ config: { templateName: 'Crm' } });
    expect(labels(t.render())).not.toContain('CRM menu');
    const onLoginPage = signal(true);
    const area = { onLoginPage, openHome: vi.fn(), openContact: vi.fn(), logOut: vi.fn(), crmModalClose: vi.fn() };
    TestBed.inject(CrmLink).register(area);
    expect(labels(t.render())).not.toContain('CRM menu');
    onLoginPage.set(false);
    expect(labels(t.render())).toContain('CRM menu');
    t.header.crmModalClose();
    t.header.navigateToHome();
    t.header.crmContact();
    t.header.crmLogOut();
    expect([area.crmModalClose, area.openHome, area.openContact, area.logOut].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('copies the dialog texts from DataService on every pass', async () => {
    const t = await setUp();
    t.data.pushMessage = 'Hello';
    t.render();
    expect(t.header.inAppNotificationImageUrl).toBeUndefined();
    expect(t.header.inAppNotificationBtnName).toBe('Ok');
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png', btnText: 'Read' };
    t.render();
    expect(t.header.pushMessage).toBe('Hello');
    expect(t.header.inAppNotificationImageUrl).toBe('http://x.test/p.png');
    expect(t.header.inAppNotificationBtnName).toBe('Read');
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png' };
    t.render();
    expect(t.header.inAppNotificationBtnName).toBe('Ok');
  });
});

describe('HeaderComponent version check (native app)', () => {
  const bridgeKey = 'velmoraNative';
  afterEach(() => delete (globalThis as Record<string, unknown>)[bridgeKey]);

  it.each([
    [2, 2, false],
    [3, 2, true],
    [[], 2, false],
  ] as const)('compatible %j against installed %s opens the old-version dialog: %s', async (compatible, installed, opens) => {
    (globalThis as Record<string, unknown>)[bridgeKey] = {};
    const appInfo = fakeAppInfo();
    appInfo.compatible = of(compatible);
    let open: ReturnType<typeof vi.spyOn> | undefined;
    await setUp({
      appInfo,
      before: () => {
        vi.spyOn(TestBed.inject(DataService), 'getAppApkVersion').mockReturnValue(installed);
        open = vi.spyOn(TestBed.inject(DialogService), 'open').mockImplementation(() => undefined);
      },
    });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(open).toHaveBeenCalledWith('apkVersionModel');
    }
  });
});

describe('AppDialogsComponent', () => {
  async function dialogsSetUp() {
    const t = await setUp();
    const dialogsFixture = TestBed.createComponent(AppDialogsComponent);
    dialogsFixture.componentInstance.host = t.header;
    dialogsFixture.detectChanges();
    const element = dialogsFixture.nativeElement as HTMLElement;
    document.body.appendChild(element);
    return {
      ...t,
      dialogsElement: element,
      refresh() {
        t.fixture.detectChanges();
        dialogsFixture.detectChanges();
      },
      cleanUp: () => element.remove(),
    };
  }

  it('the push dialog shows the picture and button text, or the bold "Notification" and "Ok"', async () => {
    const t = await dialogsSetUp();
    t.data.pushMessage = 'Fresh recipes';
    t.refresh();
    const push = t.dialogsElement.querySelector('#appPushNotificationModel')!;
    expect(push.querySelector('b')?.textContent).toBe('Notification');
    expect(push.textContent).toContain('Fresh recipes');
    expect(push.querySelector('button')?.textContent?.trim()).toBe('Ok');
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png', btnText: 'Show me' };
    t.refresh();
    expect(push.querySelector<HTMLImageElement>('img')?.src).toBe('http://x.test/p.png');
    expect(push.querySelector('b')).toBeNull();
    expect(push.querySelector('button')?.textContent?.trim()).toBe('Show me');
    t.cleanUp();
  });

  it('of two openers in a row only the second close action runs', async () => {
    const t = await dialogsSetUp();
    const dialogs = TestBed.inject(DialogService);
    const first = vi.fn();
    const second = vi.fn();
    dialogs.open('appPushNotificationModel');
    dialogs.clearCloseActions('appPushNotificationModel');
    dialogs.onClose('appPushNotificationModel', first);
    dialogs.open('appPushNotificationModel');
    dialogs.clearCloseActions('appPushNotificationModel');
    dialogs.onClose('appPushNotificationModel', second);
    t.dialogsElement.querySelector<HTMLButtonElement>('#appPushNotificationModel button')?.click();
    // jsdom has no <dialog> methods, so closing runs the actions at once.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    t.cleanUp();
  });

  it('the chat warning shows its title and text, and its "Ok" closes it and runs chatModalClose', async () => {
    const t = await dialogsSetUp();
    const close = vi.spyOn(t.header, 'chatModalClose');
    t.data.crmNoteTitle = 'Logout Warning!';
    t.data.crmNoteContent = 'Someone has logged into your account with an another device.';
    t.refresh();
    TestBed.inject(DialogService).open('chatWarnModal');
    const warn = t.dialogsElement.querySelector<HTMLDialogElement>('#chatWarnModal')!;
    expect(warn.querySelector('b')?.textContent).toBe('Logout Warning!');
    expect(warn.textContent).toContain('Someone has logged into your account with an another device.');
    warn.querySelector('button')?.click();
    expect(warn.open).toBe(false);
    expect(close).toHaveBeenCalled();
    t.cleanUp();
  });

  it('the CRM notice button runs crmModalClose', async () => {
    const t = await dialogsSetUp();
    const close = vi.spyOn(t.header, 'crmModalClose');
    TestBed.inject(DialogService).open('crmErrorModal');
    t.dialogsElement.querySelector<HTMLButtonElement>('#crmErrorModal button')?.click();
    expect(close).toHaveBeenCalled();
    t.cleanUp();
  });

  it('the old-version dialog has no button and refuses Escape', async () => {
    const t = await dialogsSetUp();
    const dialog = t.dialogsElement.querySelector<HTMLDialogElement>('#apkVersionModel')!;
    expect(dialog.textContent).toContain(
      'You are using an old version of the app. Please close the app and update to the new version.',
    );
    expect(dialog.querySelector('button')).toBeNull();
    expect(dialog.getAttribute('closedby')).toBe('none');
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    t.cleanUp();
  });
});
