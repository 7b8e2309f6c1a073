/*
 * Checks the profile form's rules as plain functions, without a page or a test bed. Two builders
 * make field records and a whole definition, and each group of tests feeds them, or bare values,
 * to one set of rules: names, input types and error texts, validators, reply reading, the size
 * notice and the save lists. The validator tests go one step further and build a real form group,
 * because a validator's verdict is read from a control after a value is set. Every builder call
 * returns new records, so one test's edits cannot reach another.
 */
import { FormGroup } from '@angular/forms';
import type { ProfileDefinition, ProfileField } from '../data/chat.model';
import {
  formControlName,
  isBoundField,
  pictureSizeNotice,
  profileControls,
  readDefinition,
  saveLists,
  selectErrorText,
  textErrorText,
  textInputType,
} from './profile-fields';

/**
 * The type defaults to "Text", which counts as having an input, so a plain field gets a control.
 * `extra` is spread last and therefore wins over the defaults, the name included.
 */
function field(code: string, extra: Partial<ProfileField> = {}): ProfileField {
  return { code, name: code, fieldValue: '', fieldType: { type: 'Text' }, ...extra };
}

/**
 * `parts` replaces whole lists rather than merging into them: passing `fields` drops all four
 * default entries.
 */
function definition(parts: Partial<ProfileDefinition> = {}): ProfileDefinition {
  return {
    emailPassFields: [field('email'), field('password')],
    fields: [
      field('first_name', { name: 'First Name' }),
      field('last_name', { name: 'Last Name' }),
      field('age'),
      field('gender', { fieldType: { type: 'Select' } }),
    ],
    interestedFields: [field('age'), field('gender', { fieldType: { type: 'Select' } })],
    profImgField: field('profile_image'),
    ...parts,
  };
}

describe('profile control names', () => {
  // Only the first inner blank becomes an underscore, after trimming and lower-casing: " home town
  // city " gives "home_town city". The prefix depends on the raw code being exactly "age", so "
  // Age " gets the plain name "age" even in the interested list.
  it.each([
    ['email', false, 'email'],
    ['Email', false, 'email'],
    [' home town city ', false, 'home_town city'],
    ['HOME TOWN', false, 'home_town'],
    ['first_name', false, 'first_name'],
    ['', false, ''],
    ['age', true, 'intrested_age'],
    [' Age ', true, 'age'],
    ['gender', true, 'gender'],
  ])('%j (interested %s) is named %j', (code, interested, name) => {
    expect(formControlName({ code }, interested)).toBe(name);
  });

  it.each([
    ['age', true, true],
    ['gender', true, false],
    ['Age', true, false],
    ['gender', false, true],
    ['anything', false, true],
  ])('%j (interested %s) is bound: %s', (code, interested, bound) => {
    expect(isBoundField({ code }, interested)).toBe(bound);
  });
});

describe('profile input types and error texts', () => {
  // The code is compared exactly, so "Email" with a capital falls to the default case: a text
  // input with the general "is required" message.
  it.each([
    ['first_name', 'First Name', 'text', 'Invalid first name. Use 50 letters in maximum.'],
    ['last_name', 'Last Name', 'text', 'Invalid last name. Use 50 letters in maximum.'],
    ['email', 'Email', 'email', 'Enter a proper email.'],
    ['Email', 'Email', 'text', 'Email is required.'],
    ['age', 'Age', 'number', 'Age is invalid. Use only two digits.'],
    ['password', 'Password', 'password', 'Password is required.'],
    ['home_town', 'Home Town', 'text', 'Home Town is required.'],
  ])('%j', (code, name, type, error) => {
    expect(textInputType({ code })).toBe(type);
    expect(textErrorText({ code, name })).toBe(error);
  });

  it('a choice says it can not be empty', () => {
    expect(selectErrorText({ name: 'Gender' })).toBe('Gender can not be empty.');
  });
});

