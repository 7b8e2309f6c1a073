import { TestBed } from '@angular/core/testing';
import { MessageService } from './message.service';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { TEST_APP_CONFIG } from '../../test-providers';
import { DataService } from './data.service';

describe('DataService', () => {
  let data: DataService;
  let native: NativeFake | undefined;
  beforeEach(() => {
    localStorage.clear();
    data = TestBed.inject(DataService);
  });
  afterEach(() => {
    native?.uninstall();
    native = undefined;
  });

  describe('getDeviceUUID', () => {
    it('keeps an identifier that is already stored', () => {
      localStorage.setItem('UUID', 'KEPT');
      native = installNativeFake({ deviceId: 'DEVICE' });
      data.setIsFromBrowser(false);
      data.getDeviceUUID();
      // Zero recorded calls proves that a stored value ends the method before the bridge is asked.
      // The value alone would not, because the storing callback also refuses to overwrite an
      // identifier.
      expect([localStorage.getItem('UUID'), native.calls.length]).toEqual(['KEPT', 0]);
    });

    it('makes a web identifier in a plain browser', () => {
      data.getDeviceUUID();
      expect(localStorage.getItem('UUID')).toMatch(
        /^WEB_\d{4}-\d{1,2}-\d{1,2}_\d{1,2}:\d{1,2}:\d{1,2}_\d{10}$/,
      );
    });

    it('stores the plugin shell identifier when its callback answers', () => {
      native = installNativeFake({ pluginShell: true });
      // The browser check comes first in getDeviceUUID: left at true, it would store a random
      // identifier and never reach the bridge.
      data.setIsFromBrowser(false);
      data.getDeviceUUID();
      expect(localStorage.getItem('UUID')).toBeNull();
      expect(native.callsTo('device.onReady')).toHaveLength(0);
      native.succeed('device.getId', 'PLUGIN-ID');
      expect(localStorage.getItem('UUID')).toBe('PLUGIN-ID');
    });

    it('waits for the native shell to be ready before asking for the device identifier', () => {
      native = installNativeFake({ ready: false, deviceId: 'NATIVE-ID' });
      data.setIsFromBrowser(false);
      data.getDeviceUUID();
      // getId is called inside the onReady callback, so nothing may be asked until fireReady runs
      // that callback.
      expect(native.callsTo('device.getId')).toHaveLength(0);
      native.fireReady();
      expect(localStorage.getItem('UUID')).toBe('NATIVE-ID');
    });
  });

  it.each([
    ['nothing stored', null, ''],
    ['a stored number', '0711', '0711'],
  ])('getLocalStorageMSISDN with %s', (_name, stored, expected) => {
    // A null row must leave the key unset, since storage would turn null into the text "null".
    if (stored !== null) {
      localStorage.setItem(TEST_APP_CONFIG.appId + 'msisdn', stored);
    }
    expect(data.getLocalStorageMSISDN()).toBe(expected);
  });

  it('ends the splash with -2 whatever picture count a page waits for', () => {
    const seen: object[] = [];
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => seen.push(m));
    data.initialImageCount = 5;
    data.hideImageLoadingSpinner();
    expect(seen).toEqual([{ loadImageCount: -2 }]);
  });

  it('reads the installed version from its own user agent and answers the run mode', () => {
    expect(data.getAppApkVersion()).toBe(1);
    expect([data.isNativeApp(), data.isPluginShellApp(), data.isFromBrowser()]).toEqual([
      false,
      false,
      true,
    ]);
    native = installNativeFake({ pluginShell: true, userAgent: { apkVersion: 4 } });
    expect([data.isNativeApp(), data.isPluginShellApp(), data.getAppApkVersion()]).toEqual([
      true,
      true,
      4,
    ]);
  });

  it('replays the latest value of every stream but searchTerm to a new listener', () => {
    data.searchTerm.next('early');
    data.changeInsInHomeComponent(true);
    data.changeIsInSearchComponent(true);
    data.isFromSearchComponent.next(true);
    data.showArticleNotification.next(true);
    data.isInMessageConversation.next(true);
    data.newNotificationCount.next(3);
    const seen: unknown[] = [];
    for (const stream of [
      data.searchTerm,
      data.isInHomeComponent,
      data.isInSearchComponent,
      data.isFromSearchComponent,
      data.showArticleNotification,
      data.isInMessageConversation,
      data.newNotificationCount,
    ]) {
      // The cast gives the string, boolean and number streams one common subscribe signature.
      (stream as { subscribe(f: (v: unknown) => void): unknown }).subscribe((v) => seen.push(v));
    }
    // Seven streams yield six values, in loop order: searchTerm is a plain Subject, so "early" was
    // lost.
    expect(seen).toEqual([true, true, true, true, true, 3]);
    data.searchTerm.next('late');
    expect(seen.at(-1)).toBe('late');
  });

  it('starts its streams with false and 0', () => {
    const first: unknown[] = [];
    data.isInSearchComponent.subscribe((v) => first.push(v));
    data.newNotificationCount.subscribe((v) => first.push(v));
    expect(first).toEqual([false, 0]);
  });
});
