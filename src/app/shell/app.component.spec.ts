/*
 * Creates the root component with faked backend calls and a controllable connection, then checks
 * what its constructor starts and how it reacts afterwards. create() builds a fresh component for
 * each case and notes in `order` when each source is asked. Tests then push messages through the
 * real MessageService, or values through `online`, and read the result from the DOM, the shared
 * DataService or spies. Since the component subscribes in its constructor, replies, globals and
 * spies that it meets there must be in place before create() is called.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MessageService } from '../services/message.service';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { AppInfoService } from '../services/app-info.service';
import { ConnectionService } from '../services/connection.service';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { TEST_APP_CONFIG } from '../../test-providers';
import { AppComponent } from './app.component';
import { ContentProtection } from './content-protection';

/**
 * Gives the catch-all test route something to show, so any URL can be navigated to.
 */
@Component({ selector: 'app-blank', standalone: false, template: '' })
class BlankComponent {}

/**
 * Replies a test may replace; a field left out falls back to an empty reply, or for `bus` to the
 * real message stream.
 */
interface Setup {
  pixel?: Observable<unknown>;
  details?: Observable<unknown>;
  publish?: Observable<unknown>;
  bus?: Observable<object>;
}

describe('AppComponent', () => {
  let online: Subject<boolean>;
  let order: string[];
  let fixture: ComponentFixture<AppComponent>;
  let native: NativeFake | undefined;

  function create(setup: Setup = {}): AppComponent {
    order = [];
    online = new Subject<boolean>();
    const appInfo = {
      // The comma expression notes the call and then returns the reply, so `order` records when
      // the method is called, not when its result arrives.
      getFaceBookPixelId: () => (order.push('pixel'), setup.pixel ?? of({ facebookPixelId: '' })),
      getAppDetails: (criteria: unknown) => (
        order.push('details:' + JSON.stringify(criteria)),
        setup.details ?? of({})
      ),
      getPublishDetails: () => (order.push('publish'), setup.publish ?? of({})),
    };
    // The schema accepts the unknown dashed elements in the root's template, so header, footer and
    // dialogs need no declaration here.
    TestBed.configureTestingModule({
      declarations: [AppComponent, BlankComponent],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: AppInfoService, useValue: appInfo },
        {
          provide: ConnectionService,
          useValue: { monitor: () => (order.push('connection'), online) },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const messages = TestBed.inject(MessageService);
    // Bound before the spy replaces the method; calling messages.getMessage() inside the spy would
    // call the spy itself without end.
    const getMessage = messages.getMessage.bind(messages);
    vi.spyOn(messages, 'getMessage').mockImplementation(
      () => (order.push('bus'), setup.bus ?? getMessage()),
    );
    const router = TestBed.inject(Router);
    // Read once before the getter is replaced, for the same reason. Each later read adds a
    // 'router' entry, so a second read during create() would change the expected order.
    const events = router.events;
    vi.spyOn(router, 'events', 'get').mockImplementation(() => (order.push('router'), events));
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const send = (message: object) => TestBed.inject(MessageService).sendMessage(message);
  // The splash stays in the DOM and is switched by `hidden`, while the notice below exists only
  // when it is shown.
  const splashShown = () =>
    !(fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.loading-splash')!.hidden;
  const noticeShown = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.no-content') !== null;

  // Copy protection, the native fake and the body class live outside the fixture, so they would
  // otherwise carry over into the next test.
  afterEach(() => {
    TestBed.inject(ContentProtection).apply(false);
    native?.uninstall();
    native = undefined;
    document.body.classList.remove('noselect');
  });

  // The order follows the constructor: the pixel request comes before the router, bus and
  // connection watches, and the title and protection requests close the list.
  it('starts its watches in order: pixel id first, app details and publishing details last', () => {
    create();
    expect(order).toEqual(['pixel', 'router', 'bus', 'connection', 'details:{}', 'publish']);
  });

  // The rows form one run and build on each other, so their order matters. With a threshold of 5,
  // the count -1 brings the splash back, 2 leaves it up and 5 takes it away. DataService's flag
  // stays true from the first ready message on, because a new splash resets only the component's
  // own field.
  it('follows the loading protocol over a run', () => {
    const root = create();
    const data = TestBed.inject(DataService);
    expect(splashShown()).toBe(true);
    // [message, initialImageCount before it, splash shown after, DataService flag after]
    const steps: [object, number, boolean, boolean][] = [
      [{ loadImageCount: -1 }, 0, true, false],
      [{ loadImageCount: 0 }, 0, false, true],
      [{ loadImageCount: -1 }, 5, true, true],
      [{ loadImageCount: 2 }, 5, true, true],
      [{ loadImageCount: 5 }, 5, false, true],
      [{ loadImageCount: 0 }, 5, false, true],
      [{}, 5, false, true],
    ];
    for (const [message, threshold, splash, flag] of steps) {
      data.initialImageCount = threshold;
      send(message);
      fixture.detectChanges();
      // The message is compared along with the results so that a failing row names itself.
      expect([JSON.stringify(message), splashShown(), data.isImagesLoaded]).toEqual([
        JSON.stringify(message),
        splash,
        flag,
      ]);
    }
    TestBed.inject(MessageService).clearMessage();
    expect(root.isImagesLoaded).toBe(true);
  });

  it('keeps the no-content notice over everything once it is shown', () => {
    create();
    send({ loadImageCount: -3 });
    // This second message reports the page as ready, yet the notice has to stay: nothing in the
    // component sets noContent back to false.
    send({ loadImageCount: -2 });
    fixture.detectChanges();
    expect(splashShown()).toBe(false);
    expect(noticeShown()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Sorry no content available, kindly add at least one category to proceed.',
    );
  });

  it('judges a message against the count at the moment it is sent', () => {
    create();
    const data = TestBed.inject(DataService);
    data.initialImageCount = 3;
    send({ loadImageCount: 1 });
    // Lowering the threshold afterwards must not change the outcome, as the count 1 was already
    // judged against 3 when it arrived.
    data.initialImageCount = 0;
    fixture.detectChanges();
    expect(splashShown()).toBe(true);
  });

  it.each([
    ['in the native app', true, 1],
    ['in a browser', false, 0],
  ])('hides the native splash screen when the page is ready %s', (_name, inNative, hides) => {
    if (inNative) {
      native = installNativeFake();
    }
    create();
    send({ loadImageCount: -1 });
    // In the browser case no fake is installed, so the missing call list counts as 0.
    expect(native?.callsTo('splashScreen.hide').length ?? 0).toBe(0);
    send({ loadImageCount: -2 });
    expect(native?.callsTo('splashScreen.hide').length ?? 0).toBe(hides);
  });

  it('opens connectionModal while offline and closes it when back online', () => {
    create();
    const dialogs = TestBed.inject(DialogService);
    const open = vi.spyOn(dialogs, 'open');
    const close = vi.spyOn(dialogs, 'close');
    // The connection source has emitted nothing until here, so these three values account for the
    // two openings and the single closing.
    online.next(false);
    online.next(true);
    online.next(false);
    expect(open.mock.calls).toEqual([['connectionModal'], ['connectionModal']]);
    expect(close.mock.calls).toEqual([['connectionModal']]);
  });

  it('stores the preview parameter of navigated URLs and sets the shared flag', async () => {
    localStorage.clear();
    create();
    const router = TestBed.inject(Router);
    const data = TestBed.inject(DataService);
    // The parameter's presence is what counts: even the value 0 is stored as text and sets the
    // flag to true. The next URL has no parameter and must leave the flag set.
    await router.navigateByUrl('/a?isFromCMSAppView=0');
    expect([
      localStorage.getItem(TEST_APP_CONFIG.appId + '_isFromCMSAppView'),
      data.isFromCMSAppView,
    ]).toEqual(['0', true]);
    await router.navigateByUrl('/b');
    expect(data.isFromCMSAppView).toBe(true);
  });

  it.each([
    ['the app name', of({ app: { appName: 'Backend Name' } }), 'Backend Name'],
    ['a reply without app', of({}), 'Start title'],
    ['the empty-list fallback', of([]), 'Start title'],
    ['a name that is not text', of({ app: { appName: 7 } }), 'Start title'],
  ])('sets the document title from %s', (_name, details, title) => {
    // The document title outlives a test, so a known start value shows whether the reply changed
    // it.
    document.title = 'Start title';
    create({ details });
    expect(document.title).toBe(title);
  });

  describe('advertising pixel', () => {
    afterEach(() => delete (globalThis as { fbq?: unknown }).fbq);

    // The pixel is initialised only when both the global function and a non-empty id exist; a
    // failed request must end quietly, without a console error.
    it.each([
      ['with a pixel and an id', true, of({ facebookPixelId: 'PX1' }), [['init', 'PX1']]],
      ['with a pixel and an empty id', true, of({ facebookPixelId: '' }), []],
      ['with a pixel and a failed call', true, throwError(() => new Error('down')), []],
      ['without a pixel', false, of({ facebookPixelId: 'PX1' }), []],
    ])('%s', (_name, hasPixel, pixel, inits) => {
      const fbq = vi.fn();
      if (hasPixel) {
        (globalThis as { fbq?: unknown }).fbq = fbq;
      }
      const errors = vi.spyOn(console, 'error');
      create({ pixel });
      expect(fbq.mock.calls).toEqual(inits);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  // The empty list has no disableCopying, so protection is applied with undefined and must count
  // as off.
  it.each([
    ['disableCopying true', { disableCopying: true }, true],
    ['disableCopying false', { disableCopying: false }, false],
    ['the empty-list fallback', [], false],
  ])('content protection with %s', (_name, reply, protectedPage) => {
    create({ publish: of(reply) });
    // It has to be cancelable, or defaultPrevented would be false in the protected case too.
    const menu = new MouseEvent('contextmenu', { cancelable: true });
    document.dispatchEvent(menu);
    expect([document.body.classList.contains('noselect'), menu.defaultPrevented]).toEqual([
      protectedPage,
      protectedPage,
    ]);
  });

  it('covers the page with the busy indicator between showSpinner and hideSpinner', () => {
    create();
    const data = TestBed.inject(DataService);
    const busy = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.busy-indicator') !== null;
    data.showSpinner();
    fixture.detectChanges();
    expect(busy()).toBe(true);
    data.hideSpinner();
    fixture.detectChanges();
    expect(busy()).toBe(false);
  });

  it('logs an error on the bus', () => {
    const bus = new Subject<object>();
    create({ bus });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Ends the stream with an error, which has to reach the component's own error handler.
    bus.error('broken');
    expect(log).toHaveBeenCalledWith('broken');
  });
});
