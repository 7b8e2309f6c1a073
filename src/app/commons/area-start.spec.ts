import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { PushDialogService } from '../services/push-dialog.service';
import { PushNotificationData } from '../services/push.model';
import { WebPushService } from '../services/web-push.service';
import { AreaStart } from './area-start';
import { NativePushArea, NativePushFlow } from './native-push-flow';

@Component({ template: '' })
class StartScreen {
  readonly start = new AreaStart();
}

describe('AreaStart', () => {
  let areas: (NativePushArea | undefined)[];
  let clicks: Subject<PushNotificationData>;
  let shown: unknown[][];
  let native: NativeFake | undefined;

  beforeEach(() => {
    areas = [];
    clicks = new Subject();
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativePushFlow,
          useValue: { start: (area?: NativePushArea) => areas.push(area) },
        },
        { provide: WebPushService, useValue: { notificationClicks: clicks } },
        {
          provide: PushDialogService,
          useValue: { showWebPush: (...args: unknown[]) => shown.push(args) },
        },
      ],
    });
  });
  afterEach(() => native?.uninstall());

  it('opens a notification’s article only while the start screen lives', () => {
    const opened: string[] = [];
    const fixture = TestBed.createComponent(StartScreen);
    fixture.componentInstance.start.startPush({
      loadArticleOnReceivePushMessage: (_category, articleId) => opened.push(articleId),
    });
    const opener = areas[0]!.loadArticleOnReceivePushMessage!;
    opener({ categoryId: 'c' }, 'a-1');
    fixture.destroy();
    opener({ categoryId: 'c' }, 'a-2');
    expect(opened).toEqual(['a-1']);
  });

  it('hands an area without an opener to the push flow as it is', () => {
    TestBed.createComponent(StartScreen).componentInstance.start.startPush();
    expect(areas).toEqual([undefined]);
  });

  it('follows web-push clicks until the start screen goes, showing text and looks', () => {
    const fixture = TestBed.createComponent(StartScreen);
    const start = fixture.componentInstance.start;
    start.followWebPushClicks((notification) => start.showWebPush(notification));
    const info = { backgroundColor: '#fff' };
    clicks.next({ body: 'Hello', data: { popUpPushInfo: info } } as PushNotificationData);
    clicks.next({ body: 7, data: { popUpPushInfo: 'x' } } as unknown as PushNotificationData);
    fixture.destroy();
    clicks.next({ body: 'late' } as PushNotificationData);
    expect(shown).toEqual([
      ['Hello', info, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it.each([
    ['a native shell', { pluginShell: false }, [[true]]],
    ['the plugin shell', { pluginShell: true }, []],
    ['a browser', null, []],
  ])('applies the screenshot setting in %s', (_case, shell, expected) => {
    native = shell ? installNativeFake({ ...shell, deviceId: 'DEVICE-1' }) : undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.createComponent(StartScreen).componentInstance.start.applyScreenshotSetting(true);
    expect(
      native?.callsTo('screenshots.setBlocked').map((call) => call.args.slice(0, 1)) ?? [],
    ).toEqual(expected);
  });
});
