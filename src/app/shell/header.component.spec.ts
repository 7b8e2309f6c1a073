/*
 * Checks the app header through a shared test bed: a test sets it up with a template name or a
 * fake service, stores chat flags or sets a location key, and renders. It then reads button
 * labels, styles and texts from the drawn element, or calls the header's methods and looks at what
 * reached the router, the chat session or DataService. Rendering is explicit, so a change made
 * after one pass is looked for in the element of a later one. The router's navigate is a mock
 * until a test restores it, which the tests that need real navigation events do first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { CrmLink } from '../services/crm-link';
import { writeStorage } from '../services/storage';
import { fakeChatSession } from '../services/testing/fake-chat-session';
import {
  grantNotificationsEachTest,
  labels,
  setFlags,
  setUpHeader as setUp,
} from './testing/header-test-bed';

grantNotificationsEachTest();

describe('HeaderComponent bars', () => {
  // Each row holds the page name, the flags to store, and the button labels expected in document
  // order. The label of the bell carries its count, so an empty inbox reads "Unseen messages: 0".
  const chatPages: [string, Record<string, boolean>, string[]][] = [
    [
      'match-me',
      { isChatHome: true, hasChatProfile: true },
      ['Back', 'Menu', 'Unseen messages: 0', 'More'],
    ],
    ['profile', { isChatProfile: true, hasChatProfile: true }, ['Back', 'Menu', 'Close profile']],
    [
      'conversation list',
      { isChatDefPage: true, hasChatProfile: true },
      ['Back', 'Menu', 'Unseen messages: 0'],
    ],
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
    // Three ways to be unusable: text that does not parse, a quoted "true" that parses to a string
    // instead of a boolean, and a count that is no number. The first two must end as false and the
    // last as 0.
    setFlags({ isChatLogin: '{not json', isChatHome: '"true"', chatNotificationsCount: 'x' });
    t.render();
    expect(t.header.chatAppState()).toBe(false);
    expect(t.header.isChatHome()).toBe(false);
    expect(t.header.chatNotificationsCount()).toBe(0);
  });

  it("the flags follow a storage write and another tab's storage event, and no pass reads storage", async () => {
    const t = await setUp();
    t.render();
    // Spying on the prototype catches reads through any storage object, so it must be restored at
    // the end or it would leak into later tests.
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    writeStorage('isChatHome', 'true');
    expect(t.header.isChatHome()).toBe(true);
    // A window gets no storage event for its own writes, so the event another tab would cause is
    // dispatched by hand.
    localStorage.setItem('isChatLogin', 'true');
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'isChatLogin',
        newValue: 'true',
        storageArea: localStorage,
      }),
    );
    expect(t.header.chatAppState()).toBe(true);
    // Reads made while the flags were changing are allowed; from here on the count starts at zero,
    // and three rendering passes must leave it there.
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
    // A missing button would give undefined here, so the check fails for an absent button as well
    // as for an enabled one.
    expect(close?.disabled).toBe(true);
  });

  it('a content app shows back off the home locations, menu, title and search', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    t.titles.setLocation('home');
    expect(labels(t.render())).toEqual(['Menu', 'Search']);
    t.titles.setLocation('sub_category');
    expect(labels(t.render())).toEqual(['Back', 'Menu', 'Search']);
    // The CRM start location counts as a home location too, even in a content app: the rule looks
    // at the location key, not at the template.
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
    // "Breaking new" is exactly 12 units with its space, and the three dots come on top of them.
    expect(t.render().querySelector('.title')?.textContent?.trim()).toBe('Breaking new...');
    // The "product" location makes this an article page, where the 30-unit title stays whole
    // inside the marquee.
    t.titles.setLocation('product');
    t.titles.changeTitle('A very long article title here');
    const element = t.render();
    expect(element.querySelector('.marquee .title')?.textContent?.trim()).toBe(
      'A very long article title here',
    );
  });

  it('the bell shows the unseen message count and opens the conversations after the activation check', async () => {
    // The test makes the fake itself to keep hold of its count signal and its spies.
    const chat = fakeChatSession();
    const t = await setUp({ chat });
    setFlags({ isChatHome: true });
    chat.unseenCount.set(3);
    const element = t.render();
    expect(element.querySelector('.bell-button .bell-count')?.textContent?.trim()).toBe('3');
    // Nothing is awaited after the click, so the fake's activation check has to answer at once for
    // the conversations to be open by the next lines.
    element.querySelector<HTMLButtonElement>('.bell-button')?.click();
    expect(chat.chekUserActivation).toHaveBeenCalled();
    expect(chat.open).toHaveBeenCalledWith('conversations');
  });
});

describe('HeaderComponent search bar', () => {
  it('opens search mode, hands every typed text to searchTerm, and leaves by the back arrow', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    // Marks the content home page as current; otherwise pressing search would navigate to the
    // start route first.
    t.data.changeInsInHomeComponent(true);
    const texts: string[] = [];
    t.data.searchTerm.subscribe((text) => texts.push(text));
    t.render().querySelector<HTMLButtonElement>('[aria-label="Search"]')?.click();
    // The click has only switched the mode; the search field exists after another pass.
    const element = t.render();
    const input = element.querySelector<HTMLInputElement>('input.search-input');
    expect(input?.placeholder).toBe('Enter keyword');
    // Setting the value from code fires no event, so each typed text needs its own input event.
    input!.value = 'so';
    input!.dispatchEvent(new Event('input'));
    input!.value = 'soup';
    input!.dispatchEvent(new Event('input'));
    // Clearing goes the same way as typing, with an empty text, which is why '' ends the list
    // while search mode stays on.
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
  // Columns: case name, template, whether the login flag is stored, and the target. A chat app's
  // target is a page name for the chat session; the others expect the start route ''.
  it.each([
    ['chat, logged in', 'P2Pchat', false, 'matchMe'],
    ['chat, on the login page', 'P2Pchat', true, 'login'],
    ['content', 'News', false, ''],
    ['CRM', 'Crm', false, ''],
  ])(
    'the side menu "Home" in a %s app opens the right page',
    async (_case, templateName, onLogin, target) => {
      const t = await setUp({ config: { templateName } });
      setFlags({ isChatLogin: onLogin });
      t.render();
      // The label decides here, not the path: "MatchMe" is the home entry, so 'chatTemplate' must
      // not turn up as a route.
      t.header.navigate('chatTemplate', 'MatchMe');
      if (templateName === 'P2Pchat') {
        expect(t.chat.open).toHaveBeenCalledWith(target);
      } else {
        expect(t.navigate).toHaveBeenCalledWith([target]);
      }
    },
  );

  it('the logo is a home entry as well', async () => {
    const t = await setUp({ config: { templateName: 'Crm' } });
    t.header.openNav();
    t.render().querySelector<HTMLAnchorElement>('.sidenav-logo')?.click();
    expect(t.navigate).toHaveBeenCalledWith(['']);
  });

  // The drop-down templates get height 100% and no width from the side menu, the others width 100%
  // and no height.
  it.each([
    ['News', 'height'],
    ['Magazine', 'height'],
    ['P2Pchat', 'width'],
    ['Recipe', 'width'],
  ])('%s opens the side menu by its %s; closing resets both', async (templateName, dimension) => {
    const t = await setUp({ config: { templateName } });
    const menu = t.element.querySelector<HTMLElement>('#mySidenav')!;
    // Attached to the document for this test and removed at its end, so that its element ids do
    // not linger for the next one.
    document.body.appendChild(t.element);
    t.header.openNav();
    t.render();
    expect(menu.style.getPropertyValue(dimension)).toBe('100%');
    expect(t.element.querySelector<HTMLElement>('#header')!.style.height).toBe('100%');
    t.header.closeNav();
    t.render();
    // Closed, the menu sets both dimensions to 0 whichever one opened it, and the style reads back
    // as 0px.
    expect(menu.style.width).toBe('0px');
    expect(menu.style.height).toBe('0px');
    expect(t.element.querySelector<HTMLElement>('#header')!.style.height).toBe('initial');
    t.element.remove();
  });

  it('closes the side menu on every navigation, also one it did not start', async () => {
    const t = await setUp();
    // The menu closes on the router's NavigationStart event, which needs a real navigation.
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
    // Keeps the test's history where it is and lets the calls be counted.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    // A pop-up request wins over everything else: goBack navigates to the start route and returns
    // before it touches search or history.
    t.data.isPopupRequest = true;
    t.header.goBack();
    expect(t.navigate).toHaveBeenCalledWith(['']);
    expect(back).not.toHaveBeenCalled();
    t.data.isPopupRequest = false;
    // Coming from a search result, goBack switches search mode on again and then still steps back
    // in history, once in total over both calls.
    t.data.isFromSearchComponent.next(true);
    t.header.goBack();
    expect(t.data.isInSearchComponent.value).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Leaving the profile page depends on whether a profile exists: with one the member goes to
  // matchMe, without one back to login.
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
    // The next URL has no preview parameter, so this stored value is what keeps the flag true.
    localStorage.setItem('test-app_isFromCMSAppView', '1');
    await t.router.navigateByUrl('/y');
    expect(t.header.isFromCMSAppView()).toBe(true);
    // An explicit parameter beats the stored value, which is still there at this point.
    await t.router.navigateByUrl('/z?isFromCMSAppView=0');
    expect(t.header.isFromCMSAppView()).toBe(false);
    // With neither a parameter nor a stored value the flag must be false.
    localStorage.removeItem('test-app_isFromCMSAppView');
    await t.router.navigateByUrl('/w');
    expect(t.header.isFromCMSAppView()).toBe(false);
  });
});

describe('HeaderComponent start tasks', () => {
  it('shows the install button while the browser offers installation, and hands the press to the prompt', async () => {
    const t = await setUp({ config: { templateName: 'News' } });
    expect(labels(t.render())).not.toContain('Install app');
    // The browser's install event rebuilt from a plain Event. Its userChoice never settles, so
    // nothing that waits for the user's answer runs in this test.
    const event = Object.assign(new Event('beforeinstallprompt'), {
      prompt: vi.fn(),
      userChoice: new Promise(() => undefined),
    });
    window.dispatchEvent(event);
    t.render().querySelector<HTMLButtonElement>('[aria-label="Install app"]')?.click();
    expect(event.prompt).toHaveBeenCalledTimes(1);
  });

  it('shows the side-menu logo from the backend', async () => {
    const t = await setUp();
    expect(t.render().querySelector<HTMLImageElement>('.sidenav-logo img')?.src).toBe(
      'http://backend.test/logo.png',
    );
  });
});

describe('HeaderComponent dialog buttons', () => {
  // The header resets the flag before it ends the login, so one warning ends it once; with the
  // flag already false, the press does nothing.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    '"Ok" of the chat warning with the login route %s ends the login through the chat session',
    async (route, ends) => {
      const t = await setUp();
      t.data.crmLoginRouteEnabled = route;
      t.header.chatModalClose();
      expect(t.chat.endWarnedLogin).toHaveBeenCalledTimes(ends);
      expect(t.data.crmLoginRouteEnabled).toBe(false);
    },
  );

  it('the CRM notice button and the CRM menu reach the CRM area once it registered', async () => {
    const t = await setUp({ config: { templateName: 'Crm' } });
    expect(labels(t.render())).not.toContain('CRM menu');
    // The CRM area owns this signal. The menu needs a CRM app, a registered area and a user off
    // the login page, and the steps below fulfil the last two in turn.
    const onLoginPage = signal(true);
    const area = {
      onLoginPage,
      openHome: vi.fn(),
      openContact: vi.fn(),
      logOut: vi.fn(),
      crmModalClose: vi.fn(),
    };
    TestBed.inject(CrmLink).register(area);
    expect(labels(t.render())).not.toContain('CRM menu');
    onLoginPage.set(false);
    expect(labels(t.render())).toContain('CRM menu');
    // Each header method must reach its own operation exactly once; a crossed pair of calls would
    // show as a 2 or a 0 in the list.
    t.header.crmModalClose();
    t.header.navigateToHome();
    t.header.crmContact();
    t.header.crmLogOut();
    expect(
      [area.crmModalClose, area.openHome, area.openContact, area.logOut].map(
        (spy) => spy.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  it('copies the dialog texts from DataService on every pass', async () => {
    const t = await setUp();
    t.data.pushMessage = 'Hello';
    t.render();
    // Without notification info the image is undefined and the button falls back to "Ok".
    expect(t.header.inAppNotificationImageUrl).toBeUndefined();
    expect(t.header.inAppNotificationBtnName).toBe('Ok');
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png', btnText: 'Read' };
    t.render();
    expect(t.header.pushMessage).toBe('Hello');
    expect(t.header.inAppNotificationImageUrl).toBe('http://x.test/p.png');
    expect(t.header.inAppNotificationBtnName).toBe('Read');
    // New info without btnText must bring "Ok" back instead of keeping "Read" from the
    // notification before.
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png' };
    t.render();
    expect(t.header.inAppNotificationBtnName).toBe('Ok');
  });
});
