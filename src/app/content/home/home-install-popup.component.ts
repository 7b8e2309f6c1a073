import { Component, inject } from '@angular/core';
import { InstallPopupComponent } from '../../ui/install-popup.component';
import { InstallPrompt, InstallPromptEvent } from '../../ui/install-prompt';

/**
 * The home page's install pop-up. The browser's offer is kept by the app's
 * one install-prompt listener, which has run since the start, so an offer
 * made before this page loaded still shows; the home page asks that the
 * browser's own prompt be stopped. The pop-up shows on the page's scroll
 * while an offer is available and stays closed once the reader closed it.
 */
@Component({
  selector: 'app-home-install-popup',
  standalone: true,
  imports: [InstallPopupComponent],
  templateUrl: './home-install-popup.component.html',
})
export class HomeInstallPopupComponent {
  private readonly installPrompt = inject(InstallPrompt);
  ishidePopup = false;
  /** The pop-up is on screen. */
  shown = false;

  constructor() {
    this.installPrompt.stopBrowserPrompt();
  }

  /** The browser's kept offer; it is dropped once its prompt was shown. */
  get promptEvent(): InstallPromptEvent | null {
    return this.installPrompt.promptEvent();
  }

  /** The browser offered installation and it has not happened. */
  get isInstallAvailable(): boolean {
    return this.installPrompt.available();
  }

  /** The page scrolled: show the pop-up while an offer is available and it was not closed. */
  offer(): void {
    if (this.isInstallAvailable && !this.ishidePopup) {
      this.shown = true;
    }
  }

  installPWAApp(): void {
    this.installPrompt.install(() => this.hidePopup());
  }

  hidePopup(): void {
    this.ishidePopup = true;
    this.shown = false;
  }
}
