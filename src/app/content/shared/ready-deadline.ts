/** A page that waits (for its article, for pictures) reports itself ready after this long at most. */
export const READY_WAIT_MS = 4000;

/**
 * Bounds what a page waits for behind the loading splash: a read that never
 * answers, a picture server that hangs. `start` arms the deadline (a running
 * one is kept), `end` disarms it once the page is ready. When it passes,
 * `onPassed` runs: the page reports itself ready, and from then on waits for
 * nothing (`passed`): it counts no more pictures, since a count below the
 * total would bring the splash back. What comes later simply appears.
 */
export class ReadyDeadline {
  private timer?: ReturnType<typeof setTimeout>;
  /** A wait ended by the deadline: the page waits for nothing more. */
  passed = false;

  constructor(
    private readonly onPassed: () => void,
    private readonly ms = READY_WAIT_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined || this.passed) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.passed = true;
      this.onPassed();
    }, this.ms);
  }

  end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
