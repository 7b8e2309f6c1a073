import { TestBed } from '@angular/core/testing';
import { overrideUserAgent } from '../native/testing/native-fake';
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  let utils: UtilsService;
  beforeEach(() => (utils = TestBed.inject(UtilsService)));

  describe('getAPKVersion', () => {
    const ua = 'Mozilla/5.0 (Linux; Android 14) from mobile app ';
    // Without an end mark, "23.8" is cut to "23.", which parses as 23, and "1234" is cut to "123".
    // A start mark at index 0 is treated like a missing one, hence 1 rather than 9.
    it.each([
      ['a whole version between the marks', ua + 'APK_VERSION :12 APK_VERSION_END', 12],
      ['a decimal version', ua + 'APK_VERSION :1.5 APK_VERSION_END', 1.5],
      ['blanks before the number', ua + 'APK_VERSION :  4 APK_VERSION_END', 4],
      ['no end mark: one digit', ua + 'APK_VERSION :7', 7],
      ['no end mark: only three characters count', ua + 'APK_VERSION :23.8', 23],
      ['no end mark: 1234 reads as 123', ua + 'APK_VERSION :1234', 123],
      ['no start mark', ua, 1],
      ['the start mark at the very beginning', 'APK_VERSION :9 APK_VERSION_END', 1],
      ['an empty user agent', '', 1],
    ])('%s', (_name, agent, version) => {
      expect(utils.getAPKVersion(agent)).toBe(version);
    });

    it('reads letters between the marks as not a number, which compares false with every version', () => {
      const version = utils.getAPKVersion(ua + 'APK_VERSION :abc APK_VERSION_END');
      expect(version).toBeNaN();
      expect(version < 1 || version > 1 || version === 1).toBe(false);
    });
  });

  describe('getRandomId', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      [
        'single-digit parts without leading zeros',
        new Date(2026, 8, 5, 7, 3, 9),
        'WEB_2026-9-5_7:3:9_',
      ],
      ['two-digit parts', new Date(2025, 11, 31, 23, 59, 58), 'WEB_2025-12-31_23:59:58_'],
      ['midnight', new Date(2027, 0, 1, 0, 0, 0), 'WEB_2027-1-1_0:0:0_'],
    ])('%s', (_name, now, prefix) => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
      const id = utils.getRandomId();
      expect(id.startsWith(prefix)).toBe(true);
      expect(id.slice(prefix.length)).toMatch(/^\d{10}$/);
    });

    // The digits are the floor of 1,000,000,000 + 9,000,000,000 × random, so 0.5 gives
    // 5,500,000,000. As random stays below 1, the result cannot grow to eleven digits.
    it.each([
      [0, '1000000000'],
      [0.5, '5500000000'],
      [0.9999999999, '9999999999'],
    ])('random %s gives ten digits %s', (random, digits) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      expect(utils.getRandomId().endsWith('_' + digits)).toBe(true);
    });
  });

  describe('getMobileOperatingSystem', () => {
    // Starts as a no-op so that afterEach can call it even if a case stops before the override.
    let restore: () => void = () => undefined;
    afterEach(() => {
      restore();
      // The service tests whether the property exists, so it has to be deleted; setting it to
      // undefined would still count as present.
      delete (window as unknown as Record<string, unknown>)['MSStream'];
    });

    it.each([
      ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', false, 'Android'],
      ['android in capitals', 'SOMETHING ANDROID 9', false, 'Android'],
      ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 'iOS'],
      ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, 'iOS'],
      ['an iPod', 'Mozilla/5.0 (iPod touch)', false, 'iOS'],
      ['iphone only in lower case', 'mozilla iphone', false, 'unknown'],
      ['an iPhone with MSStream on the window', 'Mozilla/5.0 (iPhone)', true, 'unknown'],
      ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', false, 'unknown'],
    ])('%s', (_name, agent, msStream, os) => {
      restore = overrideUserAgent(agent);
      if (msStream) {
        (window as unknown as Record<string, unknown>)['MSStream'] = {};
      }
      expect(utils.getMobileOperatingSystem()).toBe(os);
      expect([utils.isAndroid(), utils.isIos()]).toEqual([os === 'Android', os === 'iOS']);
    });
  });

  it('reads the stored mobile number, token and device id', () => {
    localStorage.clear();
    expect(utils.getLocalStorageMSISDN('a1')).toBeNull();
    localStorage.setItem('a1msisdn', '555');
    utils.setLocalStorageToken('tok');
    localStorage.setItem('UUID', 'WEB_1');
    expect([
      utils.getLocalStorageMSISDN('a1'),
      utils.getLocalStorageToken(),
      utils.getLocalStorageUUID(),
    ]).toEqual(['555', 'tok', 'WEB_1']);
  });
});
