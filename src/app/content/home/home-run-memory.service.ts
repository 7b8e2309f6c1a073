import { Injectable } from '@angular/core';

/**
 * What the home page must remember beyond one of its instances (each route
 * entry makes a new one): the deep links already opened in this run, and
 * the last search text.
 */
@Injectable({ providedIn: 'root' })
export class HomeRunMemory {
  private readonly openedLinks = new Set<string>();
  /** The last text of the header's search (the search-term stream replays nothing). */
  lastSearchText: string | undefined;

  /**
   * True the first time a deep link is seen in this run. Going back to a
   * deep-link address must not open its article again, or the reader could
   * never leave it.
   */
  firstOpening(link: Record<string, string | undefined>): boolean {
    const key = JSON.stringify(link);
    if (this.openedLinks.has(key)) {
      return false;
    }
    this.openedLinks.add(key);
    return true;
  }
}
