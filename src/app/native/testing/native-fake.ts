/**
 * Fake native shell for unit tests.
 *
 *   const native = installNativeFake({ deviceId: 'DEVICE-1', userAgent: { apkVersion: 3 } });
 *   // ... create the service or component under test: isNativeApp() is now true ...
 *   expect(native.callsTo('splashScreen.hide')).toHaveLength(1);
 *   native.succeed('camera.getPicture', 'file:///picked.jpg');   // answer a waiting call
 *   native.fail('transfer.upload', { code: 1, http_status: 500 });
 *   native.refreshToken('token-2');                               // onTokenRefresh listeners
 *   native.openNotification({ notification: 'hi' });              // onNotificationOpen listeners
 *   native.fireReady();                                           // with { ready: false }
 *   afterEach(() => native.uninstall());                          // also restores the user agent
 *
 * The bridge goes on `window.velmoraNative` with every sub-service of
 * `native-bridge.model.ts`; calls are recorded ("service.method" paths) and
 * wait for the test unless an answer is configured (`deviceId`, `pushToken`,
 * `answers`). Callbacks run synchronously, outside Angular's zone, as a
 * shell's would. Browser tests use `e2e/support/native-fake.ts` instead.
 */
import { NATIVE_BRIDGE_GLOBAL, NativeBridge } from '../native-bridge.model';
import {
  NativeFakeControl,
  NativeFakeOptions,
  createNativeFake,
  nativeUserAgent,
} from './native-fake-core';

export type {
  NativeAnswer,
  NativeFakeCall,
  NativeFakeControl,
  NativeFakeOptions,
  NativePath,
} from './native-fake-core';
export { nativeUserAgent } from './native-fake-core';

export interface UnitNativeFakeOptions extends NativeFakeOptions {
  /** Sets `navigator.userAgent`: a whole text, or the native marks with this installed version. */
  userAgent?: string | { apkVersion: number | string };
}

export interface NativeFake extends NativeFakeControl {
  /** The bridge object as the app sees it. */
  readonly bridge: NativeBridge;
}

export function installNativeFake(options: UnitNativeFakeOptions = {}): NativeFake {
  const win = globalThis as unknown as Record<string, unknown>;
  const control = createNativeFake(win, { ...options, global: NATIVE_BRIDGE_GLOBAL });
  const restoreAgent =
    options.userAgent === undefined ? () => undefined : overrideUserAgent(options.userAgent);
  const bridge = win[NATIVE_BRIDGE_GLOBAL] as NativeBridge;
  return {
    ...control,
    bridge,
    uninstall: () => {
      control.uninstall();
      restoreAgent();
    },
  };
}

/** Replaces `navigator.userAgent` for one test; returns the undo. */
export function overrideUserAgent(agent: string | { apkVersion: number | string }): () => void {
  const text = typeof agent === 'string' ? agent : nativeUserAgent(agent.apkVersion);
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => text });
  return () => {
    delete (navigator as unknown as Record<string, unknown>)['userAgent'];
  };
}
