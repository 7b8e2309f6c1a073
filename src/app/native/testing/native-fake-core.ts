/**
 * The recording stand-in of the native phone shell's bridge, shared by the
 * unit-test fake (`native-fake.ts`) and the browser-test fake
 * (`e2e/support/native-fake.ts`).
 *
 * `createNativeFake` must stay self-contained (no imports used at run time,
 * no helpers outside its body): the browser-test fake sends its source text
 * into the page as an init script.
 */

/** Every bridge method the fake offers, as "service.method". */
export type NativePath =
  | 'device.onReady'
  | 'device.getId'
  | 'splashScreen.hide'
  | 'screenshots.setBlocked'
  | 'push.getToken'
  | 'push.onTokenRefresh'
  | 'push.onNotificationOpen'
  | 'camera.getPicture'
  | 'files.resolve'
  | 'files.writeToDownloads'
  | 'files.preview'
  | 'transfer.upload'
  | 'transfer.download'
  | 'attribution.configure'
  | 'attribution.trackContentView'
  | 'dialogs.alert';

/** The shell's sub-services (the first part of a path). */
export type NativeService =
  | 'device'
  | 'splashScreen'
  | 'screenshots'
  | 'push'
  | 'camera'
  | 'files'
  | 'transfer'
  | 'dialogs'
  | 'attribution';

/** An automatic answer: the success callback with `value`, or the error callback with `error`. */
export type NativeAnswer = { value?: unknown } | { error: unknown };

export interface NativeFakeOptions {
  /** The plugin-based shell (`pluginShell` true on the bridge). Default false. */
  pluginShell?: boolean;
  /** The device identifier that `device.getId` answers at once. Unset: calls wait for `succeed`. */
  deviceId?: string | null;
  /** The shell is ready from the start, so `device.onReady` calls back at once. Default true. */
  ready?: boolean;
  /** The token that `push.getToken` answers at once. Unset: calls wait for `succeed`. */
  pushToken?: string | null;
  /** Automatic answers for other paths (also overrides the two above). */
  answers?: Partial<Record<NativePath, NativeAnswer>>;
  /** Sub-services this shell lacks (left off the bridge). */
  omit?: NativeService[];
  /** Window property of the bridge; default "velmoraNative". */
  global?: string;
  /** Window property of the test controls; default "__velmoraNativeFake". */
  controlGlobal?: string;
}

/** One recorded bridge call. `args` is a copy that survives structured cloning (callbacks as "[function]"). */
export interface NativeFakeCall {
  path: NativePath;
  args: unknown[];
  answered: boolean;
}

/** What a test does with the fake. */
export interface NativeFakeControl {
  /** Every call, in order. */
  readonly calls: NativeFakeCall[];
  callsTo(path: NativePath): NativeFakeCall[];
  /** The arguments of the calls as the app passed them (callbacks and Blobs included). */
  rawArgs(path: NativePath): unknown[][];
  /** Answers the oldest unanswered call of `path` through its success callback; false when none waits. */
  succeed(path: NativePath, value?: unknown): boolean;
  /** Answers the oldest unanswered call of `path` through its error callback; false when none waits. */
  fail(path: NativePath, error?: unknown): boolean;
  /** The shell reports that it is ready: waiting `device.onReady` callbacks run, later ones run at once. */
  fireReady(): void;
  /** From now on `device.getId` answers this identifier at once (waiting calls are answered too). */
  setDeviceId(id: string | null): void;
  /** From now on `push.getToken` answers this token at once (waiting calls are answered too). */
  setPushToken(token: string | null): void;
  /** A push token refresh: every `push.onTokenRefresh` listener receives the token. */
  refreshToken(token: string | null): void;
  /** A push notification opened (or arriving in front): every `push.onNotificationOpen` listener receives it. */
  openNotification(payload: unknown): void;
  /** Sends an error to every listener of a push stream. */
  pushError(path: 'push.onTokenRefresh' | 'push.onNotificationOpen', error: unknown): void;
  /** Removes the bridge and the controls from the window. */
  uninstall(): void;
}

