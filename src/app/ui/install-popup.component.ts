import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/** The class names an area gives its install pop-up's parts, and the title's element id. */
export interface InstallPopupNames {
  backdrop: string;
  modal: string;
  header: string;
  title: string;
  titleId: string;
  close: string;
  body: string;
}

/** The parts' names with a prefix ("chat-" gives "chat-pwa-install-modal", ...). */
export function installPopupNames(prefix = ''): InstallPopupNames {
  return {
    backdrop: prefix + 'pwa-install-backdrop',
    modal: prefix + 'pwa-install-modal',
    header: prefix + 'pwa-install-header',
    title: prefix + 'pwa-install-title',
    titleId: prefix + 'pwa-install-title',
    close: prefix + 'pwa-install-close',
    body: prefix + 'pwa-install-body',
  };
}

/**
 * The install pop-up's markup and look: a covering layer, a title with a
 * close control, and the INSTALL button. The area that shows it decides when
 * (its scroll rule) and what a press does (the app's one install prompt), and
 * gives its own texts and class names.
 */
@Component({
  selector: 'app-install-popup',
  standalone: true,
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './install-popup.component.html',
  styleUrl: './install-popup.component.scss',
})
export class InstallPopupComponent {
  readonly title = input.required<string>();
  readonly installLabel = input('INSTALL');
  readonly names = input<InstallPopupNames>(installPopupNames());
  /** INSTALL was pressed. */
  readonly install = output<void>();
  /** The close control was pressed. */
  readonly closed = output<void>();
}
