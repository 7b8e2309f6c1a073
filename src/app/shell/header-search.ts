import { inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { DataService } from '../services/data.service';

/**
 * The header's search bar: search mode and the typed text, published through
 * DataService to the content home page, which alone shows results. Made in a
 * field of the header.
 */
export class HeaderSearch {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  /** Search mode: the search bar replaces the main bar. */
  readonly isOpen = toSignal(this.data.isInSearchComponent, { requireSync: true });
  /** The page shown was opened from the search results. */
  readonly fromResults = toSignal(this.data.isFromSearchComponent, { requireSync: true });
  readonly onHomePage = toSignal(this.data.isInHomeComponent, { requireSync: true });
  readonly text = signal('');

  /** Opens search mode; from another page the content home page opens first. */
  open(): void {
    if (!this.onHomePage()) {
      this.router.navigate(['']);
    }
    this.text.set('');
    this.data.changeIsInSearchComponent(true);
  }

  type(text: string): void {
    this.text.set(text);
    this.data.searchTerm.next(text);
  }

  close(): void {
    this.data.changeIsInSearchComponent(false);
  }

  /** Going back to the results reopens search mode. */
  reopenOnBack(): void {
    if (this.fromResults()) {
      this.data.changeIsInSearchComponent(true);
    }
  }
}
