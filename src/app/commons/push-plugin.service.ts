import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Callback, NATIVE_BRIDGE_GLOBAL } from '../native/native-bridge.model';
import { NativePushService } from '../native/native-push.service';
import { PUSH_HOST_ORIGIN_SETTING } from '../../assets/constantsService';

/** The global name under which the relay's one instance is reachable in the app's window. */
export const PUSH_PLUGIN_GLOBAL = 'velmoraPushPlugin';

/** Element id of the frame in which the host page shows the app. */
export const APP_FRAME_ID = 'appframe';

/**
 * The origin of the host page that frames the app (a build setting, empty by
 * default). When set, the relay posts only to that origin and accepts answers
 * only from it; when empty, any origin, and only the frame's parent window
 * counts.
 */
export const PUSH_HOST_ORIGIN = new InjectionToken<string>('Push relay host origin', {
  providedIn: 'root',
  factory: () => PUSH_HOST_ORIGIN_SETTING,
});

type Answer = 'successCallback' | 'errorCallback';

/**
 * The frame relay for an app shown in the frame `appframe` of a host page that
 * owns the native push service. `onNotificationOpen` sends the host the
 * source of a function to run; that function hands the native service two
 * callbacks which post the answer back into the frame as
 * `function(){ velmoraPushPlugin.successCallback(<JSON>);}` (or
 * `errorCallback`), URI-encoded. The app never runs such a text: it accepts
 * exactly these two forms from the host window and parses the JSON between
 * the parentheses as data.
 *
 * What the host page provides: the frame `<iframe id="appframe">` with the
 * app, its native push service as `window.velmoraNative.push` (the bridge of
 * native-bridge.model.ts), and a message handler that runs the function text
 * the frame posts. Its answers go to this app's origin only.
 */
@Injectable({ providedIn: 'root' })
export class PushPluginService {
  private readonly zone = inject(NgZone);
  private readonly nativePush = inject(NativePushService);
  private readonly hostOrigin = inject(PUSH_HOST_ORIGIN);

  private success: Callback<unknown> | null = null;
  private error: Callback<unknown> | null = null;
  private listening = false;
  private readonly listener = (event: MessageEvent) => this.receiveMessageInIframe(event);

  /** Makes the instance reachable under its global name. */
  expose(): void {
    (globalThis as Record<string, unknown>)[PUSH_PLUGIN_GLOBAL] = this;
  }

  getToken(success: Callback<string | null | undefined>, error: Callback<unknown>): void {
    this.nativePush.getToken(success, error);
  }

  onTokenRefresh(success: Callback<string | null | undefined>, error: Callback<unknown>): void {
    this.nativePush.onTokenRefresh(success, error);
  }

  /** Relays the request "onNotificationOpen" to the host window; a later relay replaces the callbacks. */
  onNotificationOpen(success: Callback<unknown>, error: Callback<unknown>): void {
    this.success = success;
    this.error = error;
    if (!this.listening) {
      window.addEventListener('message', this.listener);
      this.listening = true;
    }
    window.parent.postMessage(
      encodeURIComponent(hostScript(frameTargetOrigin())),
      this.hostOrigin || '*',
    );
  }

  receiveMessageInIframe(event: MessageEvent): void {
    if (event.source !== window.parent || (this.hostOrigin && event.origin !== this.hostOrigin)) {
      return;
    }
    if (typeof event.data !== 'string') {
      return;
    }
    let text: string;
    try {
      text = decodeURIComponent(event.data);
    } catch (error) {
      console.log('Ignored a message from the host that is not URI-encoded: ', error);
      return;
    }
    const match = ANSWER_FORM.exec(text);
    if (!match) {
      return;
    }
    const json = match[2];
    let answer: unknown;
    try {
      answer = json.trim() === '' ? null : JSON.parse(json);
    } catch (error) {
      console.log('Ignored an answer from the host that is not JSON: ' + json, error);
      return;
    }
    this.zone.run(() =>
      match[1] === 'successCallback' ? this.successCallback(answer) : this.errorCallback(answer),
    );
  }

  /** Hands an answer to the kept success callback; an absent or empty answer becomes null. */
  successCallback(answer?: unknown): void {
    this.success?.(emptyAsNull(answer));
  }

  errorCallback(answer?: unknown): void {
    this.error?.(emptyAsNull(answer));
  }
}

const ANSWER_FORM = new RegExp(
  '^function\\(\\)\\{ ' +
    PUSH_PLUGIN_GLOBAL +
    '\\.(successCallback|errorCallback)\\(([\\s\\S]*)\\);\\}$',
);

function emptyAsNull(answer: unknown): unknown {
  return answer === undefined || answer === '' ? null : answer;
}

/** Where the host posts its answers: this app's origin, or anywhere when it has none (file pages). */
function frameTargetOrigin(): string {
  const origin = window.location.origin;
  return /^https?:\/\//.test(origin) ? origin : '*';
}

/** The function the host runs: it asks its native push service and posts the answers into the frame. */
function hostScript(targetOrigin: string): string {
  const answer = (name: Answer) =>
    `function (answer) {` +
    ` var json = answer === undefined || answer === null || answer === '' ? '' : JSON.stringify(answer);` +
    ` frame.contentWindow.postMessage(encodeURIComponent('function(){ ${PUSH_PLUGIN_GLOBAL}.${name}(' + json + ');}'),` +
    ` ${JSON.stringify(targetOrigin)}); }`;
  return (
    `function () {` +
    ` var frame = document.getElementById(${JSON.stringify(APP_FRAME_ID)});` +
    ` window.${NATIVE_BRIDGE_GLOBAL}.push.onNotificationOpen(${answer('successCallback')}, ${answer('errorCallback')});` +
    ` }`
  );
}
