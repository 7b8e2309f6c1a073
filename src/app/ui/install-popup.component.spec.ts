/*
 * Renders the pop-up inside a small host component and checks it from outside, through the DOM.
 * Class names and the title's id come from the names object and the heading from the title input,
 * while presses travel back through the host's bindings. Both outputs push into one array, so a
 * single comparison covers which output fired and in what order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  InstallPopupComponent,
  InstallPopupNames,
  installPopupNames,
} from './install-popup.component';

@Component({
  imports: [InstallPopupComponent],
  template: `<app-install-popup
    [title]="title"
    [names]="names"
    (install)="events.push('install')"
    (closed)="events.push('closed')"
  />`,
})
class Host {
  title = 'Click to install the app ';
  names: InstallPopupNames = installPopupNames('chat-');
  events: string[] = [];
}

describe('InstallPopupComponent', () => {
  it('carries the area’s class names, title id and text, and reports both presses', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const modal = root.querySelector<HTMLElement>('.chat-pwa-install-modal')!;
    expect(root.querySelector('.chat-pwa-install-backdrop')?.contains(modal)).toBe(true);
    expect(modal.getAttribute('role')).toBe('dialog');
    expect(modal.getAttribute('aria-labelledby')).toBe('chat-pwa-install-title');
    const title = modal.querySelector<HTMLElement>('#chat-pwa-install-title')!;
    expect(title.classList).toContain('chat-pwa-install-title');
    // The text is compared untrimmed: the host's trailing space must survive, and the template may
    // add no whitespace around it.
    expect(title.textContent).toBe('Click to install the app ');
    modal.querySelector<HTMLElement>('.chat-pwa-install-close')!.click();
    modal.querySelector<HTMLElement>('.chat-pwa-install-body button')!.click();
    expect(fixture.componentInstance.events).toEqual(['closed', 'install']);
    expect(modal.querySelector('.chat-pwa-install-body button')?.textContent?.trim()).toBe(
      'INSTALL',
    );
  });

  it('keeps its own look beside the area’s names', () => {
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, so the first render already uses these names. Only two
    // keys are overridden, so the modal keeps the unprefixed 'pwa-install-modal' that is queried
    // below.
    fixture.componentInstance.names = {
      ...installPopupNames(),
      backdrop: 'crm-pwa-install-backdrop',
      titleId: 'crm-pwa-install-title',
    };
    fixture.detectChanges();
    const backdrop = (fixture.nativeElement as HTMLElement).querySelector(
      '.crm-pwa-install-backdrop',
    )!;
    expect(backdrop.classList).toContain('popup-backdrop');
    expect(backdrop.querySelector('.pwa-install-modal')?.classList).toContain('popup-modal');
  });
});