export function createNativeFake(
  win: Record<string, unknown>,
  options: NativeFakeOptions = {},
): NativeFakeControl {
  type Fn = (...args: unknown[]) => void;
  interface Entry {
    call: NativeFakeCall;
    raw: unknown[];
    success?: Fn;
    error?: Fn;
  }
  // [index of the success callback, index of the error callback]; -1: none.
  const shapes: Record<NativePath, [number, number]> = {
    'device.onReady': [0, -1],
    'device.getId': [0, 1],
    'splashScreen.hide': [-1, -1],
    'screenshots.setBlocked': [1, 2],
    'push.getToken': [0, 1],
    'push.onTokenRefresh': [0, 1],
    'push.onNotificationOpen': [0, 1],
    'camera.getPicture': [1, 2],
    'files.resolve': [1, 2],
    'files.writeToDownloads': [2, 3],
    'files.preview': [2, 3],
    'transfer.upload': [3, 4],
    'transfer.download': [2, 3],
    'attribution.configure': [-1, -1],
    'attribution.trackContentView': [-1, -1],
    'dialogs.alert': [1, -1],
  };
  const listenerPaths: NativePath[] = ['push.onTokenRefresh', 'push.onNotificationOpen'];
  const bridgeName = options.global ?? 'velmoraNative';
  const controlName = options.controlGlobal ?? '__velmoraNativeFake';
  const answers: Partial<Record<NativePath, NativeAnswer>> = { ...(options.answers ?? {}) };
  if (options.deviceId !== undefined && !answers['device.getId']) {
    answers['device.getId'] = { value: options.deviceId };
  }
  if (options.pushToken !== undefined && !answers['push.getToken']) {
    answers['push.getToken'] = { value: options.pushToken };
  }
  let ready = options.ready ?? true;
  const entries: Entry[] = [];
  const calls: NativeFakeCall[] = [];

  const copyArg = (value: unknown): unknown => {
    if (typeof value === 'function') {
      return '[function]';
    }
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      return { blob: value.type, size: value.size };
    }
    try {
      return JSON.parse(JSON.stringify(value ?? null));
    } catch {
      return String(value);
    }
  };

  const answer = (entry: Entry, outcome: NativeAnswer): void => {
    entry.call.answered = true;
    if ('error' in outcome) {
      entry.error?.(outcome.error);
    } else {
      entry.success?.(outcome.value);
    }
  };

  const record = (path: NativePath, raw: unknown[]): void => {
    const [successAt, errorAt] = shapes[path];
    const call: NativeFakeCall = { path, args: raw.map(copyArg), answered: false };
    const entry: Entry = {
      call,
      raw,
      success:
        successAt >= 0 && typeof raw[successAt] === 'function' ? (raw[successAt] as Fn) : undefined,
      error: errorAt >= 0 && typeof raw[errorAt] === 'function' ? (raw[errorAt] as Fn) : undefined,
    };
    calls.push(call);
    entries.push(entry);
    if (listenerPaths.includes(path)) {
      return;
    }
    if (path === 'splashScreen.hide') {
      call.answered = true;
      return;
    }
    if (path === 'device.onReady') {
      if (ready) {
        answer(entry, { value: undefined });
      }
      return;
    }
    const automatic = answers[path];
    if (automatic) {
      answer(entry, automatic);
    }
  };

  const method =
    (path: NativePath) =>
    (...args: unknown[]): void =>
      record(path, args);

  const services: Record<NativeService, Record<string, Fn>> = {
    device: { onReady: method('device.onReady'), getId: method('device.getId') },
    splashScreen: { hide: method('splashScreen.hide') },
    screenshots: { setBlocked: method('screenshots.setBlocked') },
    push: {
      getToken: method('push.getToken'),
      onTokenRefresh: method('push.onTokenRefresh'),
      onNotificationOpen: method('push.onNotificationOpen'),
    },
    camera: { getPicture: method('camera.getPicture') },
    files: {
      resolve: method('files.resolve'),
      writeToDownloads: method('files.writeToDownloads'),
      preview: method('files.preview'),
    },
    transfer: { upload: method('transfer.upload'), download: method('transfer.download') },
    attribution: {
      configure: method('attribution.configure'),
      trackContentView: method('attribution.trackContentView'),
    },
    dialogs: { alert: method('dialogs.alert') },
  };
  const bridge: Record<string, unknown> = { pluginShell: options.pluginShell === true };
  for (const name of Object.keys(services) as NativeService[]) {
    if (!(options.omit ?? []).includes(name)) {
      bridge[name] = services[name];
    }
  }

  const waiting = (path: NativePath): Entry | undefined =>
    entries.find((entry) => entry.call.path === path && !entry.call.answered);
  const listeners = (path: NativePath): Entry[] =>
    entries.filter((entry) => entry.call.path === path);
  const answerAllWaiting = (path: NativePath, outcome: NativeAnswer): void => {
    for (let entry = waiting(path); entry; entry = waiting(path)) {
      answer(entry, outcome);
    }
  };

  const control: NativeFakeControl = {
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    rawArgs: (path) =>
      entries.filter((entry) => entry.call.path === path).map((entry) => entry.raw),
    succeed: (path, value) => {
      const entry = waiting(path);
      if (!entry || listenerPaths.includes(path)) {
        return false;
      }
      answer(entry, { value });
      return true;
    },
    fail: (path, error) => {
      const entry = waiting(path);
      if (!entry || listenerPaths.includes(path)) {
        return false;
      }
      answer(entry, { error: error ?? 'native failure' });
      return true;
    },
    fireReady: () => {
      ready = true;
      answerAllWaiting('device.onReady', { value: undefined });
    },
    setDeviceId: (id) => {
      answers['device.getId'] = { value: id };
      answerAllWaiting('device.getId', { value: id });
    },
    setPushToken: (token) => {
      answers['push.getToken'] = { value: token };
      answerAllWaiting('push.getToken', { value: token });
    },
    refreshToken: (token) => {
      for (const entry of listeners('push.onTokenRefresh')) {
        entry.success?.(token);
      }
    },
    openNotification: (payload) => {
      for (const entry of listeners('push.onNotificationOpen')) {
        entry.success?.(payload);
      }
    },
    pushError: (path, error) => {
      for (const entry of listeners(path)) {
        entry.error?.(error);
      }
    },
    uninstall: () => {
      delete win[bridgeName];
      delete win[controlName];
    },
  };
  win[bridgeName] = bridge;
  win[controlName] = control;
  return control;
}

/** The user-agent marks of the native shell: "from mobile app" and the installed version. */
export function nativeUserAgent(
  apkVersion: number | string,
  base = 'Mozilla/5.0 (Linux; Android 14) Mobile',
): string {
  return `${base} from mobile app APK_VERSION :${apkVersion} APK_VERSION_END`;
}
