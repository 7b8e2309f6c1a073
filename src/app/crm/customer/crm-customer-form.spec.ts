/*
 * Pins down the rules of the customer form as plain function calls, without rendering a page. The
 * cases go from label and picture values through note rows to the field list, and then to the
 * controls built from it and the list sent back. Many inputs are deliberately malformed, because
 * the functions take unknown backend values and must answer with a fallback instead of throwing.
 */
import { FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import {
  CrmFormField,
  crmControlName,
  keptPictureValue,
  needsDefaultPicture,
  noteDate,
  notePreview,
  readFieldList,
  requiredControls,
  saveList,
} from './crm-customer-form';

/**
 * Builds a complete field record. `extra` is spread last, so it can override any part of the
 * definition, and the value id keeps the label as written, as in 'v-Photo'.
 */
function field(
  type: string,
  lable: string,
  extra: Partial<CrmFormField['appFormFields']> = {},
  value: unknown = '',
): CrmFormField {
  return {
    appFormFields: { code: lable.trim().toLowerCase(), lable, feFormFieldType: { type }, ...extra },
    fieldValues: { value, id: 'v-' + lable },
  };
}

describe('crmControlName', () => {
  // Only the first blank left after trimming becomes '_', so 'Mobile Number Two' keeps its second
  // one. A number is turned into text, and a missing label gives an empty name.
  it.each([
    [' Full name ', 'full_name'],
    ['Mobile Number Two', 'mobile_number two'],
    ['EMAIL', 'email'],
    ['', ''],
    [undefined, ''],
    [42, '42'],
  ])('%j gives %j', (lable, name) => expect(crmControlName(lable)).toBe(name));
});

describe('picture values', () => {
  // A value counts as a stored picture only with a usable name after 'thirdNavi/'. An address
  // without that part, or a data URL still waiting for upload, therefore counts as the default.
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['http://b/x/thirdNavi/', true],
    ['http://b/x/thirdNavi/undefined', true],
    ['http://b/x/thirdNavi/null', true],
    ['http://b/x/picture.jpg', true],
    ['http://b/x/thirdNavi/cust-1.jpg', false],
    ['data:image/png;base64,AAAA', true],
  ])('%j shows the default picture: %s', (value, isDefault) =>
    expect(needsDefaultPicture(value)).toBe(isDefault),
  );

  // When the folder name occurs twice, only the text between the two is sent, here 'a.jpg/'.
  it.each([
    ['http://b/x/thirdNavi/cust-1.jpg', 'cust-1.jpg'],
    ['http://b/x/thirdNavi/a.jpg/thirdNavi/b', 'a.jpg/'],
    ['http://b/templates/viewWebImages?images=/defaultProfImage.jpg', ''],
    [undefined, ''],
  ])('a kept %j is sent as %j', (value, sent) => expect(keptPictureValue(value)).toBe(sent));
});

describe('note rows', () => {
  // The dots are added even when nothing was cut: 'exactly 15 char' is 15 characters long and
  // still gets them.
  it.each([
    ['A long note about the customer', 'A long note abo....'],
    ['short', 'short....'],
    ['', '....'],
    [undefined, '....'],
    [null, '....'],
    ['exactly 15 char', 'exactly 15 char....'],
  ])('comment %j shows as %j', (comment, shown) => expect(notePreview(comment)).toBe(shown));

  it('shows the day of the device time zone, from ISO text or milliseconds', () => {
    // Half past eleven at night tells local from UTC days: in a zone west of Greenwich the UTC day
    // is already January 6.
    const local = new Date(2026, 0, 5, 23, 30);
    expect(noteDate(local.toISOString())).toBe('2026/01/05');
    expect(noteDate(local.getTime())).toBe('2026/01/05');
  });

  // The zones push the day both ways: 20:00 UTC is 01:30 the next day in Kolkata, and 03:00 UTC is
  // 17:00 the day before in Honolulu. The year 99 checks the padding to four digits.
  it.each([
    ['2026-01-04T20:00:00Z', 'Asia/Kolkata', '2026/01/05'],
    ['2026-01-04T20:00:00Z', 'America/New_York', '2026/01/04'],
    ['2026-12-31T23:30:00Z', 'Europe/Berlin', '2027/01/01'],
    [Date.UTC(2026, 5, 9, 3), 'Pacific/Honolulu', '2026/06/08'],
    ['0099-03-04T12:00:00Z', 'UTC', '0099/03/04'],
  ])('%j in %s is the day %j', (value, zone, shown) => expect(noteDate(value, zone)).toBe(shown));

  it.each([[undefined], [null], ['not a date'], [''], [{}]])(
    'an unreadable date %j shows nothing',
    (value) => expect(noteDate(value)).toBe(''),
  );
});

