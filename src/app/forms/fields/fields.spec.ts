/*
 * Checks the three form field components in the DOM, each bound to a control group that
 * `buildFieldGroup` makes from the same field record. `show` creates a component, sets its inputs
 * and renders it; the tests then send browser events and compare three results: the field's
 * `response`, the validity or value of the group, and the visible notes. Events alone do not
 * refresh the view, so change detection must run before notes or attributes are read. The last
 * suite checks the ARIA attributes that tie an input to its question and note.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildFieldGroup } from '../form-controls';
import { FormField, McqOption } from '../forms.model';
import { InputRadioComponent } from './input-radio.component';
import { InputTextComponent } from './input-text.component';
import { InputTextareaComponent } from './input-textarea.component';

// The components are not standalone, so they are declared here, and their `[formControl]` bindings
// need `ReactiveFormsModule`.
beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [ReactiveFormsModule],
    declarations: [InputTextareaComponent, InputRadioComponent, InputTextComponent],
  });
});

/**
 * Shared records: the tests rely on their identity, since an answer must hold the very objects
 * that were offered and not copies.
 */
const A: McqOption = { id: 'a', text: 'A' };
const B: McqOption = { id: 'b', text: 'B' };
const C: McqOption = { id: 'c', text: 'C' };

/**
 * Makes a fresh field with its own empty `response` on each call, so ticks in one test do not
 * reach another, while the default option records stay the same objects.
 */
function choice(
  code: string,
  isRequired: boolean,
  hasOneOptionLimit: boolean,
  mcqOptions = [A, B, C],
): FormField {
  return {
    code,
    isRequired,
    hasOneOptionLimit,
    feFormFieldType: { type: 'MCQ' },
    response: [],
    mcqOptions,
  };
}

/** Shows one field component with its field in a group made by the page's rule. */
function show<T>(
  component: Type<T>,
  field: FormField,
  group: FormGroup = buildFieldGroup([field]),
) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // `setInput` is needed here: assigning the properties directly would not trigger `ngOnChanges`,
  // where the components look up their control.
  fixture.componentRef.setInput('parentForm', group);
  fixture.componentRef.setInput(
    component === InputRadioComponent ? 'radioField' : 'inputField',
    field,
  );
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a value, because notes come and go; each call reads the DOM as last
  // rendered.
  const notes = () =>
    [...el.querySelectorAll('.field-note')].map((note) => note.textContent?.trim());
  return { fixture, el, group, notes };
}

function toggle(input: HTMLInputElement, fixture: ComponentFixture<unknown>): void {
  // A real click flips the box and raises the change event that the component listens to; setting
  // `checked` would raise none.
  input.click();
  fixture.detectChanges();
}

describe('InputTextareaComponent', () => {
  // Sends `input` first, which updates both the form control and the answer, then a second event.
  // The default `keyup` runs the component's handler again with the same text. Change detection is
  // left to the caller.
  function typeInto(el: HTMLElement, text: string, event = 'keyup'): void {
    const box = el.querySelector('textarea')!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event(event));
  }

  it('shows nothing until it has its field', () => {
    const fixture = TestBed.createComponent(InputTextareaComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).innerHTML).not.toContain('textarea');
  });

  it('a required answer: noted while empty, "Too lengthy" over 500 characters, not cut', () => {
    const field: FormField = {
      code: 'idea',
      isRequired: true,
      feFormFieldType: { type: 'Type' },
      response: '',
    };
    const { el, fixture, group, notes } = show(InputTextareaComponent, field);
    expect(el.querySelector('textarea')!.rows).toBe(3);
    expect(notes()).toEqual(['Please answer this question.']);
    expect(group.valid).toBe(false);
    // The steps run in order on one box. 500 characters pass, 501 show the length note yet stay
    // whole in `response`, and going back to 500 clears the note. Three spaces count as an answer;
    // the empty text does not.
    for (const [text, shown, valid] of [
      ['x'.repeat(500), [], true],
      ['x'.repeat(501), ['Too lengthy'], false],
      ['x'.repeat(500), [], true],
      ['   ', [], true],
      ['', ['Please answer this question.'], false],
    ] as const) {
      typeInto(el, text);
      fixture.detectChanges();
      expect(field.response).toBe(text);
      expect(notes()).toEqual(shown);
      expect(group.valid).toBe(valid);
    }
  });

  it('an optional answer is valid empty and invalid over 500; pasted text counts without a key', () => {
    const field: FormField = { code: 'nick', isRequired: false, feFormFieldType: { type: 'Type' } };
    const { el, fixture, group, notes } = show(InputTextareaComponent, field);
    expect(notes()).toEqual([]);
    expect(group.valid).toBe(true);
    // The template has no `paste` handler, so the answer can reach the field only through the
    // `input` event sent just before it.
    typeInto(el, 'y'.repeat(501), 'paste');
    fixture.detectChanges();
    expect(field.response).toBe('y'.repeat(501));
    expect(notes()).toEqual(['Too lengthy']);
    expect(group.valid).toBe(false);
  });
});

