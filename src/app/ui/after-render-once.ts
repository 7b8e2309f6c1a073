import { Injector, afterNextRender, inject } from '@angular/core';

/**
 * `action` to run once the next render has laid the page out, however often
 * it is asked for before then: a list that measures the window after each
 * page it draws asks once per reply, and measures once.
 */
export function afterRenderOnce(
  action: () => void,
  injector: Injector = inject(Injector),
): () => void {
  let scheduled = false;
  return () => {
    if (scheduled) {
      return;
    }
    scheduled = true;
    afterNextRender(
      () => {
        scheduled = false;
        action();
      },
      { injector },
    );
  };
}
