/*
 * Drives the install pop-up with hand-made `beforeinstallprompt` events sent to `window`, so the
 * real `InstallPrompt` listener is tested together with the component. The order of creation,
 * event and scroll call differs between the tests, since an offer may come before or after the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { InstallPrompt } from '../../ui/install-prompt';
import { HomeInstallPopupComponent } from './home-install-popup.component';

/**
 * The event must be cancelable, or `defaultPrevented` could never turn true. `prompts` gains one
 * entry per `prompt()` call and is read after the act.
 */
function offer(outcome: string) {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event &
    Record<string, unknown>;
  const prompts: number[] = [];
  event['prompt'] = () => {
    prompts.push(1);
    return Promise.resolve();
  };
  event['userChoice'] = Promise.resolve({ outcome });
  return { event, prompts };
}

/**
 * `userChoice` is already resolved, so its handlers need only microtask turns and no timer.
 */
async function choiceSettled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
  }
}

describe('HomeInstallPopupComponent', () => {
  function create() {
    const fixture = TestBed.createComponent(HomeInstallPopupComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('shows an offer made before the page loaded, on scroll, until it is closed', () => {
    // The app's one listener runs from the start (the header makes it).
    TestBed.inject(InstallPrompt);
    window.dispatchEvent(offer('dismissed').event);
    const fixture = create();
    const popup = fixture.componentInstance;
    expect(popup.shown).toBe(false);
    popup.offer();
    fixture.detectChanges();
    const modal = (fixture.nativeElement as HTMLElement).querySelector('.pwa-install-modal');
    expect(modal?.textContent).toContain('Click to install the app');
    expect(modal?.textContent).toContain('INSTALL');
    modal!.querySelector<HTMLElement>('.pwa-install-close')!.click();
    // Closing set `ishidePopup`, so this further scroll cannot bring the pop-up back.
    popup.offer();
    expect(popup.shown).toBe(false);
  });

  it('stops the browser’s own prompt once the home page is there, and shows nothing without an offer', () => {
    const popup = create().componentInstance;
    popup.offer();
    expect(popup.shown).toBe(false);
    const { event } = offer('dismissed');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('drops a dismissed offer: INSTALL does nothing until the browser offers again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const popup = create().componentInstance;
    const first = offer('dismissed');
    window.dispatchEvent(first.event);
    popup.installPWAApp();
    await choiceSettled();
    expect(log).toHaveBeenCalledWith('User dismissed the A2HS prompt');
    expect(popup.promptEvent).toBeNull();
    // The dismissed event was dropped, so this second call has nothing to prompt with and the
    // count stays at 1, while availability itself stays true.
    popup.installPWAApp();
    expect(first.prompts).toHaveLength(1);
    expect(popup.isInstallAvailable).toBe(true);
  });

  it('an accepted offer ends the pop-up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const popup = create().componentInstance;
    window.dispatchEvent(offer('accepted').event);
    popup.offer();
    popup.installPWAApp();
    await choiceSettled();
    expect(log).toHaveBeenCalledWith('User accepted the A2HS prompt');
    expect(popup.isInstallAvailable).toBe(false);
    // `offer()` had set `shown`, so false here means the callback given to `install` ran
    // `hidePopup`.
    expect(popup.shown).toBe(false);
  });
});
