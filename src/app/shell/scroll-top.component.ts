import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  NgZone,
  inject,
  signal,
} from '@angular/core';
import { scrollToTop } from '../ui/scroll-to-top';

/** Scrolled further than this many pixels, the page offers the way back to its top. */
const SHOW_BELOW_PX = 300;

/**
 * The scroll-to-top button: it shows once the page has scrolled down and
 * calls the start page's `scrollToTarget` with "1". Scroll events are
 * watched outside Angular; only a change of visibility re-enters it.
 */
@Component({
  selector: 'app-scroll-top',
  standalone: false,
  template: `
    @if (shown()) {
      <button
        mat-mini-fab
        type="button"
        class="scroll-top"
        aria-label="Back to top"
        (click)="scrollToTop()"
      >
        <mat-icon svgIcon="keyboard_arrow_up"></mat-icon>
      </button>
    }
  `,
  styles: `
    .scroll-top {
      position: fixed;
      right: 16px;
      bottom: calc(88px + env(safe-area-inset-bottom));
      z-index: 900;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollTopComponent {
  readonly shown = signal(false);

  constructor() {
    if (typeof window === 'undefined') {
      return;
    }
    const zone = inject(NgZone);
    const onScroll = () => {
      const show = window.scrollY > SHOW_BELOW_PX;
      if (show !== this.shown()) {
        zone.run(() => this.shown.set(show));
      }
    };
    zone.runOutsideAngular(() => window.addEventListener('scroll', onScroll, { passive: true }));
    inject(DestroyRef).onDestroy(() => window.removeEventListener('scroll', onScroll));
  }

  scrollToTop(): void {
    scrollToTop();
  }
}
