import { DestroyRef, Injectable, NgZone, inject, signal } from '@angular/core';

/** The browser's install prompt (not in the DOM typings). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: string }>;
}

/**
 * Shows a held install prompt and waits for the user's choice: `accepted`
 * runs when the app is installed, `settled` once the choice is known (or the
 * prompt failed), when the prompt may no longer be used.
 */
export function askToInstall(
  prompt: InstallPromptEvent,
  accepted: () => void,
  settled: () => void,
): void {
  try {
    void prompt.prompt();
  } catch (error) {
    console.error('Could not show the install prompt', error);
    settled();
    return;
  }
  Promise.resolve(prompt.userChoice).then(
    (choice) => {
      if (choice?.outcome === 'accepted') {
        console.log('User accepted the A2HS prompt');
        accepted();
      } else {
        console.log('User dismissed the A2HS prompt');
      }
      settled();
    },
    () => settled(),
  );
}

/**
 * The app's one listener for the browser's install offer. It is made with
 * the header, at start, and keeps the offer ("beforeinstallprompt"), so a
 * page that loads later can still show it. `available` is true from the
 * offer until the app is installed (an accepted prompt or "appinstalled").
 */
@Injectable({ providedIn: 'root' })
export class InstallPrompt {
  private readonly zone = inject(NgZone);
  private readonly held = signal<InstallPromptEvent | null>(null);
  private readonly offered = signal(false);
  private stopsBrowserPrompt = false;

  readonly available = this.offered.asReadonly();
  /** The kept offer; a prompt can be shown once, so it is dropped after use. */
  readonly promptEvent = this.held.asReadonly();

  constructor() {
    if (typeof window === 'undefined') {
      return;
    }
    const onOffer = (event: Event) =>
      this.zone.run(() => {
        if (this.stopsBrowserPrompt) {
          event.preventDefault();
        }
        this.held.set(event as InstallPromptEvent);
        this.offered.set(true);
      });
    const onInstalled = () => this.zone.run(() => this.offered.set(false));
    window.addEventListener('beforeinstallprompt', onOffer);
    window.addEventListener('appinstalled', onInstalled);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('beforeinstallprompt', onOffer);
      window.removeEventListener('appinstalled', onInstalled);
    });
  }

  /**
   * From now on the browser's own install prompt is stopped: only the app's
   * pop-up offers installation (the content home page asks for this; the
   * header and the area parents leave the browser's prompt alone).
   */
  stopBrowserPrompt(): void {
    this.stopsBrowserPrompt = true;
  }

  /**
   * Shows the kept offer's prompt; `accepted` runs when the user installs.
   * Without a kept offer nothing happens.
   */
  install(accepted: () => void = () => undefined): void {
    const event = this.held();
    if (!event) {
      return;
    }
    this.held.set(null);
    askToInstall(
      event,
      () =>
        this.zone.run(() => {
          this.offered.set(false);
          accepted();
        }),
      () => undefined,
    );
  }
}
