/*
 * Renders the app-wide dialogs with the header from the header test bed as their host, and works
 * them through their buttons. Texts are set on the shared DataService and reach a dialog by way of
 * the header's fields, so a test calls refresh() after changing one. Dialogs are opened by element
 * id through DialogService and closed by a click. Each test ends with cleanUp(), which takes the
 * dialogs' element out of the document again.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../services/dialog.service';
import { AppDialogsComponent } from './app-dialogs.component';
import { grantNotificationsEachTest, setUpHeader as setUp } from './testing/header-test-bed';

grantNotificationsEachTest();

describe('AppDialogsComponent', () => {
  async function dialogsSetUp() {
    const t = await setUp();
    const dialogsFixture = TestBed.createComponent(AppDialogsComponent);
    // Set before the first change detection, so the getters read the header's fields and not their
    // DataService fallbacks.
    dialogsFixture.componentInstance.host = t.header;
    dialogsFixture.detectChanges();
    const element = dialogsFixture.nativeElement as HTMLElement;
    // Dialogs are looked up by element id, so the element has to stand in the document. cleanUp
    // removes it, or the next test would meet the same ids twice.
    document.body.appendChild(element);
    return {
      ...t,
      dialogsElement: element,
      refresh() {
        // The header goes first: the dialogs read its fields, so in the reverse order they could
        // still render the older texts.
        t.fixture.detectChanges();
        dialogsFixture.detectChanges();
      },
      cleanUp: () => element.remove(),
    };
  }

  it('the push dialog shows the picture and button text, or the bold "Notification" and "Ok"', async () => {
    const t = await dialogsSetUp();
    t.data.pushMessage = 'Fresh recipes';
    t.refresh();
    const push = t.dialogsElement.querySelector('#appPushNotificationModel')!;
    expect(push.querySelector('b')?.textContent).toBe('Notification');
    expect(push.textContent).toContain('Fresh recipes');
    expect(push.querySelector('button')?.textContent?.trim()).toBe('Ok');
    t.data.inAppNotificationInfo = { popupImage: 'http://x.test/p.png', btnText: 'Show me' };
    t.refresh();
    expect(push.querySelector<HTMLImageElement>('img')?.src).toBe('http://x.test/p.png');
    // With a picture the bold heading is not rendered at all, rather than left empty.
    expect(push.querySelector('b')).toBeNull();
    expect(push.querySelector('button')?.textContent?.trim()).toBe('Show me');
    t.cleanUp();
  });

  it('of two openers in a row only the second close action runs', async () => {
    const t = await dialogsSetUp();
    const dialogs = TestBed.inject(DialogService);
    const first = vi.fn();
    const second = vi.fn();
    dialogs.open('appPushNotificationModel');
    dialogs.clearCloseActions('appPushNotificationModel');
    dialogs.onClose('appPushNotificationModel', first);
    dialogs.open('appPushNotificationModel');
    // This second clearing is what has to drop `first`, so that the one close below runs `second`
    // alone.
    dialogs.clearCloseActions('appPushNotificationModel');
    dialogs.onClose('appPushNotificationModel', second);
    t.dialogsElement.querySelector<HTMLButtonElement>('#appPushNotificationModel button')?.click();
    // jsdom has no <dialog> methods, so closing runs the actions at once.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    t.cleanUp();
  });

  it('the chat warning shows its title and text, and its "Ok" closes it and runs chatModalClose', async () => {
    const t = await dialogsSetUp();
    const close = vi.spyOn(t.header, 'chatModalClose');
    t.data.crmNoteTitle = 'Logout Warning!';
    t.data.crmNoteContent = 'Someone has logged into your account with an another device.';
    t.refresh();
    TestBed.inject(DialogService).open('chatWarnModal');
    const warn = t.dialogsElement.querySelector<HTMLDialogElement>('#chatWarnModal')!;
    expect(warn.querySelector('b')?.textContent).toBe('Logout Warning!');
    expect(warn.textContent).toContain(
      'Someone has logged into your account with an another device.',
    );
    // The click closes the dialog first and then calls the host's chatModalClose; the spy only
    // records the call and lets the real method run.
    warn.querySelector('button')?.click();
    expect(warn.open).toBe(false);
    expect(close).toHaveBeenCalled();
    t.cleanUp();
  });

  it('the CRM notice button runs crmModalClose', async () => {
    const t = await dialogsSetUp();
    const close = vi.spyOn(t.header, 'crmModalClose');
    TestBed.inject(DialogService).open('crmErrorModal');
    t.dialogsElement.querySelector<HTMLButtonElement>('#crmErrorModal button')?.click();
    expect(close).toHaveBeenCalled();
    t.cleanUp();
  });

  it('the old-version dialog has no button and refuses Escape', async () => {
    const t = await dialogsSetUp();
    const dialog = t.dialogsElement.querySelector<HTMLDialogElement>('#apkVersionModel')!;
    expect(dialog.textContent).toContain(
      'You are using an old version of the app. Please close the app and update to the new version.',
    );
    expect(dialog.querySelector('button')).toBeNull();
    expect(dialog.getAttribute('closedby')).toBe('none');
    // preventDefault has an effect only on a cancelable event; without the option defaultPrevented
    // would stay false even with the handler in place.
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    t.cleanUp();
  });
});
