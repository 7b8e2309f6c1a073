import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  ViewChild,
  afterNextRender,
  effect,
  inject,
  signal,
} from '@angular/core';
import { PrimaryActions } from '../ui/primary-action';
import { scrollToTop } from '../ui/scroll-to-top';

/** Scrolled further than this many pixels, the page offers the way back to its top. */
const SHOW_BELOW_PX = 300;

/**
 * The scroll-to-top button: it shows once the page has scrolled down and
 * calls the start page's `scrollToTarget` with "1". It steps aside (unseen,
 * and out of the tab order) while a page's main action lies under it, so it
 * never covers a form's SUBMIT. Scroll and resize events are watched outside
 * Angular; only a change of visibility re-enters it.
 */
@Component({
  selector: 'app-scroll-top',
  standalone: false,
  template: `
    @if (shown()) {
      <button
        #button
        mat-mini-fab
        type="button"
        class="scroll-top"
        aria-label="Back to top"
        [class.clear]="covering()"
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
    .scroll-top.clear {
      visibility: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollTopComponent {
  readonly shown = signal(false);
  /** A main action of the page lies under the button. */
  readonly covering = signal(false);

  @ViewChild('button', { read: ElementRef }) button?: ElementRef<HTMLElement>;

  private readonly actions = inject(PrimaryActions);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  constructor() {
    if (typeof window === 'undefined') {
      return;
    }
    const look = () => this.look();
    this.zone.runOutsideAngular(() => {
      window.addEventListener('scroll', look, { passive: true });
      window.addEventListener('resize', look, { passive: true });
    });
    // A main action that comes or goes (a form drawn, SUBMIT turned SUBMITTED) is measured once drawn.
    effect(() => {
      this.actions.changes();
      this.lookOnceDrawn();
    });
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('scroll', look);
      window.removeEventListener('resize', look);
    });
  }

  private look(): void {
    const show = window.scrollY > SHOW_BELOW_PX;
    const button = this.button?.nativeElement;
    const covering = show && !!button && this.actions.under(button.getBoundingClientRect());
    if (show !== this.shown() || covering !== this.covering()) {
      this.zone.run(() => {
        this.shown.set(show);
        this.covering.set(covering);
      });
    }
    if (show && !button) {
      // The button has just been asked for: where it lands is known once it is drawn.
      this.lookOnceDrawn();
    }
  }

  private lookOnceDrawn(): void {
    afterNextRender(() => this.look(), { injector: this.injector });
  }

  scrollToTop(): void {
    scrollToTop();
  }
}
