/*
 * Builds the header with its backend-facing services replaced by fakes and hands a spec the
 * fixture together with those fakes. `setUpHeader` fills in a default for each option left out,
 * configures the test bed, connects the chat session and then draws the header once. A spec must
 * therefore prepare its fakes, flags and notification permission before calling it. The remaining
 * helpers read the drawn bar, write stored flags and stand in for the browser's notification
 * permission.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { APP_CONFIG, AppConfig } from '../../services/app-config';
import { AppInfoService } from '../../services/app-info.service';
import { DataService } from '../../services/data.service';
import { PushService } from '../../services/push.service';
import { writeStorage } from '../../services/storage';
import {
  FakeChatSession,
  connectFakeChatSession,
  fakeChatSession,
  provideFakeChatSession,
} from '../../services/testing/fake-chat-session';
import { TitleService } from '../../services/title.service';
import { WebPushService } from '../../services/web-push.service';
import { TEST_APP_CONFIG } from '../../services/testing/test-app-config';
import { AppChromeModule } from '../app-chrome.module';
import { HeaderComponent } from '../header.component';

/**
 * The header on a test bed, with a fake chat session, app information,
 * web push and push store; for the specs of the header and of the start
 * tasks it runs (web push, version check) and the dialogs it hosts.
 */

@Component({ standalone: false, template: '' })
class BlankPageComponent {}

/**
 * The methods read the fields through `this` at call time, so a spec can replace `settings`,
 * `publish` or `compatible` with another observable, and the spies still count the calls. They
 * must be called on the object itself.
 */
export function fakeAppInfo() {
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

/**
 * Starts as not enabled, so the header asks for no subscription at start unless a spec sets
 * `isEnabled` before set-up.
 */
export function fakeWebPush() {
  return {
    isEnabled: false,
    requestSubscription: vi.fn(() =>
      Promise.resolve({ endpoint: 'https://push.test/1' } as unknown as PushSubscription),
    ),
  };
}

/**
 * What a spec may vary; whatever is left out gets a working default.
 */
export interface HeaderSetup {
  config?: Partial<AppConfig>;
  chat?: FakeChatSession;
  appInfo?: ReturnType<typeof fakeAppInfo>;
  webPush?: ReturnType<typeof fakeWebPush>;
  /** What storing the push subscription answers. */
  saveReply?: unknown;
  /**
   * Runs when the test bed is configured but the chat is not connected and the header not created:
   * the place to inject a service and set its state.
   */
  before?: () => void;
}

export async function setUpHeader(options: HeaderSetup = {}) {
  const chat = options.chat ?? fakeChatSession();
  const appInfo = options.appInfo ?? fakeAppInfo();
  const webPush = options.webPush ?? fakeWebPush();
  // Tests for the key rather than the value, so a spec can pass null or undefined as the backend's
  // answer and not get the default success.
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
  // Awaited before the header is created, so the header begins with a connected session.
  await connectFakeChatSession();
  const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
  const header = fixture.componentInstance;
  const router = TestBed.inject(Router);
  // Replaced before the first change detection, so navigation the header starts while initialising
  // is recorded and not carried out.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // The first change detection initialises the header, which also runs its start tasks; their
  // effects are present when this function returns, except for those that wait on a promise.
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
    // Draws the current state again; call it after a change and before reading the DOM.
    render() {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

/** The main bar's buttons by their accessible names. */
export function labels(element: HTMLElement): string[] {
  // A button without an `aria-label` gives an empty string, so the list keeps one entry per
  // button, in order.
  return Array.from(element.querySelectorAll('.main-bar button')).map(
    (b) => b.getAttribute('aria-label') ?? '',
  );
}

/** Writes the flags as the chat pages do, through the app's storage. */
export function setFlags(flags: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(flags)) {
    // Text is stored as it is, other values as JSON: true becomes "true", while "abc" gets no
    // added quotes.
    writeStorage(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/** A browser that already allowed notifications (no notify controls), for each test; undone after it. */
export function grantNotificationsEachTest(): void {
  // Read while the spec file is being collected, before the first hook replaces it. Call this
  // function at the top level or in a describe, where hooks can be registered.
  const original = (globalThis as { Notification?: unknown }).Notification;
  beforeEach(() => {
    // Keeps flags stored by one test from reaching the next.
    localStorage.clear();
    (globalThis as { Notification?: unknown }).Notification = { permission: 'granted' };
  });
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });
}
