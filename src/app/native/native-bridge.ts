import { NATIVE_BRIDGE_GLOBAL, NativeBridge } from './native-bridge.model';

type ServiceName = Exclude<keyof NativeBridge, 'pluginShell'>;

/** The functions each sub-service of the bridge must offer to count. */
const SERVICE_FUNCTIONS: Record<ServiceName, string[]> = {
  device: ['onReady', 'getId'],
  splashScreen: ['hide'],
  screenshots: ['setBlocked'],
  push: ['getToken', 'onTokenRefresh', 'onNotificationOpen'],
  camera: ['getPicture'],
  files: ['resolve', 'writeToDownloads', 'preview'],
  transfer: ['upload', 'download'],
  dialogs: ['alert'],
  attribution: ['configure', 'trackContentView'],
};

/**
 * A plain object (an object literal or one without a prototype). Elements
 * that a page names "velmoraNative" by id or name, collections of them and
 * frames' windows are none: the window shows them as named properties.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return (
    (proto === null || Object.getPrototypeOf(proto) === null) &&
    Object.prototype.toString.call(value) === '[object Object]'
  );
}

/**
 * The shell's bridge as the app may use it: a plain object, each of whose
 * sub-services counts only as a plain object with all its functions (one
 * that lacks any is left out). Anything else is no bridge: null.
 */
export function readNativeBridge(value: unknown): NativeBridge | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const bridge: NativeBridge = { pluginShell: value['pluginShell'] === true };
  for (const name of Object.keys(SERVICE_FUNCTIONS) as ServiceName[]) {
    const service = value[name];
    if (
      isPlainObject(service) &&
      SERVICE_FUNCTIONS[name].every((fn) => typeof service[fn] === 'function')
    ) {
      (bridge as Record<string, unknown>)[name] = service;
    }
  }
  return bridge;
}

/** The bridge on this window, or null outside the native app. */
export function windowNativeBridge(): NativeBridge | null {
  return readNativeBridge((globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL]);
}