describe('InputRadioComponent', () => {
  // Queried afresh on each call; the boxes come in the order of the field's options.
  const boxes = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('input')];

  it('shows nothing while there are no options, and such a required field keeps the form invalid', () => {
    // With an empty option list the template renders neither boxes nor note, but the required
    // control is still in the group and unanswered, so the form stays invalid.
    const { el, group } = show(InputRadioComponent, choice('none', true, false, []));
    expect(el.querySelector('input, .field-note')).toBeNull();
    expect(group.valid).toBe(false);
  });

  it('several answers keep the order of ticking; unticking removes that record', () => {
    const field = choice('stalls', false, false);
    const { el, fixture } = show(InputRadioComponent, field);
    const [a, b, c] = boxes(el);
    expect(boxes(el).map((box) => box.type)).toEqual(['checkbox', 'checkbox', 'checkbox']);
    // Ticking b, a, c appends in that order and gives [B, A, C]. Unticking a finds A at index 1
    // and cuts it out, which leaves [B, C].
    toggle(b, fixture);
    toggle(a, fixture);
    toggle(c, fixture);
    expect(field.response).toEqual([B, A, C]);
    toggle(a, fixture);
    expect(field.response).toEqual([B, C]);
    // The records themselves, as received.
    expect((field.response as McqOption[])[0]).toBe(B);
  });

  // Both tables break a lookup by id: without ids all three options look alike, and with 7, 7, 8 a
  // search for Y's id would find X first. Removal therefore has to go by the record itself.
  it.each([
    ['without ids', [{ text: 'X' }, { text: 'Y' }, { text: 'Z' }]],
    [
      'with a repeated id',
      [
        { id: 7, text: 'X' },
        { id: 7, text: 'Y' },
        { id: 8, text: 'Z' },
      ],
    ],
  ])('unticking an option %s removes that option, not another', (_case, options) => {
    const field = choice('stalls', true, false, options as McqOption[]);
    const { el, fixture, group } = show(InputRadioComponent, field);
    const [x, y, z] = boxes(el);
    toggle(x, fixture);
    toggle(y, fixture);
    toggle(z, fixture);
    toggle(y, fixture);
    // Y was ticked second and is removed by identity, so X and Z remain. Unticking these too
    // leaves an empty list, which a required field must treat as unanswered.
    expect(field.response).toEqual([options[0], options[2]]);
    expect((field.response as McqOption[])[0]).toBe(options[0]);
    toggle(x, fixture);
    toggle(z, fixture);
    expect(field.response).toEqual([]);
    expect(group.valid).toBe(false);
  });

  it('a required several-answers field is answered while one box is ticked', () => {
    const field = choice('stalls', true, false);
    const { el, fixture, group, notes } = show(InputRadioComponent, field);
    const [a, b] = boxes(el);
    expect(notes()).toEqual(['Please answer this question.']);
    toggle(a, fixture);
    toggle(b, fixture);
    // The second click on b unticks it, so [A, B] shrinks to [A] and the field still counts as
    // answered; only unticking a as well brings the note back.
    toggle(b, fixture);
    expect([group.valid, notes()]).toEqual([true, []]);
    expect(group.value).toEqual({ stalls: [A] });
    toggle(a, fixture);
    expect([group.valid, notes()]).toEqual([false, ['Please answer this question.']]);
  });

  it('one answer: radios whose choice is the option alone; a required control takes its text', () => {
    const field = choice('level', true, true);
    const { el, fixture, group } = show(InputRadioComponent, field);
    const [, b, c] = boxes(el);
    expect(boxes(el).map((box) => box.type)).toEqual(['radio', 'radio', 'radio']);
    toggle(b, fixture);
    toggle(c, fixture);
    expect(field.response).toEqual([C]);
    // The two places hold different things: `response` keeps the option record in a list, while
    // the control gets the radio's value, which is the option's text.
    expect(group.value).toEqual({ level: 'C' });
    expect(group.valid).toBe(true);
  });

  it('two optional one-answer fields on one form keep their own choices', () => {
    const first = choice('first', false, true);
    const second = choice('second', false, true);
    const group = buildFieldGroup([first, second]);
    // Browsers group radios by name within one form, so both fields are moved into a single form.
    // If they shared a name, choosing the third option of the second field would clear the first
    // field's choice.
    const host = document.createElement('form');
    document.body.append(host);
    const one = show(InputRadioComponent, first, group);
    const two = show(InputRadioComponent, second, group);
    host.append(one.el, two.el);
    toggle(boxes(one.el)[0], one.fixture);
    toggle(boxes(two.el)[2], two.fixture);
    expect(boxes(one.el).map((box) => box.checked)).toEqual([true, false, false]);
    expect(boxes(two.el).map((box) => box.checked)).toEqual([false, false, true]);
    expect([first.response, second.response]).toEqual([[A], [C]]);
    // The form was added to the body by hand, so it is taken out by hand as well.
    host.remove();
  });
});