describe('readFieldList', () => {
  it('takes the marker off the end and keeps the fields in order', () => {
    const a = field('Type', 'Name');
    const b = field('Select', 'Kind');
    expect(readFieldList([a, b, { isEdit: true }])).toEqual({ fields: [a, b], isEdit: true });
  });

  // Only a literal true switches on edit mode; the text 'true', a missing flag and a null marker
  // all read as false.
  it.each([
    [[{ isEdit: false }], false],
    [[{}], false],
    [[{ isEdit: 'true' }], false],
    [[null], false],
  ])('a list of only the marker %j describes a form without fields', (reply, isEdit) =>
    expect(readFieldList(reply)).toEqual({ fields: [], isEdit }),
  );

  // An empty array is refused as well, since it lacks even the marker, unlike a list of the marker
  // alone.
  it.each([[undefined], [null], [[]], ['<html>'], [{ status: 'SUCCESS' }]])(
    '%j is no field list',
    (reply) => expect(readFieldList(reply)).toBeNull(),
  );

  it('passes over elements that are no records and gives a field without values an empty one', () => {
    const bare: CrmFormField = {
      appFormFields: { lable: 'Bare', feFormFieldType: { type: 'Type' } },
    };
    // The marker is taken off by position, before the filter runs, so 'junk' and 7 are dropped and
    // only the bare field is left.
    const list = readFieldList(['junk', 7, bare, { isEdit: false }]);
    expect(list?.fields).toEqual([{ ...bare, fieldValues: { value: '' } }]);
  });
});

describe('requiredControls', () => {
  it('makes one required control per required field that has an input, starting with its value', () => {
    // Three fields earn a control, and the 1 shows that any truthy isRequired counts. The optional
    // note, the deleted field and the picture get none; a required control without an input would
    // keep the form invalid for good.
    const fields = [
      field('Type', ' Full name ', { isRequired: true }, 'Ann'),
      field('Type', 'Full name', { isRequired: true }, 'Ann B'),
      field('Select', 'Kind', { isRequired: 1 }),
      field('Type', 'Note', { isRequired: false }),
      field('Type', 'Old', { isRequired: true, isDeleted: true }),
      field('Image', 'Photo', { isRequired: true }),
    ];
    const controls = requiredControls(fields);
    // Two fields of the same label each keep a control of their own.
    expect(Object.keys(controls)).toEqual(['full_name', 'full_name_2', 'kind']);
    const form = new FormGroup(controls);
    expect(form.value).toEqual({ full_name: 'Ann', full_name_2: 'Ann B', kind: '' });
    // The empty 'kind' alone blocks the form, as both name controls start filled; giving it a
    // value makes the form valid.
    expect(form.invalid).toBe(true);
    form.setValue({ full_name: 'Ann', full_name_2: 'Ann B', kind: 'a' });
    expect(form.valid).toBe(true);
  });
});

describe('saveList', () => {
  it('copies every field, deleted ones too, with the settled picture values and without the waiting picture', () => {
    const name = field('Type', 'Name', {}, 'Ann');
    const photo = field('Image', 'Photo', {}, 'data:image/png;base64,AAAA');
    photo.addedEvent = new File(['x'], 'p.png');
    const gone = field('Type', 'Old', { isDeleted: true }, 'kept as received');
    // Only the photo has an entry in the map, so the other two fields must come through with the
    // values they had.
    const list = saveList(
      [name, photo, gone],
      new Map<CrmFormField, unknown>([[photo, 'stored-p.png']]),
    );
    // The photo's value is replaced but its id 'v-Photo' is kept, and `addedEvent` is gone from
    // the copy.
    expect(list).toEqual([
      name,
      { appFormFields: photo.appFormFields, fieldValues: { value: 'stored-p.png', id: 'v-Photo' } },
      gone,
    ]);
    // The page's own records stay as they were.
    expect(photo.fieldValues?.value).toBe('data:image/png;base64,AAAA');
    expect(photo.addedEvent).toBeInstanceOf(File);
    // Equal content but a different object: changing the list that is sent can't reach the page's
    // field through its top level.
    expect(list[0]).not.toBe(name);
  });
});
