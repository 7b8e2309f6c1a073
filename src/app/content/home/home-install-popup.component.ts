import { Component, HostListener } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { InstallPromptEvent, askToInstall } from '../../ui/install-prompt';

/**
 * The home page's install pop-up: it keeps the browser's install offer
 * (and stops the browser's own prompt), shows itself on the page's scroll
 * while an offer is available, and stays closed once the reader closed it.
 */
@Component({
  selector: 'app-home-install-popup',
  standalone: true,
  imports: [MatButtonModule],
  templateUrl: './home-install-popup.component.html',
  styleUrl: './home-install-popup.component.scss',
})
export class HomeInstallPopupComponent {
  promptEvent: InstallPromptEvent | null = null;
  isInstallAvailable = false;
  ishidePopup = false;
  /** The pop-up is on screen. */
  shown = false;

  @HostListener('window:beforeinstallprompt', ['$event'])
  onBeforeInstallPrompt(event: Event): void {
    event.preventDefault();
    this.promptEvent = event as InstallPromptEvent;
    this.isInstallAvailable = true;
  }

  /** The page scrolled: show the pop-up while an offer is available and it was not closed. */
  offer(): void {
    if (this.isInstallAvailable && !this.ishidePopup) {
      this.shown = true;
    }
  }

  installPWAApp(): void {
    const prompt = this.promptEvent;
    if (!prompt) {
      return;
    }
    askToInstall(
      prompt,
      () => {
        this.isInstallAvailable = false;
        this.hidePopup();
      },
      () => (this.promptEvent = null),
    );
  }

  hidePopup(): void {
    this.ishidePopup = true;
    this.shown = false;
  }
}
