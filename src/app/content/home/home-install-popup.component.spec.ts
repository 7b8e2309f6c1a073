/*
 * These tests play the browser's part: they dispatch a hand-made install event on `window`, which
 * the component's host listener keeps, and then scroll, close or install through its methods. The
 * recorded prompt calls and the preset choice show how one offer moves through the component. A
 * dismissed offer is used up but leaves the pop-up available, while an accepted one ends it.
 */
import { TestBed } from '@angular/core/testing';
import { HomeInstallPopupComponent } from './home-install-popup.component';

function offer(outcome: string) {
  // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
  // stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
  const prompts: number[] = [];
  event['prompt'] = () => {
    prompts.push(1);
    return Promise.resolve();
  };
  event['userChoice'] = Promise.resolve({ outcome });
  return { event, prompts };
}

describe('HomeInstallPopupComponent', () => {
  function create() {
    const fixture = TestBed.createComponent(HomeInstallPopupComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('keeps the offer, stops the browser prompt and shows on scroll until closed', () => {
    const fixture = create();
    const popup = fixture.componentInstance;
    popup.offer();
    // Scrolling before the browser has made an offer shows nothing.
    expect(popup.shown).toBe(false);
    const { event } = offer('dismissed');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    popup.offer();
    fixture.detectChanges();
    const modal = (fixture.nativeElement as HTMLElement).querySelector('.pwa-install-modal');
    expect(modal?.textContent).toContain('Click to install the app');
    expect(modal?.textContent).toContain('INSTALL');
    modal!.querySelector<HTMLElement>('.pwa-install-close')!.click();
    // The offer is still available here; it is the closed flag that keeps a later scroll from
    // showing the pop-up.
    popup.offer();
    expect(popup.shown).toBe(false);
  });

  it('drops a dismissed offer: INSTALL does nothing until the browser offers again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const popup = create().componentInstance;
    const first = offer('dismissed');
    window.dispatchEvent(first.event);
    popup.installPWAApp();
    // The choice is an already resolved promise, but its handlers run as microtasks, so the test
    // yields twice before checking.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('User dismissed the A2HS prompt');
    expect(popup.promptEvent).toBeNull();
    // With `promptEvent` cleared this call returns early, so the first event's prompt count stays
    // at 1.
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
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('User accepted the A2HS prompt');
    expect(popup.isInstallAvailable).toBe(false);
    expect(popup.shown).toBe(false);
  });
});
