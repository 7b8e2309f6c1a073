import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The body class that switches text selection off for the whole page (styles.scss). */
export const NO_SELECT_CLASS = 'noselect';

/**
 * Copy protection of the page: the body class "noselect" and one handler
 * that cancels the context menu. The handler is one object for the whole
 * run, so it is never installed twice and its removal always finds it.
 */
@Injectable({ providedIn: 'root' })
export class ContentProtection {
  private readonly document = inject(DOCUMENT);
  private readonly blockContextMenu = (event: Event): void => event.preventDefault();

  apply(disableCopying: unknown): void {
    const body = this.document.body;
    if (disableCopying) {
      body.classList.add(NO_SELECT_CLASS);
      this.document.addEventListener('contextmenu', this.blockContextMenu);
    } else {
      body.classList.remove(NO_SELECT_CLASS);
      this.document.removeEventListener('contextmenu', this.blockContextMenu);
    }
  }
}
