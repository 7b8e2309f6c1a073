/*
 * Tests the relay through which an app in a frame reaches the push service of its host page. The
 * service posts the host a function as encoded text, and the host's answers come back as message
 * events holding an encoded call with JSON inside. Most tests fake those events with deliver and
 * watch the two callbacks; one plays the host and runs the posted function for a full round trip.
 * Posting is intercepted throughout, so messages travel only when a test passes them on.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_HOST_ORIGIN, PushPluginService } from './push-plugin.service';

/** What the host page would post back into the frame. */
const answerText = (method: string, json: string) =>
  encodeURIComponent(`function(){ velmoraPushPlugin.${method}(${json});}`);

describe('PushPluginService (frame relay)', () => {
  let posted: { message: unknown; origin: string }[];
  let success: Mock<(answer: unknown) => void>;
  let error: Mock<(answer: unknown) => void>;

  // Registers the shared success and error mocks, which also makes the first post. An empty host
  // origin means no fixed host: the post goes to any origin and answers are not checked by origin.
  function relay(hostOrigin = ''): PushPluginService {
    TestBed.configureTestingModule({
      providers: [{ provide: PUSH_HOST_ORIGIN, useValue: hostOrigin }],
    });
    const service = TestBed.inject(PushPluginService);
    service.onNotificationOpen(success, error);
    return service;
  }

  /** A message as the browser delivers it; in the test the app's window is its own parent. */
  function deliver(
    data: unknown,
    source: Window | null = window.parent,
    origin = 'https://host.example',
  ): void {
    // dispatchEvent runs the listeners before it returns, so callbacks can be checked right after
    // a delivery.
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  }

  beforeEach(() => {
    posted = [];
    success = vi.fn<(answer: unknown) => void>();
    error = vi.fn<(answer: unknown) => void>();
    // The window is its own parent here, so a real post would come back to the service as an
    // incoming message.
    vi.spyOn(window.parent, 'postMessage').mockImplementation(((
      message: unknown,
      origin: string,
    ) => {
      posted.push({ message, origin });
    }) as typeof window.postMessage);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('hands the host’s answers to the kept callbacks, parsed as data', () => {
    relay();
    // Columns are the method called, the JSON text and the value expected. Empty text stands for
    // an answer without a value and arrives as null; the text containing ");}" shows that parsing
    // must not stop at the first closing sequence.
    const cases: [string, string, unknown][] = [
      ['successCallback', '{"tap":true,"articleId":"a1"}', { tap: true, articleId: 'a1' }],
      ['successCallback', '', null],
      ['successCallback', '"text with );} inside"', 'text with );} inside'],
      ['errorCallback', '"no permission"', 'no permission'],
      ['errorCallback', '', null],
    ];
    for (const [method, json] of cases) {
      deliver(answerText(method, json));
    }
    expect(success.mock.calls).toEqual(
      cases.filter((c) => c[0] === 'successCallback').map((c) => [c[2]]),
    );
    expect(error.mock.calls).toEqual(
      cases.filter((c) => c[0] === 'errorCallback').map((c) => [c[2]]),
    );
  });

  it('ignores messages from any window but the host', () => {
    relay();
    // The iframe supplies a genuine window other than the parent. The content is well formed, so
    // the sender alone decides the rejection.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    deliver(answerText('successCallback', '{"a":1}'), frame.contentWindow);
    deliver(answerText('successCallback', '{"a":1}'), null);
    expect(success).not.toHaveBeenCalled();
  });

  it('never runs received text: code, other forms and broken encodings are ignored', () => {
    relay();
    const globals = globalThis as Record<string, unknown>;
    // These are calls whose argument is code instead of JSON, a bare function body, an argument
    // that closes the call early, a method other than the two callbacks, a malformed percent
    // encoding that cannot be decoded, and a message that is not text.
    const texts = [
      answerText('successCallback', '(function(){ globalThis.__relayRan = true; return 1; })()'),
      encodeURIComponent('function(){ globalThis.__relayRan = true; }'),
      answerText('successCallback', '1); globalThis.__relayRan = true; (2'),
      encodeURIComponent(
        'function(){ velmoraPushPlugin.constructor("globalThis.__relayRan = true")();}',
      ),
      '%E0%A4%A',
      { type: 'NOTIFICATION_CLICK' },
    ];
    for (const text of texts) {
      deliver(text);
    }
    // The marker stays unset if nothing was executed; the checks after it show that nothing was
    // passed on either.
    expect(globals['__relayRan']).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a later relay replaces the callbacks and the handler is installed once', () => {
    const service = relay();
    const later = vi.fn();
    service.onNotificationOpen(later, vi.fn());
    deliver(answerText('successCallback', '{"n":2}'));
    expect(success).not.toHaveBeenCalled();
    // One call, not two, shows a single handler, while the two posts show that each registration
    // still asks the host.
    expect(later.mock.calls).toEqual([[{ n: 2 }]]);
    expect(posted).toHaveLength(2);
  });

  it('posts the host a function that relays the native answers back into the frame', () => {
    relay();
    expect(posted).toHaveLength(1);
    expect(posted[0].origin).toBe('*');
    // Play the host: it owns the native push service and the frame "appframe".
    const intoFrame: string[] = [];
    // The posted function finds the app's frame by this id, so the answers end up in the
    // intercepted postMessage below.
    const frame = document.createElement('iframe');
    frame.id = 'appframe';
    document.body.append(frame);
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(((
      message: string,
    ) => {
      intoFrame.push(message);
    }) as typeof window.postMessage);
    let nativeSuccess: (answer: unknown) => void = () => undefined;
    let nativeError: (answer: unknown) => void = () => undefined;
    const globals = globalThis as Record<string, unknown>;
    globals['velmoraNative'] = {
      push: {
        onNotificationOpen: (ok: (a: unknown) => void, fail: (a: unknown) => void) => {
          nativeSuccess = ok;
          nativeError = fail;
        },
      },
    };
    try {
      // The decoded text is a function expression: the first call returns that function and the
      // second runs it, as the host would, registering with velmoraNative.
      new Function(`return (${decodeURIComponent(posted[0].message as string)})`)()();
      nativeSuccess({ tap: false, body: 'Hello' });
      nativeSuccess(undefined);
      nativeError('denied');
    } finally {
      // Removed even when the posted function throws, so that the global does not reach other
      // tests.
      delete globals['velmoraNative'];
    }
    for (const message of intoFrame) {
      deliver(message);
    }
    // The undefined answer returns as null, because undefined has no JSON form.
    expect(success.mock.calls).toEqual([[{ tap: false, body: 'Hello' }], [null]]);
    expect(error.mock.calls).toEqual([['denied']]);
  });

  it('with the host origin set, posts only to it and accepts answers only from it', () => {
    relay('https://host.example');
    expect(posted[0].origin).toBe('https://host.example');
    // Both messages come from the parent window and differ in origin, so only the origin check can
    // tell them apart.
    deliver(
      answerText('successCallback', '{"from":"elsewhere"}'),
      window.parent,
      'https://evil.example',
    );
    deliver(
      answerText('successCallback', '{"from":"host"}'),
      window.parent,
      'https://host.example',
    );
    expect(success.mock.calls).toEqual([[{ from: 'host' }]]);
  });
});
