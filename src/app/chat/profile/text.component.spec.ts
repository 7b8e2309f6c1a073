/*
 * Tests the typed rows of the profile form: input attributes, the way between control and record,
 * error lines, the password eye and the "Interested in" age. Rows come from `render`, and `type`
 * enters text as a user would, so each check reads the record, the form control or the page after
 * a real input event. Unlike an "Interested in" drop-down, the age row here has a control of its
 * own in the same form.
 */
import { describe, expect, it } from 'vitest';
import {
  errors,
  inputs,
  removeRowsAfterEach,
  render,
  text,
  type,
} from '../testing/profile-field-rows';

removeRowsAfterEach();

describe('TextComponent', () => {
  it('shows the label and an input with its type, id, name and placeholder', () => {
    const fixture = render([
      text('email', 'Email'),
      text('age', 'Age'),
      text('Email', 'Mail'),
      text('home', 'Home'),
    ]);
    const el = fixture.nativeElement as HTMLElement;
    expect(
      Array.from(el.querySelectorAll('.field-label')).map((label) => label.textContent?.trim()),
    ).toEqual(['Email', 'Age', 'Mail', 'Home']);
    // The id is the field's code and the name is its label. Codes are matched with their case:
    // `email` gives an email input, while `Email` stays a plain text one.
    expect(
      inputs(fixture).map((input) => [input.type, input.id, input.name, input.placeholder]),
    ).toEqual([
      ['email', 'email', 'Email', 'Type'],
      ['number', 'age', 'Age', 'Type'],
      ['text', 'Email', 'Mail', 'Type'],
      ['text', 'home', 'Home', 'Type'],
    ]);
  });

  it('starts its control with the record value and writes every change back into the record', () => {
    const first = text('first_name', 'First Name', 'Ava');
    const fixture = render([first]);
    const form = fixture.form;
    expect(form.get('first_name')!.value).toBe('Ava');
    expect(inputs(fixture)[0].value).toBe('Ava');
    expect(form.valid).toBe(true);

    type(fixture, inputs(fixture)[0], 'Avery');
    expect(first.fieldValue).toBe('Avery');
    expect(form.get('first_name')!.value).toBe('Avery');
  });

  it('shows the error line only once an invalid entry was changed or touched', () => {
    const fixture = render([text('first_name', 'First Name'), text('town', 'Home Town')]);
    expect(fixture.form.invalid).toBe(true);
    // Both empty entries are already invalid, but nothing is reported before the user has been
    // there.
    expect(errors(fixture)).toEqual([]);

    // One letter over the limit of 50. Typing makes the control dirty, so the line shows without a
    // blur.
    type(fixture, inputs(fixture)[0], 'A'.repeat(51));
    expect(errors(fixture)).toEqual(['*Invalid first name. Use 50 letters in maximum.']);

    // Leaving the second input marks its control as touched, which is enough to show its line
    // while it is still empty.
    inputs(fixture)[1].dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(errors(fixture)).toEqual([
      '*Invalid first name. Use 50 letters in maximum.',
      '*Home Town is required.',
    ]);

    type(fixture, inputs(fixture)[0], 'Ava');
    expect(errors(fixture)).toEqual(['*Home Town is required.']);
  });

  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    const fixture = render([text('password', 'Password')]);
    const el = fixture.nativeElement as HTMLElement;
    const eye = el.querySelector<HTMLButtonElement>('.eye-button')!;
    // Reads the button anew on each call, so the same helper serves before and after a tap.
    const shown = () => [
      eye.getAttribute('aria-label'),
      eye.querySelector('mat-icon')?.getAttribute('data-mat-icon-name'),
    ];
    expect(inputs(fixture)[0].type).toBe('password');
    expect(shown()).toEqual(['Show password', 'visibility_off']);

    eye.click();
    fixture.detectChanges();
    expect(inputs(fixture)[0].type).toBe('text');
    expect(shown()).toEqual(['Hide password', 'visibility']);

    eye.click();
    fixture.detectChanges();
    expect(inputs(fixture)[0].type).toBe('password');
    expect(shown()).toEqual(['Show password', 'visibility_off']);
  });

  it('offers the eye for a password only', () => {
    // `Password` with a capital is a different code from `password` and gets no eye.
    const fixture = render([text('email', 'Email'), text('Password', 'Password')]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.eye-button')).toHaveLength(0);
  });

  it('binds an "Interested in" age to its own control, with the age rules but not required', () => {
    const ownAge = text('age', 'Age', 30);
    const wantedAge = text('age', 'Age', '');
    const fixture = render([ownAge], [wantedAge]);
    const form = fixture.form;
    // The control name is spelled `intrested_age`; it keeps this value apart from the own `age`
    // control in the same group.
    expect(form.get('intrested_age')!.value).toBe('');
    expect(form.valid).toBe(true);

    const wanted = inputs(fixture)[1];
    expect(wanted.type).toBe('number');
    // A single digit breaks the age rule. The record still receives the entry, as the string '5'
    // and not a number, and the own age stays 30.
    type(fixture, wanted, '5');
    expect(wantedAge.fieldValue).toBe('5');
    expect(ownAge.fieldValue).toBe(30);
    expect(form.get('intrested_age')!.invalid).toBe(true);
    expect(errors(fixture)).toEqual(['*Age is invalid. Use only two digits.']);

    // Clearing the entry makes the form valid again, because an empty wanted age is allowed.
    type(fixture, wanted, '');
    expect(wantedAge.fieldValue).toBe('');
    expect(form.valid).toBe(true);
  });
});
