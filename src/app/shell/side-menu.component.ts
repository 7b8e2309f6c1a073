import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** One side-menu entry: the path it opens and its label. */
export interface SideMenuEntry {
  path: string;
  label: string;
}

/**
 * The side menu `mySidenav`: a fixed full-height panel that slides in by its
 * width, or drops down by its height for the drop-down templates. Its open
 * state belongs to the header, which opens and closes it.
 */
@Component({
  selector: 'app-side-menu',
  standalone: false,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly open = input(false);
  readonly dropDown = input(false);
  readonly appName = input('');
  readonly logoUrl = input<string | undefined>(undefined);
  readonly apkVersion = input<number | undefined>(undefined);
  readonly showNotifyMe = input(false);
  /** The opt-in is on its way: "Notify Me" waits. */
  readonly notifyBusy = input(false);

  readonly closed = output<void>();
  readonly entry = output<SideMenuEntry>();
  readonly notifyMe = output<void>();

  /** Open: 100% in the menu's one dimension; closed: both dimensions 0. */
  readonly width = computed(() => (this.open() ? (this.dropDown() ? null : '100%') : '0'));
  readonly height = computed(() => (this.open() ? (this.dropDown() ? '100%' : null) : '0'));

  choose(event: Event, path: string, label: string): void {
    event.preventDefault();
    this.entry.emit({ path, label });
  }

  askForNotifications(event: Event): void {
    event.preventDefault();
    if (!this.notifyBusy()) {
      this.notifyMe.emit();
    }
  }
}
