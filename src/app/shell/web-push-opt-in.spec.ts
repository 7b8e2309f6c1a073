/*
 * Exercises the web-push opt-in through the header that offers it: the rule applied at start,
 * storing a subscription, and a press on the notify button. Each test sets the browser's
 * permission and the push fake first, because creating the header already runs the start rule.
 * Results are read from the header's signals, the drawn buttons and the calls the fakes recorded.
 * Where a promise is involved, a zero timeout lets it settle before the checks.
 */
import {
  grantNotificationsEachTest,
  fakeWebPush,
  labels,
  setUpHeader as setUp,
} from './testing/header-test-bed';

grantNotificationsEachTest();

describe('WebPushOptIn, through the header', () => {
  // Sets what the opt-in sees as the browser's permission; null removes the facility altogether.
  function withPermission(permission: NotificationPermission | null): void {
    if (permission === null) {
      // Deleted and not set to undefined, because the opt-in tests with `in`, which would still
      // find an undefined property.
      delete (globalThis as { Notification?: unknown }).Notification;
    } else {
      (globalThis as { Notification?: unknown }).Notification = { permission };
    }
  }

  // Columns: permission, push client enabled, controls offered, subscription asked for. Only an
  // undecided browser with an enabled client is asked; a granted permission or a disabled client
  // withdraws the offer.
  it.each([
    ['no notification facility', null, true, true, false],
    ['undecided permission with a working push client', 'default', true, true, true],
    ['permission already granted', 'granted', true, false, false],
    ['no working push client', 'default', false, false, false],
  ] as const)(
    '%s: the notify controls and the subscription follow the start rule',
    async (_case, permission, enabled, offered, subscribes) => {
      withPermission(permission);
      const webPush = fakeWebPush();
      webPush.isEnabled = enabled;
      // The save fails, so a subscription made at start leaves the opt-in as the rule set it.
      const t = await setUp({ webPush, saveReply: [] });
      expect(t.header.isEnableNotifyMe()).toBe(offered);
      expect(webPush.requestSubscription).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    },
  );

  // The backend answers {status: "SUCCESS"} once it stored the subscription; a failed save
  // answers an empty list, and the opt-in must stay offered then.
  it.each([
    ['stored hides the notify controls', { status: 'SUCCESS' }, false],
    ['that failed to store (empty list) keeps them', [], true],
    ['refused by the backend keeps them', { status: 'FAIL' }, true],
    ['answered with nothing keeps them', null, true],
  ] as const)('a subscription %s', async (_case, saveReply, offered) => {
    withPermission('default');
    const webPush = fakeWebPush();
    webPush.isEnabled = true;
    const t = await setUp({ webPush, saveReply });
    // The subscription arrives by promise and the save follows it; a zero timeout runs after both.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.push.saveSwPushSubscription).toHaveBeenCalledWith({ endpoint: 'https://push.test/1' });
    expect(t.header.isEnableNotifyMe()).toBe(offered);
    // The button in the bar has to agree with the signal, so the header is drawn again first.
    expect(labels(t.render()).includes('Notify me')).toBe(offered);
  });

  it('asks the browser once while a subscription is on its way, the notify button waiting', async () => {
    withPermission('default');
    const webPush = fakeWebPush();
    webPush.isEnabled = true;
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // `resolve` here, so the test chooses when the browser answers.
    let grant: (subscription: PushSubscription) => void = () => undefined;
    webPush.requestSubscription.mockReturnValue(
      new Promise<PushSubscription>((resolve) => (grant = resolve)),
    );
    // The start asks at once, for a browser that has not decided yet.
    const t = await setUp({ webPush });
    const notify = () =>
      t.render().querySelector<HTMLButtonElement>('.main-bar button[aria-label="Notify me"]')!;
    // The request made at start is still open, so the button is drawn but disabled.
    expect(notify().disabled).toBe(true);
    // Calls the method directly, since a disabled button would swallow a click; the second request
    // must be dropped by the opt-in itself.
    t.header.notifyMe();
    expect(webPush.requestSubscription).toHaveBeenCalledTimes(1);
    // Lets the one open request finish; the default reply is a success, so exactly one save
    // follows and the offer ends.
    grant({ endpoint: 'https://push.test/1' } as unknown as PushSubscription);
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.push.saveSwPushSubscription).toHaveBeenCalledTimes(1);
    expect(t.header.isEnableNotifyMe()).toBe(false);
  });

  it('a refused subscription is logged and the opt-in stays offered', async () => {
    withPermission('default');
    const webPush = fakeWebPush();
    webPush.isEnabled = true;
    webPush.requestSubscription.mockRejectedValue(new Error('denied'));
    // Silenced as well as recorded, so the expected error does not clutter the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp({ webPush });
    await new Promise((resolve) => setTimeout(resolve));
    expect(logged).toHaveBeenCalledWith('Could not subscribe to notifications', expect.any(Error));
    expect(t.header.isEnableNotifyMe()).toBe(true);
    // A failure has to end the waiting state too, or the button would stay disabled and no further
    // attempt could be made.
    expect(t.header.isNotifyBusy()).toBe(false);
    logged.mockRestore();
  });

  it.each([
    ['granted', false, null],
    ['denied', false, 'You have deined notification permission'],
  ] as const)('notify me with permission %s', async (permission, offered, alertText) => {
    withPermission('default');
    const t = await setUp();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Changed after the start rule has run: `notifyMe` reads the permission anew at each press.
    withPermission(permission);
    t.header.notifyMe();
    expect(t.header.isEnableNotifyMe()).toBe(offered);
    if (alertText) {
      expect(alert).toHaveBeenCalledWith(alertText);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });

  it('notify me without a notification facility explains it', async () => {
    withPermission(null);
    // Without the facility the start rule leaves the opt-in offered, so the false at the end comes
    // from the press.
    const t = await setUp();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    t.header.notifyMe();
    expect(alert).toHaveBeenCalledWith('This browser does not support desktop notification');
    expect(t.header.isEnableNotifyMe()).toBe(false);
    alert.mockRestore();
  });
});
