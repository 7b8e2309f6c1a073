/*
 * Tests the text and select rows of the profile form through the DOM, checking that input, form
 * control and field record stay in step and that error lines appear at the right moment. `render`
 * builds one form group from a definition, creates a component per field and hands them to `Rows`,
 * which gathers them under one parent and refreshes them together. The helpers then type or choose
 * through DOM events and read back what is displayed. Own fields are placed before "Interested in"
 * fields, and index-based lookups rely on that order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import type { ProfileDefinition, ProfileField } from '../data/chat.model';
import { ChatTemplateModule } from '../chat-template.module';
import { profileControls } from './profile-fields';
import { SelectComponent } from './select.component';
import { TextComponent } from './text.component';

/** The rows of one definition, each its own component, sharing one form group as on the page. */
class Rows {
  /** The rows' elements, in order, under one parent. */
  readonly nativeElement = document.createElement('div');

  constructor(
    readonly form: FormGroup,
    readonly fixtures: ComponentFixture<TextComponent | SelectComponent>[],
  ) {
    // Appending moves each fixture's element from where TestBed put it, so one query on this
    // parent finds the rows' content in array order.
    fixtures.forEach((fixture) => this.nativeElement.appendChild(fixture.nativeElement as HTMLElement));
    // The `afterEach` hook finds the wrapper by this class; without it the element would stay in
    // the document after its test.
    this.nativeElement.className = 'profile-rows';
    document.body.appendChild(this.nativeElement);
  }

  detectChanges(): void {
    // Each row is a root component with its own change detection, and one control can drive the
    // error lines of two rows, so all rows are refreshed.
    this.fixtures.forEach((fixture) => fixture.detectChanges());
  }

  async whenStable(): Promise<void> {
    await Promise.all(this.fixtures.map((fixture) => fixture.whenStable()));
  }
}

/**
 * Tests pick an option by its `text`, while records and controls hold its `code`: choosing "Male"
 * stores 'male'.
 */
const GENDER_OPTIONS = [
  { code: 'male', text: 'Male' },
  { code: 'female', text: 'Female' },
];

function text(code: string, name: string, fieldValue: string | number = ''): ProfileField {
  return { code, name, fieldValue, fieldType: { type: 'Text' } };
}

function select(code: string, name: string, fieldValue = ''): ProfileField {
  return { code, name, fieldValue, fieldType: { type: 'Select' }, fieldOptions: GENDER_OPTIONS };
}

function render(own: ProfileField[], interested: ProfileField[] = []): Rows {
  TestBed.configureTestingModule({
    imports: [ChatTemplateModule, NoopAnimationsModule],
    providers: [provideRouter([])],
  });
  const def: ProfileDefinition = {
    emailPassFields: [],
    fields: own,
    interestedFields: interested,
    profImgField: text('picture', 'Picture'),
  };
  // The group must be complete before a row starts, because a row looks up its control by name in
  // it.
  const form = new FormGroup(profileControls(def));
  const row = (field: ProfileField, isInterested: boolean) => {
    const fixture =
      field.fieldType?.type === 'Select'
        ? TestBed.createComponent<TextComponent | SelectComponent>(SelectComponent)
        : TestBed.createComponent<TextComponent | SelectComponent>(TextComponent);
    // The inputs are set before the first `detectChanges`, so a row already has its form and field
    // when it initialises.
    fixture.componentRef.setInput('parentForm', form);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('isInterested', isInterested);
    return fixture;
  };
  // With one own and one interested field, index 0 is the own row and index 1 the interested one.
  const rows = new Rows(form, [...own.map((f) => row(f, false)), ...interested.map((f) => row(f, true))]);
  rows.detectChanges();
  return rows;
}

afterEach(() => document.querySelectorAll('.profile-rows').forEach((rows) => rows.remove()));

function inputs(fixture: Rows): HTMLInputElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('input'));
}

/**
 * Setting `value` from code fires no event, so the 'input' event is dispatched by hand to make
 * Angular take the text over. This leaves the control dirty but not touched.
 */
function type(fixture: Rows, input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * Gives the lines in row order, so comparing the whole array also proves that no other row shows
 * an error.
 */
function errors(fixture: Rows): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')).map(
    (line) => line.textContent?.trim() ?? '',
  );
}

