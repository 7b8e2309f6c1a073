/*
 * Opens a CRM page component in TestBed with its session and backend replaced by recording fakes,
 * so a test can drive the page and read what it did. `openCrmPage` seeds local storage, registers
 * the fakes, replaces navigation, subscribes to titles and locations, and then creates and renders
 * the page. The fake session keeps its state in plain fields that page and test share. Backend
 * calls land in one list in call order and are answered from a table of replies keyed by method
 * name.
 */
import { DestroyRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { CameraService } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { CrmCommonService, statusGate } from '../data/crm-common.service';
import { CrmCustomerInfoService } from '../data/crm-customer-info.service';
import { CrmHomePageService } from '../data/crm-home-page.service';
import { CrmLoginPageService } from '../data/crm-login-page.service';
import { CrmTemplateModule } from '../crm-template.module';

/**
 * Shared by the fake's notice and the exported expectation, so the two texts cannot drift apart.
 */
const CANNOT_ACCESS_TEXT = 'Sorry you cannot access the app. Please contact Admin.';

type Replies = Record<string, (...args: unknown[]) => Observable<unknown>>;

/** The CRM session as the pages use it: the status check answers `status` (a stream factory). */
export function fakeSession(status: () => Observable<unknown> = () => of(true)) {
  // The members refer to `session` by name rather than `this`, so they still work when passed on
  // detached from the object.
  const session = {
    crmUserID: '',
    appFormDataID: 'cust-1',
    noteID: 'note-1',
    isAddCustomer: false as boolean | undefined,
    notices: [] as [string, string, boolean][],
    deviceChecks: [] as string[],
    statusChecks: 0,
    // Counts at the call, not at subscription, and asks the factory afresh, so a test may answer
    // the second check differently from the first.
    checkCrmUserStatusAndAppStatus: () => {
      session.statusChecks++;
      return status();
    },
    showCrmNotification: (title: string, text: string, flag: boolean) =>
      session.notices.push([title, text, flag]),
    /** As the session does: one value on a truthy check, else the cannot-access notice with the log-out flag. */
    allowed: () =>
      statusGate(session.checkCrmUserStatusAndAppStatus(), () =>
        session.showCrmNotification('Warning!', CANNOT_ACCESS_TEXT, true),
      ),
    // Runs the real `whenAllowed` with this object as its `this`; whatever members that method
    // uses must therefore exist on the fake, and the cast hides a missing one from the compiler.
    whenAllowed: (page: DestroyRef, action: () => void) =>
      CrmCommonService.prototype.whenAllowed.call(
        session as unknown as CrmCommonService,
        page,
        action,
      ),
    listenCrmUserLoginDevice: (id: string) => session.deviceChecks.push(id),
    changeCrmUserId: (id: string) => (session.crmUserID = id),
    changeAppFormDataId: (id: string) => (session.appFormDataID = id),
    changeNoteId: (id: string) => (session.noteID = id),
    changeAddEditCustomerStatus: (value: boolean) => (session.isAddCustomer = value),
  };
  return session;
}

export type FakeSession = ReturnType<typeof fakeSession>;

/** Records every call of a fake service and answers from `replies` (absent by default). */
function fakeService(replies: Replies) {
  const calls: [string, unknown[]][] = [];
  const service = new Proxy(
    {},
    {
      // Reading any property yields a function, whatever its name; the call is recorded when that
      // function runs. A name without a reply emits one undefined and completes.
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          return replies[name] ? replies[name](...args) : of(undefined);
        },
    },
  );
  return { service, calls };
}

/**
 * One CRM page with fake CRM services, the router's navigations and the
 * published titles and locations recorded.
 */
export function openCrmPage<T>(
  page: Type<T>,
  options: {
    session?: FakeSession;
    replies?: Replies;
    camera?: Partial<CameraService>;
    isNativeApp?: boolean;
    storage?: Record<string, string>;
  } = {},
) {
  // Cleared first so that keys from an earlier test cannot leak in. Passing `{}` as `storage`
  // leaves it empty, since the defaults apply only when the option is absent.
  localStorage.clear();
  for (const [key, value] of Object.entries(
    options.storage ?? { appId: 'app-1', crmUserId: 'crm-user-1' },
  )) {
    localStorage.setItem(key, value);
  }
  const session = options.session ?? fakeSession();
  const backend = fakeService(options.replies ?? {});
  // Three services share one fake, so their calls interleave in a single list, which does not tell
  // which service a method was called on.
  TestBed.configureTestingModule({
    imports: [CrmTemplateModule, NoopAnimationsModule],
    providers: [
      provideRouter([]),
      { provide: CrmCommonService, useValue: session },
      { provide: CrmCustomerInfoService, useValue: backend.service },
      { provide: CrmHomePageService, useValue: backend.service },
      { provide: CrmLoginPageService, useValue: backend.service },
      ...(options.camera ? [{ provide: CameraService, useValue: options.camera }] : []),
    ],
  });
  // Set before the page is created, so its constructor already sees the chosen platform.
  vi.spyOn(TestBed.inject(DataService), 'isNativeApp').mockReturnValue(
    options.isNativeApp ?? false,
  );
  const navigations: string[] = [];
  // No route changes: the commands are joined, so `['/a', 'b']` is recorded as "/a/b", and the
  // promise reports success. Navigation extras are not recorded.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    navigations.push(commands.join('/'));
    return Promise.resolve(true);
  });
  const titles: string[] = [];
  const locations: string[] = [];
  TestBed.inject(TitleService)
    .getLocation()
    .subscribe((key) => locations.push(key));
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  // Subscribed after the constructor has run but before the first `detectChanges` runs `ngOnInit`,
  // so titles published there are recorded.
  TestBed.inject(TitleService).currentTitle.subscribe((title) => titles.push(title));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, session, calls: backend.calls, navigations, titles, locations };
}

/** The names of the backend calls made, in order. */
export function callNames(calls: [string, unknown[]][]): string[] {
  return calls.map(([name]) => name);
}

/** The notice of a refused status check, as the pages show it. */
export const CANNOT_ACCESS = ['Warning!', CANNOT_ACCESS_TEXT, true];

/** The rows of a page's list: each row's date and text. */
export function rows(el: HTMLElement): string[] {
  // Parts come in document order, not selector order, and a missing part is simply left out of the
  // joined text.
  return [...el.querySelectorAll('.rows .row')].map((row) =>
    [...row.querySelectorAll('.row-date, .row-text')].map((part) => part.textContent).join(' '),
  );
}

/** Types `text` into the page's search bar. */
export function search(el: HTMLElement, text: string): void {
  const input = el.querySelector<HTMLInputElement>('app-search-bar input')!;
  input.value = text;
  // Setting `value` from code raises no event, so the input event is sent by hand. The caller
  // still has to run change detection.
  input.dispatchEvent(new Event('input'));
}
