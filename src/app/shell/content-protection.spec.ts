/*
 * Switches copy protection on twice and off once, checking the body class, the identity of the
 * registered handler and finally the behaviour of a real event.
 */
import { TestBed } from '@angular/core/testing';
import { ContentProtection } from './content-protection';

describe('ContentProtection', () => {
  it('installs one context-menu handler however often copying is disabled, and removes it again', () => {
    const protection = TestBed.inject(ContentProtection);
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    protection.apply(true);
    protection.apply(true);
    expect(document.body.classList.contains('noselect')).toBe(true);
    const handlers = add.mock.calls
      .filter(([type]) => type === 'contextmenu')
      .map(([, handler]) => handler);
    // The DOM ignores a repeated registration only when the function is the same object, hence the
    // comparison by identity.
    expect(new Set(handlers).size).toBe(1);
    protection.apply(false);
    expect(document.body.classList.contains('noselect')).toBe(false);
    expect(remove.mock.calls.find(([type]) => type === 'contextmenu')?.[1]).toBe(handlers[0]);
    // Without `cancelable`, `defaultPrevented` would stay false even if the handler were still
    // installed.
    const menu = new MouseEvent('contextmenu', { cancelable: true });
    document.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(false);
  });
});
