import { Injectable } from '@angular/core';
import { windowNativeBridge } from '../native/native-bridge';
import { writeStorage } from './storage';
import { DEVICE_UUID_KEY, LIBRARY_TOKEN_KEY, msisdnKey } from './storage-keys';

const APK_START_MARK = 'APK_VERSION :';
const APK_END_MARK = ' APK_VERSION_END';

/** Reads the longest leading decimal number of a text, as JavaScript's parseFloat does. */
function leadingNumber(text: string): number {
  return parseFloat(text);
}

/** The shared library's run-mode flags and small helpers. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  readonly USER_AGENT_TEXT_MOBILE = 'from mobile app';
  isFromMobile = false;
  isFromCMSAppView = false;
  private fromBrowser = true;

  setIsFromBrowser(value: boolean): void {
    this.fromBrowser = value;
  }

  isFromBrowser(): boolean {
    return this.fromBrowser;
  }

  isNativeApp(): boolean {
    return windowNativeBridge() !== null;
  }

  getLocalStorageItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setLocalStorageItem(key: string, value: string): void {
    writeStorage(key, value);
  }

  getLocalStorageUUID(): string | null {
    return this.getLocalStorageItem(DEVICE_UUID_KEY);
  }

  getLocalStorageMSISDN(appId: string): string | null {
    return this.getLocalStorageItem(msisdnKey(appId));
  }

  getLocalStorageToken(): string | null {
    return this.getLocalStorageItem(LIBRARY_TOKEN_KEY);
  }

  setLocalStorageToken(token: string): void {
    this.setLocalStorageItem(LIBRARY_TOKEN_KEY, token);
  }

  /**
   * The installed app version that the native shell writes into the user
   * agent between "APK_VERSION :" and " APK_VERSION_END"; 1 without the marks.
   * Without the end mark only the three characters after the start mark count.
   */
  getAPKVersion(userAgent: string): number {
    const start = userAgent.indexOf(APK_START_MARK);
    if (start <= 0) {
      return 1;
    }
    const from = start + APK_START_MARK.length;
    const end = userAgent.indexOf(APK_END_MARK);
    return end === -1
      ? leadingNumber(userAgent.substring(from, from + 3))
      : leadingNumber(userAgent.substring(from, end));
  }

  /** A new web device identifier: "WEB_", the date stamp, "_" and ten digits. */
  getRandomId(): string {
    const digits = Math.floor(1_000_000_000 + 9_000_000_000 * Math.random());
    return 'WEB_' + this.getCurrentDateTimeFormatted() + '_' + digits;
  }

  /** Local time as year-month-day_hour:minute:second, without leading zeros. */
  getCurrentDateTimeFormatted(): string {
    const now = new Date();
    return (
      `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` +
      `_${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
    );
  }

  getMobileOperatingSystem(): string {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const userAgent = nav?.userAgent || nav?.vendor || '';
    if (/android/i.test(userAgent)) {
      return 'Android';
    }
    const hasMsStream = typeof window !== 'undefined' && 'MSStream' in window;
    if (/iPad|iPhone|iPod/.test(userAgent) && !hasMsStream) {
      return 'iOS';
    }
    return 'unknown';
  }

  isAndroid(): boolean {
    return this.getMobileOperatingSystem() === 'Android';
  }

  isIos(): boolean {
    return this.getMobileOperatingSystem() === 'iOS';
  }
}