describe('InputTextComponent', () => {
  // Each row gives the field's kind, the expected input type and a sample value. The sample must
  // be in that input type's own format, because the browser turns a malformed date or time into an
  // empty value.
  it.each([
    ['DateOnly', 'date', '2024-05-31'],
    ['TimeOnly', 'time', '14:05'],
    ['DateTime', 'datetime-local', '2024-05-31T14:05'],
  ])(
    '%s: a %s input whose value is the answer; required, it is noted until set',
    (type, inputType, value) => {
      const field: FormField = {
        code: 'when',
        isRequired: true,
        feFormFieldType: { type },
        response: '',
      };
      const { el, fixture, group, notes } = show(InputTextComponent, field);
      const input = el.querySelector('input')!;
      expect(input.type).toBe(inputType);
      expect([group.valid, notes()]).toEqual([false, ['Please answer this question.']]);
      // Sets the value and then clears it again, so the note is seen to disappear and to return.
      for (const [next, valid] of [
        [value, true],
        ['', false],
      ] as const) {
        input.value = next;
        input.dispatchEvent(new Event('input'));
        fixture.detectChanges();
        expect(field.response).toBe(next);
        expect(group.valid).toBe(valid);
        expect(notes()).toEqual(valid ? [] : ['Please answer this question.']);
      }
    },
  );

  it('an optional date left empty leaves the form valid and shows no note', () => {
    const field: FormField = {
      code: 'leave',
      isRequired: false,
      feFormFieldType: { type: 'DateOnly' },
    };
    // An optional field gets no control from `fieldControl`, so the template's branch without a
    // form binding is the one rendered here.
    const { group, notes } = show(InputTextComponent, field);
    expect([group.valid, notes()]).toEqual([true, []]);
  });
});

describe('question and note ties', () => {
  /** The input (or the group of options) of a shown field, and what names and describes it. */
  function ties(el: HTMLElement) {
    // Takes the first match in document order. For a choice field that is the group element, since
    // it encloses its inputs.
    const input = el.querySelector('textarea, input, [role="group"], [role="radiogroup"]')!;
    // An input without a description gives null, whereas an id that points to no element gives
    // undefined. `toEqual` tells the two apart, so a dangling reference fails the test.
    const described = input.getAttribute('aria-describedby');
    return {
      labelledBy: input.getAttribute('aria-labelledby'),
      note: described ? el.querySelector(`#${described}`)?.textContent?.trim() : null,
    };
  }

  it.each([
    ['free text', InputTextareaComponent, { type: 'Type' }, 'inputField'],
    ['date', InputTextComponent, { type: 'DateOnly' }, 'inputField'],
    ['choice', InputRadioComponent, { type: 'MCQ' }, 'radioField'],
  ] as const)(
    '%s: labelled by the question, described by its note while it shows',
    (_name, component, kind, input) => {
      const field: FormField = {
        code: 'tied',
        isRequired: true,
        feFormFieldType: kind,
        response: kind.type === 'MCQ' ? [] : '',
        mcqOptions: [A, B],
      };
      // Typed `unknown` because the rows hold different component classes; the row also names the
      // input that takes the field.
      const fixture = TestBed.createComponent<unknown>(component);
      fixture.componentRef.setInput('parentForm', buildFieldGroup([field]));
      fixture.componentRef.setInput(input, field);
      fixture.componentRef.setInput('questionId', 'form-question-3');
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(ties(el)).toEqual({
        labelledBy: 'form-question-3',
        note: 'Please answer this question.',
      });

      // Answers the field in the way its kind needs. The free text is made too long on purpose, so
      // that one note replaces the other.
      if (kind.type === 'MCQ') {
        el.querySelector<HTMLInputElement>('input')!.click();
      } else {
        const box = el.querySelector<HTMLInputElement>('textarea, input')!;
        box.value = kind.type === 'Type' ? 'x'.repeat(501) : '2024-05-31';
        box.dispatchEvent(new Event('input'));
      }
      fixture.detectChanges();
      // The label stays in every case. The description moves to the length note for the
      // 501-character text and goes away for the date and the choice, which are now answered.
      expect(ties(el)).toEqual({
        labelledBy: 'form-question-3',
        note: kind.type === 'Type' ? 'Too lengthy' : null,
      });
    },
  );
});
