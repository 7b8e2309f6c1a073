import { DestroyRef, Directive, ElementRef, Injectable, inject, signal } from '@angular/core';

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export function boxesOverlap(a: ScreenBox, b: ScreenBox): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The page's main actions on screen (a form's SUBMIT, the registration's
 * Submit, ...), so that floating controls can keep clear of them.
 */
@Injectable({ providedIn: 'root' })
export class PrimaryActions {
  private readonly elements = new Set<HTMLElement>();
  /** Counts every change of the set: a floating control looks again. */
  readonly changes = signal(0);

  add(element: HTMLElement): void {
    this.elements.add(element);
    this.changes.update((n) => n + 1);
  }

  remove(element: HTMLElement): void {
    this.elements.delete(element);
    this.changes.update((n) => n + 1);
  }

  /** Whether any main action now on screen lies under `box`. */
  under(box: ScreenBox): boolean {
    for (const element of this.elements) {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && boxesOverlap(box, rect)) {
        return true;
      }
    }
    return false;
  }
}

/** Marks a page's main action: `<button appPrimaryAction>`. */
@Directive({ selector: '[appPrimaryAction]', standalone: true })
export class PrimaryActionDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const actions = inject(PrimaryActions);
    actions.add(element);
    inject(DestroyRef).onDestroy(() => actions.remove(element));
  }
}