describe('TextComponent', () => {
  it('shows the label and an input with its type, id, name and placeholder', () => {
    const fixture = render([text('email', 'Email'), text('age', 'Age'), text('Email', 'Mail'), text('home', 'Home')]);
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('.field-label')).map((label) => label.textContent?.trim())).toEqual([
      'Email',
      'Age',
      'Mail',
      'Home',
    ]);
    // The id comes from the field's code and the name from its name. The input type depends on the
    // exact code: 'email' gives an email input, 'Email' a plain text one.
    expect(inputs(fixture).map((input) => [input.type, input.id, input.name, input.placeholder])).toEqual([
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
    // Both empty fields are invalid from the start, yet no line shows because neither control is
    // touched or dirty.
    expect(fixture.form.invalid).toBe(true);
    expect(errors(fixture)).toEqual([]);

    // 51 letters is one more than the limit of 50; typing makes the control dirty, which is enough
    // to show the line.
    type(fixture, inputs(fixture)[0], 'A'.repeat(51));
    expect(errors(fixture)).toEqual(['*Invalid first name. Use 50 letters in maximum.']);

    // Leaving the field without typing marks it touched, the other way to reveal an error.
    inputs(fixture)[1].dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(errors(fixture)).toEqual(['*Invalid first name. Use 50 letters in maximum.', '*Home Town is required.']);

    // The first control stays dirty, but it is valid again, so only the second row's line remains.
    type(fixture, inputs(fixture)[0], 'Ava');
    expect(errors(fixture)).toEqual(['*Home Town is required.']);
  });

  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    const fixture = render([text('password', 'Password')]);
    const el = fixture.nativeElement as HTMLElement;
    const eye = el.querySelector<HTMLButtonElement>('.eye-button')!;
    expect(inputs(fixture)[0].type).toBe('password');
    expect(eye.textContent?.trim()).toBe('visibility_off');

    eye.click();
    fixture.detectChanges();
    expect(inputs(fixture)[0].type).toBe('text');
    expect(eye.textContent?.trim()).toBe('visibility');

    eye.click();
    fixture.detectChanges();
    expect(inputs(fixture)[0].type).toBe('password');
    expect(eye.textContent?.trim()).toBe('visibility_off');
  });

  it('offers the eye for a password only', () => {
    // Neither code is exactly 'password': the match is case-sensitive, so 'Password' gets no eye.
    const fixture = render([text('email', 'Email'), text('Password', 'Password')]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.eye-button')).toHaveLength(0);
  });

  it('binds an "Interested in" age to its own control, with the age rules but not required', () => {
    const ownAge = text('age', 'Age', 30);
    const wantedAge = text('age', 'Age', '');
    const fixture = render([ownAge], [wantedAge]);
    const form = fixture.form;
    // The interested age has a control name of its own, so both ages live in one group without
    // sharing a value.
    expect(form.get('intrested_age')!.value).toBe('');
    expect(form.valid).toBe(true);

    const wanted = inputs(fixture)[1];
    expect(wanted.type).toBe('number');
    type(fixture, wanted, '5');
    // The typed value reaches the record as the string '5' even though the input is of type
    // number, while the own age keeps its number 30.
    expect(wantedAge.fieldValue).toBe('5');
    expect(ownAge.fieldValue).toBe(30);
    expect(form.get('intrested_age')!.invalid).toBe(true);
    expect(errors(fixture)).toEqual(['*Age is invalid. Use only two digits.']);

    // Emptying the field makes the form valid again: the digit rule applies only to a filled-in
    // age here.
    type(fixture, wanted, '');
    expect(wantedAge.fieldValue).toBe('');
    expect(form.valid).toBe(true);
  });
});

describe('SelectComponent', () => {
  // `index` counts the select triggers across all rows, own rows first.
  async function choose(fixture: Rows, index: number, optionText: string): Promise<void> {
    const trigger = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.mat-mdc-select-trigger')[
      index
    ];
    trigger.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The opened options are rendered in an overlay outside the rows, so the search covers the
    // whole document. A text that matches no option makes the click throw.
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
    // Material's select applies its initial value asynchronously, so the displayed text can be
    // read only after this wait and another refresh.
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

    // Index 1 is the interested row. Its control stands apart from the form, so the choice reaches
    // `wantedGender` alone and the form's 'gender' stays empty.
    await choose(fixture, 1, 'Female');
    expect(wantedGender.fieldValue).toBe('female');
    expect(ownGender.fieldValue).toBe('');
    expect(form.get('gender')!.value).toBe('');
    expect(errors(fixture)).toEqual([]);

    // Both rows watch the form's 'gender' control for errors, so touching it while empty shows the
    // line twice, although the interested row already holds 'female'.
    form.get('gender')!.markAsTouched();
    fixture.detectChanges();
    expect(errors(fixture)).toEqual(['*Gender can not be empty.', '*Gender can not be empty.']);
  });

  it('an "Interested in" choice without an own field of its code shows no error line', () => {
    const fixture = render([], [select('smoker', 'Smoker')]);
    // An interested select adds no control to the form, so this row finds none to watch and its
    // error line stays hidden.
    expect(Object.keys(fixture.form.controls)).toEqual([]);
    expect(fixture.form.valid).toBe(true);
    expect(errors(fixture)).toEqual([]);
  });
});
