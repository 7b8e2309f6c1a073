/*
 * Drives the push registration from start to finish against a fake native shell and a mocked HTTP
 * backend. A test builds the flow with setUp, calls start, and then lets the fake hand over
 * tokens, refreshes and notifications, checking uploads, localStorage, logged lines, opened
 * articles and the header dialog. Uploads stay pending until answerUploads flushes them, so the
 * code that runs on a reply is only reached after that call. Requests already answered collect in
 * sentSoFar, which lives for one test unless the test resets it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { NativePushNotification } from '../services/push.model';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { NativePushFlow } from './native-push-flow';
import { UtilsService } from './utils.service';
import { VELMORA_COMMONS_CONFIG } from './velmora-commons.config';

/**
 * The app id comes from the config given in setUp. Cutting this prefix off leaves just the query
 * the flow built, which is what the expectations compare.
 */
const UPLOAD = 'http://backend.test/templates/postDeviceId?appId=lib-app&';

describe('NativePushFlow', () => {
  let native: NativeFake | undefined;
  // Grows with each answerUploads call and is returned whole, so a second look repeats the earlier
  // queries. A test that wants only later uploads empties it first.
  let sentSoFar: string[];
  let failUploads: boolean;
  let log: MockInstance<typeof console.log>;

  // Null options install no shell at all, which is the plain browser case. Otherwise the fake gets
  // apkVersion 3, the source of appversion=3 in the expected queries, unless the options carry
  // their own userAgent.
  function setUp(
    options: Parameters<typeof installNativeFake>[0] | null,
    fromBrowser = false,
  ): NativePushFlow {
    native = options ? installNativeFake({ userAgent: { apkVersion: 3 }, ...options }) : undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: VELMORA_COMMONS_CONFIG,
          useValue: { appId: 'lib-app', userId: 'owner', uri: 'http://backend.test' },
        },
      ],
    });
    // The flow reads the browser flag inside start and branches on it first, so it has to be set
    // before a test starts the flow.
    TestBed.inject(UtilsService).setIsFromBrowser(fromBrowser);
    return TestBed.inject(NativePushFlow);
  }

  /** Answers the token uploads sent since the last look and gives their query texts after the app id. */
  function answerUploads(): string[] {
    const http = TestBed.inject(HttpTestingController);
    // match also takes the requests it returns off the pending list, so each upload is answered
    // and recorded once however often this helper runs.
    for (const request of http.match(() => true)) {
      expect(request.request.urlWithParams.startsWith(UPLOAD)).toBe(true);
      sentSoFar.push(request.request.urlWithParams.slice(UPLOAD.length));
      if (failUploads) {
        request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush({ status: 'SUCCESS' });
      }
    }
    return sentSoFar;
  }

  beforeEach(() => {
    // The flow remembers UUID and pushtoken here. Left over from another test, they would suppress
    // the device lookup or make a new token look already known.
    localStorage.clear();
    sentSoFar = [];
    failUploads = false;
    // Keeps the output quiet and also records the calls, because the log is the only place where
    // the flow reports upload success or failure.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Optional because the plain browser test installs no fake.
    native?.uninstall();
    native = undefined;
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  describe('token upload', () => {
    it('uploads the first token with the device identifier and the app version, values encoded', () => {
      const flow = setUp({ deviceId: 'dev 1', pushToken: 'tok+1/=&' });
      flow.start();
      // The token tok+1/=& becomes tok%2B1%2F%3D%26, since a raw & would end the parameter early,
      // and the space in the identifier becomes %20. Storage keeps both values unencoded.
      expect(answerUploads()).toEqual(['deviceId=tok%2B1%2F%3D%26&uuid=dev%201&appversion=3']);
      expect(localStorage.getItem('pushtoken')).toBe('tok+1/=&');
      expect(localStorage.getItem('UUID')).toBe('dev 1');
      expect(log).toHaveBeenCalledWith('Device token persisted successfully');
    });

    it('keeps a stored device identifier over the device’s own', () => {
      localStorage.setItem('UUID', 'stored-id');
      const flow = setUp({ deviceId: 'device-id', pushToken: 't1' });
      flow.start();
      expect(answerUploads()).toEqual(['deviceId=t1&uuid=stored-id&appversion=3']);
      // The stored value is handed straight to deviceUUIDCallback, so the device is never queried.
      expect(native?.callsTo('device.getId')).toHaveLength(0);
    });

    it('waits for the shell to be ready before asking for the identifier', () => {
      // With ready false the fake holds back the onReady callback. Identifier, token and upload
      // all hang on it, so nothing is sent until fireReady.
      const flow = setUp({ ready: false, deviceId: 'u1', pushToken: 't1' });
      flow.start();
      expect(native?.callsTo('device.getId')).toHaveLength(0);
      expect(answerUploads()).toEqual([]);
      native?.fireReady();
      expect(answerUploads()).toEqual(['deviceId=t1&uuid=u1&appversion=3']);
    });

    // The last column is the expected number of device.getId calls: none with a stored identifier,
    // one without.
    it.each([
      ['stored identifier', 'stored-id', 0],
      ['no stored identifier', null, 1],
    ])(
      'in the plugin shell with %s asks the device plugin only when needed',
      (_name, stored, asked) => {
        if (stored) {
          localStorage.setItem('UUID', stored);
        }
        const flow = setUp({
          pluginShell: true,
          ready: false,
          deviceId: 'plugin-id',
          pushToken: 't1',
        });
        flow.start();
        expect(native?.callsTo('device.getId')).toHaveLength(asked);
        // The plugin shell branch does not wait for readiness, which is why the upload goes out
        // although the fake is not ready and fireReady is never called.
        expect(native?.callsTo('device.onReady')).toHaveLength(0);
        expect(answerUploads()).toEqual([`deviceId=t1&uuid=${stored ?? 'plugin-id'}&appversion=3`]);
      },
    );

    it('in a plain browser stores a web identifier once and registers nothing', () => {
      const flow = setUp(null, true);
      flow.start();
      const first = localStorage.getItem('UUID');
      // Checks only the shape, as the numbers differ from run to run: three joined by dashes,
      // three by colons, then exactly ten digits.
      expect(first).toMatch(/^WEB_\d+-\d+-\d+_\d+:\d+:\d+_\d{10}$/);
      // The second start finds the stored identifier and must reuse it instead of making another.
      flow.start();
      expect(localStorage.getItem('UUID')).toBe(first);
      expect(flow.uuid).toBe(first);
      expect(answerUploads()).toEqual([]);
    });

    it('sends an empty uuid, never "undefined", when the shell gives no identifier', () => {
      // A null identifier is kept as undefined and not stored. The query then falls back to an
      // empty text, as plain string conversion would give the word "undefined".
      const flow = setUp({ deviceId: null, pushToken: 't1' });
      flow.start();
      expect(localStorage.getItem('UUID')).toBeNull();
      expect(answerUploads()).toEqual(['deviceId=t1&uuid=&appversion=3']);
    });

    it('uploads nothing for an absent token, removes "pushtoken" and still watches refreshes', () => {
      localStorage.setItem('pushtoken', 'old');
      const flow = setUp({ deviceId: 'u1', pushToken: null });
      flow.start();
      expect(answerUploads()).toEqual([]);
      expect(localStorage.getItem('pushtoken')).toBeNull();
      // The refresh watch is started before the flow returns for the missing token. With pushtoken
      // removed, t2 differs from the stored value and is uploaded as a new token.
      native?.refreshToken('t2');
      expect(answerUploads()).toEqual(['deviceId=t2&uuid=u1&action=NEW_TOKEN&appversion=3']);
    });

    it('logs a failed token request, neither uploads nor watches refreshes, but still watches notifications', () => {
      const flow = setUp({
        deviceId: 'u1',
        answers: { 'push.getToken': { error: 'no play services' } },
      });
      flow.start();
      expect(log).toHaveBeenCalledWith('no play services');
      expect(native?.callsTo('push.onTokenRefresh')).toHaveLength(0);
      // The notification watch is started before the token is requested, so a failing request
      // cannot prevent it. The refresh watch is started only in the token's success callback.
      expect(native?.callsTo('push.onNotificationOpen')).toHaveLength(1);
      expect(answerUploads()).toEqual([]);
    });

    it('reports a failed upload as a failure, not as success', () => {
      failUploads = true;
      const flow = setUp({ deviceId: 'u1', pushToken: 't1' });
      flow.start();
      expect(answerUploads()).toHaveLength(1);
      expect(log).not.toHaveBeenCalledWith('Device token persisted successfully');
      // Only the first argument is compared, because the second varies: a fixed text for an empty
      // reply, or the error itself.
      expect(
        log.mock.calls.some(
          (call) => call[0] === 'Error while sending the device token to be persist.Error: ',
        ),
      ).toBe(true);
    });
  });

  describe('token refresh', () => {
    it('sends nothing for the stored token, uploads a new one once and stores it', () => {
      const flow = setUp({ deviceId: 'u1', pushToken: 't1' });
      flow.start();
      // Answers the first upload, and the reset after it drops that query, so the counts below
      // cover refreshes alone.
      answerUploads();
      sentSoFar = [];
      native?.refreshToken('t1');
      expect(answerUploads()).toEqual([]);
      native?.refreshToken('t2');
      expect(answerUploads()).toEqual(['deviceId=t2&uuid=u1&action=NEW_TOKEN&appversion=3']);
      expect(localStorage.getItem('pushtoken')).toBe('t2');
      native?.refreshToken('t2');
      native?.refreshToken(null);
      // Still one, the earlier t2 upload: the repeated t2 equals the stored token and null is
      // dropped, so neither adds a query.
      expect(answerUploads()).toHaveLength(1);
    });

    it('starts both watches once per run although the area starts the flow at every entry', () => {
      const flow = setUp({ deviceId: 'u1', pushToken: 't1' });
      const first = vi.fn();
      const second = vi.fn();
      flow.start({ loadArticleOnReceivePushMessage: first });
      flow.start({ loadArticleOnReceivePushMessage: second });
      // Each start asks for the token again and uploads it; only the two watches are guarded by
      // flags.
      expect(native?.callsTo('push.getToken')).toHaveLength(2);
      expect(native?.callsTo('push.onTokenRefresh')).toHaveLength(1);
      expect(native?.callsTo('push.onNotificationOpen')).toHaveLength(1);
      native?.refreshToken('t2');
      // The filter leaves out the uploads of the two starts, which carry no action. Two refresh
      // watches would not be visible here alone, since the first would store t2, hence the call
      // count above.
      expect(answerUploads().filter((query) => query.includes('NEW_TOKEN'))).toHaveLength(1);
      native?.openNotification({
        tap: true,
        categoryId: 'c1',
        articleId: 'a1',
        category: '{"categoryId":"c1"}',
      });
      expect(first).not.toHaveBeenCalled();
      // The single watch looks up the area when a notification arrives, so the opener of the
      // latest start is called, with the category already parsed.
      expect(second).toHaveBeenCalledWith({ categoryId: 'c1' }, 'a1');
    });
  });

  describe('notifications', () => {
    let opened: { category: unknown; articleId: string; inZone: boolean }[];
    let data: DataService;

    // The dialog element has to be in the document before a notification arrives, since the header
    // that normally holds it is not rendered here.
    function startWatching(): NativePushFlow {
      const flow = setUp({ deviceId: 'u1', pushToken: 't1' });
      data = TestBed.inject(DataService);
      const dialog = document.createElement('dialog');
      dialog.id = 'appPushNotificationModel';
      document.body.append(dialog);
      opened = [];
      flow.start({
        loadArticleOnReceivePushMessage: (category, articleId) =>
          opened.push({ category, articleId, inZone: NgZone.isInAngularZone() }),
      });
      return flow;
    }

    // Gives false both for a closed dialog and for one missing from the page.
    const dialogOpen = () =>
      document.getElementById('appPushNotificationModel')?.hasAttribute('open') === true;
    // The dialog's button closes it inside Angular's zone.
    const closeDialog = () =>
      TestBed.inject(NgZone).run(() =>
        TestBed.inject(DialogService).close('appPushNotificationModel'),
      );

    const category = JSON.stringify({ categoryId: 'c1', articleId: 'a1', name: 'News' });
    // Each row holds a name, the notification, and three outcomes: article opened at once, dialog
    // shown, and article opened only after the dialog is closed.
    const cases: [
      string,
      NativePushNotification,
      { opens: boolean; dialog: boolean; opensAfterClose: boolean },
    ][] = [
      [
        'a tapped article message',
        { type: 'ARTICLE_MESSAGE', tap: true, categoryId: 'c1', articleId: 'a1', category },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a foreground article message',
        { type: 'ARTICLE_MESSAGE', tap: false, body: 'hi' },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a tap with both ids',
        { tap: true, categoryId: 'c1', articleId: 'a1', category },
        { opens: true, dialog: false, opensAfterClose: false },
      ],
      [
        'a tap without an article id',
        { tap: true, categoryId: 'c1', category, body: 'hi' },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a tap with both ids but no category',
        { tap: true, categoryId: 'c1', articleId: 'a1' },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a tap whose category is not JSON',
        { tap: true, categoryId: 'c1', articleId: 'a1', category: '{oops' },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a foreground text',
        { tap: false, body: 'Sale today' },
        { opens: false, dialog: true, opensAfterClose: false },
      ],
      [
        'a foreground text with both ids',
        { tap: false, body: 'Sale today', categoryId: 'c1', articleId: 'a1', category },
        { opens: false, dialog: true, opensAfterClose: true },
      ],
      [
        'a foreground text with ids but a broken category',
        { tap: false, body: 'Sale', categoryId: 'c1', articleId: 'a1', category: 'nope' },
        { opens: false, dialog: true, opensAfterClose: false },
      ],
      [
        'a foreground notification without text',
        { tap: false, categoryId: 'c1', articleId: 'a1', category },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
      [
        'a notification without the tap flag',
        { body: 'hi', categoryId: 'c1', articleId: 'a1', category },
        { opens: false, dialog: false, opensAfterClose: false },
      ],
    ];

    it.each(cases)('%s', (_name, notification, expected) => {
      const flow = startWatching();
      expect(() => native?.openNotification(notification)).not.toThrow();
      // The flag is set before any filtering, so it is true even for notifications that are
      // otherwise ignored.
      expect(flow.isFromPushMessage).toBe(true);
      expect(opened.length > 0).toBe(expected.opens);
      expect(dialogOpen()).toBe(expected.dialog);
      if (expected.dialog) {
        expect(data.pushMessage).toBe(notification.body);
        closeDialog();
      }
      // Checked a second time after closing: a foreground text with both ids goes from no article
      // to one, while a broken category still opens nothing.
      expect(opened.length > 0).toBe(expected.opens || expected.opensAfterClose);
      if (opened.length > 0) {
        // Comparing the whole list also proves that the article was opened once, not at arrival
        // and again on closing.
        expect(opened).toEqual([{ category: JSON.parse(category), articleId: 'a1', inZone: true }]);
      }
    });

    it('opens only the last foreground notification’s article, once, when the dialog closes', () => {
      startWatching();
      // Its category is a valid record, so only replacement by the second notification can keep a0
      // from opening.
      native?.openNotification({
        tap: false,
        body: 'first',
        categoryId: 'c0',
        articleId: 'a0',
        category: '{"n":0}',
      });
      native?.openNotification({
        tap: false,
        body: 'second',
        categoryId: 'c1',
        articleId: 'a1',
        category,
      });
      expect(data.pushMessage).toBe('second');
      expect(opened).toEqual([]);
      closeDialog();
      // The second close must find no pending article; otherwise a1 would be listed twice.
      closeDialog();
      expect(opened.map((entry) => entry.articleId)).toEqual(['a1']);
    });

    it('logs a notification error and carries on', () => {
      startWatching();
      native?.pushError('push.onNotificationOpen', 'plugin gone');
      expect(log).toHaveBeenCalledWith('plugin gone');
    });
  });
});
