import { NativeShellService } from '../native-shell.service';
import { TestBed } from '@angular/core/testing';
import { installNativeFake } from './native-fake';

describe('native fake', () => {
  it('records calls, answers waiting ones and feeds the push listeners', () => {
    const native = installNativeFake({
      pushToken: 'token-1',
      answers: { 'files.resolve': { error: 'missing' } },
    });
    const bridge = TestBed.inject(NativeShellService).bridge()!;
    const seen: unknown[] = [];
    bridge.push!.getToken(
      (t) => seen.push(['token', t]),
      () => undefined,
    );
    bridge.push!.onTokenRefresh(
      (t) => seen.push(['refresh', t]),
      () => undefined,
    );
    bridge.push!.onNotificationOpen(
      (p) => seen.push(['open', p]),
      (e) => seen.push(['open-error', e]),
    );
    bridge.files!.resolve(
      'file:///a',
      () => seen.push('resolved'),
      (e) => seen.push(['resolve-error', e]),
    );
    bridge.camera!.getPicture(
      {} as never,
      (url) => seen.push(['picked', url]),
      () => undefined,
    );
    expect(native.succeed('camera.getPicture', 'file:///p.jpg')).toBe(true);
    expect(native.succeed('camera.getPicture', 'again')).toBe(false);
    native.refreshToken('token-2');
    native.openNotification({ notification: 'hi' });
    native.pushError('push.onNotificationOpen', 'denied');
    expect(seen).toEqual([
      ['token', 'token-1'],
      ['resolve-error', 'missing'],
      ['picked', 'file:///p.jpg'],
      ['refresh', 'token-2'],
      ['open', { notification: 'hi' }],
      ['open-error', 'denied'],
    ]);
    expect(native.callsTo('camera.getPicture')[0]).toEqual({
      path: 'camera.getPicture',
      args: [{}, '[function]', '[function]'],
      answered: true,
    });
    native.uninstall();
    expect(TestBed.inject(NativeShellService).isNativeApp()).toBe(false);
  });

  it('leaves off the services a shell lacks and sets the user agent marks', () => {
    const native = installNativeFake({ omit: ['camera', 'files'], userAgent: { apkVersion: 5 } });
    expect(Object.keys(native.bridge).sort()).toEqual([
      'attribution',
      'device',
      'dialogs',
      'pluginShell',
      'push',
      'screenshots',
      'splashScreen',
      'transfer',
    ]);
    expect(navigator.userAgent).toContain('from mobile app APK_VERSION :5 APK_VERSION_END');
    native.uninstall();
    expect(navigator.userAgent).not.toContain('APK_VERSION');
  });
});
