/*
 * Checks the overlap rule on plain boxes first, then the registry that applies it to live
 * elements. The directive adds its button on creation and removes it on destruction, so the second
 * test controls the registry only by rendering and hiding the host's button.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrimaryActionDirective, PrimaryActions, boxesOverlap } from './primary-action';

const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('boxesOverlap', () => {
  // The floating button: 40 px square at (334, 716).
  const button = box(334, 716, 40, 40);
  // The button spans 334 to 374 across and 716 to 756 down. The box above ends at 660 + 56 = 716,
  // which only touches; the last one ends at 16 + 319 = 335, one pixel past 334.
  it.each([
    ['a full-width button behind it', box(16, 700, 358, 44), true],
    ['a button just above it', box(16, 660, 358, 56), false],
    ['a button just below it', box(16, 756, 358, 44), false],
    ['a button left of it', box(16, 716, 300, 40), false],
    ['a button ending one pixel inside it', box(16, 716, 319, 40), true],
  ])('%s: %s', (_name, other, overlap) => {
    expect(boxesOverlap(button, other)).toBe(overlap);
    expect(boxesOverlap(other, button)).toBe(overlap);
  });
});

@Component({
  standalone: true,
  imports: [PrimaryActionDirective],
  template: `@if (shown) {
    <button appPrimaryAction>SUBMIT</button>
  }`,
})
class HostComponent {
  shown = true;
}

describe('PrimaryActions', () => {
  it('knows the marked buttons while they are on the page, by where they are drawn', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const actions = TestBed.inject(PrimaryActions);
    const submit = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // jsdom draws nothing: give the button a place.
    submit.getBoundingClientRect = () =>
      ({ ...box(16, 700, 358, 44), width: 358, height: 44 }) as DOMRect;
    // Read after the first render has registered the button, so a later increase can only come
    // from its removal.
    const changes = actions.changes();
    expect(actions.under(box(334, 716, 40, 40))).toBe(true);
    expect(actions.under(box(334, 600, 40, 40))).toBe(false);

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(actions.changes()).toBeGreaterThan(changes);
    expect(actions.under(box(334, 716, 40, 40))).toBe(false);
  });
});
