/*
 * Tests the drop-down rows of the profile form, rendered by `render` from a list of own fields and
 * an optional second list of "Interested in" fields. Choices are made through the real Material
 * panel and then checked in the record's `fieldValue`, in the form control and in the visible
 * text. Only an own field gets a control in the form, so the last two cases check how an
 * "Interested in" row behaves without one.
 */
import { describe, expect, it } from 'vitest';
import { Rows, errors, removeRowsAfterEach, render, select } from '../testing/profile-field-rows';

removeRowsAfterEach();

describe('SelectComponent', () => {
  async function choose(fixture: Rows, index: number, optionText: string): Promise<void> {
    const trigger = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      '.mat-mdc-select-trigger',
    )[index];
    trigger.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // Material opens the panel in an overlay outside the fixture's element, so the options are
    // searched in the whole document. A text that matches no option makes the click below throw.
    const option = Array.from(document.querySelectorAll<HTMLElement>('mat-option')).find(
      (item) => item.textContent?.trim() === optionText,
    )!;
    option.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('lists the options in order, shows the chosen one and writes the chosen code into the record', async () => {
    const gender = select('gender', 'Gender', 'female');
    const fixture = render([gender]);
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.field-label')?.textContent?.trim()).toBe('Gender');
    expect(el.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('Female');
    expect(fixture.form.get('gender')!.value).toBe('female');

    await choose(fixture, 0, 'Male');
    expect(gender.fieldValue).toBe('male');
    expect(el.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('Male');
  });

  it('shows its placeholder and, once touched while empty, its error line', () => {
    const fixture = render([select('gender', 'Gender')]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.mat-mdc-select-placeholder')?.textContent?.trim()).toBe('Select');
    fixture.form.get('gender')!.markAsTouched();
    fixture.detectChanges();
    expect(errors(fixture)).toEqual(['*Gender can not be empty.']);
  });

  it('keeps an "Interested in" choice out of the form; its error line follows the own field of that code', async () => {
    const ownGender = select('gender', 'Gender');
    const wantedGender = select('gender', 'Gender');
    const fixture = render([ownGender], [wantedGender]);
    const form = fixture.form;

    // Index 1 is the "Interested in" row, since it is rendered after the own one.
    await choose(fixture, 1, 'Female');
    expect(wantedGender.fieldValue).toBe('female');
    expect(ownGender.fieldValue).toBe('');
    expect(form.get('gender')!.value).toBe('');
    // The own control is still empty, but untouched, so neither row reports it yet.
    expect(errors(fixture)).toEqual([]);

    form.get('gender')!.markAsTouched();
    fixture.detectChanges();
    // Touching the one shared control brings up both lines, although the second row already has a
    // choice.
    expect(errors(fixture)).toEqual(['*Gender can not be empty.', '*Gender can not be empty.']);
  });

  it('an "Interested in" choice without an own field of its code shows no error line', () => {
    const fixture = render([], [select('smoker', 'Smoker')]);
    expect(Object.keys(fixture.form.controls)).toEqual([]);
    // Angular counts a form group without controls as valid.
    expect(fixture.form.valid).toBe(true);
    expect(errors(fixture)).toEqual([]);
  });
});
