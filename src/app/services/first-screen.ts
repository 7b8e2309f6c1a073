import { Injectable, NgZone, inject } from '@angular/core';

/** The longest wait for the first screen before work that follows it starts anyway (ms). */
export const FIRST_SCREEN_TIMEOUT_MS = 5000;

/**
 * Tells work that the first screen does not need when that screen is up:
 * the root marks it when the page first reports ready (the loading splash
 * hides), and `shown()` settles one frame later, once it has been drawn, or
 * after FIRST_SCREEN_TIMEOUT_MS whatever the page reported.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly zone = inject(NgZone);
  private markShown!: () => void;
  private readonly shownAt = new Promise<void>((resolve) => (this.markShown = resolve));
  private waiting?: Promise<void>;

  /** The root: the page reported ready for the first time. */
  ready(): void {
    const drawn = () => this.markShown();
    if (typeof requestAnimationFrame === 'function') {
      // The frame that draws the screen, then the task after it.
      requestAnimationFrame(() => setTimeout(drawn));
    } else {
      setTimeout(drawn);
    }
  }

  /** Settles once the first screen has been drawn (at the latest after the timeout). */
  shown(): Promise<void> {
    // The fallback timer stays outside Angular's zone, so that it does not keep the app unstable.
    this.waiting ??= Promise.race([
      this.shownAt,
      new Promise<void>((resolve) =>
        this.zone.runOutsideAngular(() => setTimeout(resolve, FIRST_SCREEN_TIMEOUT_MS)),
      ),
    ]);
    return this.waiting;
  }
}
