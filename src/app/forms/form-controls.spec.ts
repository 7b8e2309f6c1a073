/*
 * Checks which fields get a control and which values that control accepts. Each row builds a group
 * from one field, then sets values on its control and reads the validity after each. A last test
 * looks at a group of several fields.
 */
import { describe, expect, it } from 'vitest';
import { buildFieldGroup } from './form-controls';
import { FormField } from './forms.model';

/**
 * The default code `q` is the name under which the table test looks up the control.
 */
function field(type: string, isRequired: boolean, code = 'q'): FormField {
  return { code, isRequired, feFormFieldType: { type } };
}

const long = (n: number) => 'x'.repeat(n);
// Four UTF-16 units per pair of faces: 250 faces are 500 units, 251 are 502.
const faces = (n: number) => '\u{1F600}'.repeat(n);

describe('the control rule', () => {
  // [kind, required, has a control, values that are valid, values that are not]
  it.each([
    ['Type', true, true, ['a', ' ', long(500), faces(250)], ['', long(501), faces(251)]],
    ['Type', false, true, ['', 'a', long(500)], [long(501), faces(251)]],
    ['MCQ', true, true, ['A', [{ id: 1 }]], ['', []]],
    ['DateOnly', true, true, ['2024-05-31'], ['']],
    ['TimeOnly', true, true, ['14:05'], ['']],
    ['DateTime', true, true, ['2024-05-31T14:05'], ['']],
    ['Section', true, true, ['x'], ['']],
    ['MCQ', false, false, [], []],
    ['DateOnly', false, false, [], []],
    ['TimeOnly', false, false, [], []],
    ['DateTime', false, false, [], []],
  ] as const)('%s, required %s: control %s', (type, required, hasControl, valid, invalid) => {
    const group = buildFieldGroup([field(type, required)]);
    const control = group.get('q');
    expect(!!control).toBe(hasControl);
    // With no control the group is empty, and an empty group is valid, so such a field never
    // blocks a submission.
    if (!control) {
      expect(group.valid).toBe(true);
      return;
    }
    expect(control.value).toBe('');
    for (const value of valid) {
      control.setValue(value);
      expect(control.valid, JSON.stringify(value).slice(0, 40)).toBe(true);
    }
    for (const value of invalid) {
      control.setValue(value);
      expect(control.valid, JSON.stringify(value).slice(0, 40)).toBe(false);
    }
  });

  it('names each control by its field code and holds these fields alone', () => {
    const group = buildFieldGroup([
      field('Type', false, 'first'),
      field('MCQ', true, 'second'),
      field('DateOnly', false, 'third'),
    ]);
    // `third` is an optional date and gets no control.
    expect(Object.keys(group.controls)).toEqual(['first', 'second']);
    // `second` is required and starts empty, which is enough to make the whole group invalid.
    expect(group.valid).toBe(false);
  });
});