describe('profile validators', () => {
  function form(def = definition()): FormGroup {
    return new FormGroup(profileControls(def));
  }

  // The name is passed as a one-element path because a plain string would be split at dots. The
  // validators are synchronous, so `valid` is up to date as soon as `setValue` returns.
  function validity(name: string, value: unknown, def?: ProfileDefinition): boolean {
    const group = form(def);
    group.get([name])!.setValue(value);
    return group.get([name])!.valid;
  }

  it('makes one control per validated field, each starting empty', () => {
    const group = form();
    // Seven controls come from eight input rows: the interested gender edits its record alone and
    // gets none, while the interested age has its own prefixed control beside the required age.
    expect(Object.keys(group.controls).sort()).toEqual(
      ['age', 'email', 'first_name', 'gender', 'intrested_age', 'last_name', 'password'].sort(),
    );
    expect(Object.values(group.controls).every((control) => control.value === '')).toBe(true);
  });

  // The range validators accept an empty value. An empty "age" therefore fails through `required`
  // alone, and an empty "intrested_age", which has no `required`, passes.
  it.each([
    ['age', 9, false],
    ['age', 10, true],
    ['age', 99, true],
    ['age', 100, false],
    ['age', '', false],
    ['intrested_age', '', true],
    ['intrested_age', null, true],
    ['intrested_age', 5, false],
    ['intrested_age', 100, false],
    ['intrested_age', 30, true],
    ['first_name', 'A'.repeat(50), true],
    ['first_name', 'A'.repeat(51), false],
    ['first_name', 'Mary-Jane [x', true],
    ['first_name', 'Zoë', false],
    ['first_name', 'R2', false],
    ['last_name', '', false],
    ['password', '', false],
    ['password', 'x', true],
    ['gender', '', false],
    ['gender', 'male', true],
  ])('%s = %j is valid: %s', (name, value, valid) => {
    expect(validity(name, value)).toBe(valid);
  });

  it.each([
    ['ava@zepo.com', true],
    ['ava@zepo.test', true],
    ['a.b-c@mail.co.uk', true],
    ['first.last@example.com', true],
    ['ava@zepo.info', true],
    ['ava+x@zepo.com', true],
    ['ava@zepo', false],
    ['a@b', false],
    ['ava@zepo.c', false],
    ['a..b@zepo.com', false],
    ['.ab@zepo.com', false],
    ['ab.@zepo.com', false],
    ['ava@-zepo.com', false],
    ['', false],
  ])('e-mail %j is valid: %s', (value, valid) => {
    expect(validity('email', value)).toBe(valid);
    // An e-mail row can sit in either list, and each list picks its validators in a different
    // function. Running the same address through `fields` keeps both on one rule.
    expect(
      validity('email', value, definition({ emailPassFields: [], fields: [field('email')] })),
    ).toBe(valid);
  });

  it('judges a long run of letters without an at sign at once', () => {
    // The trailing "!" forces a mismatch after 5,000 letters, where a pattern that backtracks
    // heavily would stall the run.
    expect(validity('email', 'a'.repeat(5000) + '!')).toBe(false);
    expect(validity('email', 'a'.repeat(60) + '@zepo.com')).toBe(true);
  });

  it('gives a row without an input no control, so it cannot block the form', () => {
    const def = definition({
      fields: [field('note', { fieldType: { type: 'Date' } }), field('town')],
    });
    expect(Object.keys(profileControls(def))).not.toContain('note');
    expect(Object.keys(profileControls(def))).toContain('town');
  });
});

describe('profile definition reading', () => {
  it.each([null, undefined, 'E', 42])('%j holds no definition', (reply) => {
    expect(readDefinition(reply)).toBeNull();
  });

  it('keeps only records in the lists and fills in what is missing', () => {
    const read = readDefinition({ emailPassFields: [field('email'), null, 'x'], fields: 'no' })!;
    expect(read.emailPassFields.map((f) => f.code)).toEqual(['email']);
    expect(read.fields).toEqual([]);
    expect(read.interestedFields).toEqual([]);
    expect(read.profImgField.fieldValue).toBe('');
  });
});

describe('profile pictures', () => {
  // One decimal is kept by rounding: 1,234,567 / 1,000,000 gives 1.2, and the exact tie 0.25 goes
  // up to 0.3.
  it.each([
    [2_500_000, 'Please upload image file size less than 2.5MB.'],
    [5_000_000, 'Please upload image file size less than 5.0MB.'],
    [1_234_567, 'Please upload image file size less than 1.2MB.'],
    [250_000, 'Please upload image file size less than 0.3MB.'],
  ])('limit %d gives %j', (limit, notice) => {
    expect(pictureSizeNotice(limit)).toBe(notice);
  });
});

describe('profile save lists', () => {
  it("sends copies in order, with the picture value and without the page's own key", () => {
    const def = definition();
    const picture = {
      ...def.profImgField,
      fieldValue: 'data:image/png;base64,AAAA',
      addedEvent: true,
    };
    const { profArr, interestedFields } = saveLists(def, picture, 'stored.png');
    expect(profArr.map((entry) => entry.code)).toEqual([
      'first_name',
      'last_name',
      'age',
      'gender',
      'profile_image',
      'email',
      'password',
    ]);
    expect(profArr[4]).toEqual({ ...def.profImgField, fieldValue: 'stored.png' });
    // `toEqual` ignores keys whose value is undefined, so the check above would pass if the key
    // were merely blanked. This one proves that it is gone.
    expect('addedEvent' in profArr[4]).toBe(false);
    expect(interestedFields.map((entry) => entry.code)).toEqual(['age', 'gender']);

    // Writing to the sent entries must leave the form's records alone, since those still back the
    // inputs after a save.
    profArr[0].fieldValue = 'changed';
    interestedFields[0].fieldValue = 'changed';
    expect(def.fields[0].fieldValue).toBe('');
    expect(def.interestedFields[0].fieldValue).toBe('');
    expect(picture.fieldValue).toBe('data:image/png;base64,AAAA');
    expect(picture.addedEvent).toBe(true);
  });
});
