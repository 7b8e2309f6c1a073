import { afterEach, describe, expect, it } from 'vitest';
import { readNativeBridge, windowNativeBridge } from './native-bridge';

const fn = () => undefined;

describe('readNativeBridge', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'velmoraNative'],
    ['a function', fn],
    ['a list', [{ splashScreen: { hide: fn } }]],
    ['a class instance', new (class Bridge {})()],
  ])('%s is no bridge', (_name, value) => {
    expect(readNativeBridge(value)).toBeNull();
  });

  it('keeps the sub-services that offer all their functions and leaves out the others', () => {
    const device = { onReady: fn, getId: fn };
    const transfer = { upload: fn, download: fn };
    const bridge = readNativeBridge({
      pluginShell: true,
      device,
      transfer,
      splashScreen: { hide: 'no function' },
      files: { preview: fn },
      camera: document.createElement('input'),
    });
    expect(bridge).toEqual({ pluginShell: true, device, transfer });
    expect(bridge?.device).toBe(device);
    expect(readNativeBridge(Object.create(null))).toEqual({ pluginShell: false });
  });
});

describe('windowNativeBridge', () => {
  afterEach(() => {
    document.body.replaceChildren();
    delete (globalThis as Record<string, unknown>)['velmoraNative'];
  });

  // What a window shows for elements named "velmoraNative": the element, a collection of them, a frame's window.
  it.each([
    ['a form', () => document.body.appendChild(document.createElement('form'))],
    [
      'a collection of elements',
      () => {
        document.body.innerHTML = '<p id="velmoraNative"></p><p id="velmoraNative"></p>';
        return document.getElementsByTagName('p');
      },
    ],
    [
      "a frame's window",
      () => document.body.appendChild(document.createElement('iframe')).contentWindow,
    ],
  ])('%s at the global name is no bridge', (_name, make) => {
    const value = make() as unknown as Record<string, unknown>;
    expect(value).toBeTruthy();
    value['splashScreen'] = { hide: fn };
    (globalThis as Record<string, unknown>)['velmoraNative'] = value;
    expect(windowNativeBridge()).toBeNull();
  });

  it("takes the shell's plain object", () => {
    const splashScreen = { hide: fn };
    (globalThis as Record<string, unknown>)['velmoraNative'] = { splashScreen };
    expect(windowNativeBridge()?.splashScreen).toBe(splashScreen);
  });
});
