/**
 * The rules of the profile form: control names, input types, error texts and
 * validators by field code, the picture folder address, the picture size
 * notice and the lists that a save sends.
 */
import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { emailAddressValidator } from '../../services/email-address';
import { controlNameOf } from '../../ui/control-name';
import type { ProfileDefinition, ProfileEntry, ProfileField } from '../data/chat.model';
import { isRecord } from '../../services/is-record';

/** First and last names: letters, blanks and hyphens (the class also admits "["). */
export const NAME_PATTERN = /^[[a-zA-Z -]+$/;

export const NAME_MAX_LENGTH = 50;
export const AGE_MIN = 10;
export const AGE_MAX = 99;

/** Prefix of the control of an "Interested in" age. */
export const INTERESTED_PREFIX = 'intrested_';

/** The page's own key on the picture record: the picture that waits for upload. */
export type PictureRecord = ProfileField & { addedEvent?: boolean | File };

function codeOf(field: Pick<ProfileField, 'code'> | null | undefined): string {
  return typeof field?.code === 'string' ? field.code : String(field?.code ?? '');
}

/** The control name a field binds to; an "Interested in" age gets its own prefixed control. */
export function formControlName(field: Pick<ProfileField, 'code'>, isInterested: boolean): string {
  const code = codeOf(field);
  const name = controlNameOf(code);
  return isInterested && code === 'age' ? INTERESTED_PREFIX + name : name;
}

/** Whether the input takes part in the form: every field except the "Interested in" ones other than age. */
export function isBoundField(field: Pick<ProfileField, 'code'>, isInterested: boolean): boolean {
  return !isInterested || codeOf(field) === 'age';
}

/** The input type of a typed entry (the code is compared exactly). */
export function textInputType(
  field: Pick<ProfileField, 'code'>,
): 'text' | 'email' | 'number' | 'password' {
  switch (codeOf(field)) {
    case 'email':
      return 'email';
    case 'age':
      return 'number';
    case 'password':
      return 'password';
    default:
      return 'text';
  }
}

function labelOf(field: Pick<ProfileField, 'name'>): string {
  return typeof field?.name === 'string' ? field.name : String(field?.name ?? '');
}

/** The error text of a typed entry (the code is compared exactly). */
export function textErrorText(field: Pick<ProfileField, 'code' | 'name'>): string {
  switch (codeOf(field)) {
    case 'first_name':
    case 'last_name':
      return 'Invalid ' + labelOf(field).toLowerCase() + '. Use 50 letters in maximum.';
    case 'email':
      return 'Enter a proper email.';
    case 'age':
      return 'Age is invalid. Use only two digits.';
    case 'password':
      return 'Password is required.';
    default:
      return labelOf(field) + ' is required.';
  }
}

export function selectErrorText(field: Pick<ProfileField, 'name'>): string {
  return labelOf(field) + ' can not be empty.';
}

/** E-mail addresses follow the app's one e-mail rule, as on both login pages. */
const EMAIL_VALIDATORS: ValidatorFn[] = [Validators.required, emailAddressValidator];

function emailPassValidators(code: string): ValidatorFn[] {
  return code === 'email' ? EMAIL_VALIDATORS : [Validators.required];
}

function profileValidators(code: string): ValidatorFn[] {
  switch (code) {
    case 'first_name':
    case 'last_name':
      return [
        Validators.required,
        Validators.pattern(NAME_PATTERN),
        Validators.maxLength(NAME_MAX_LENGTH),
      ];
    case 'email':
      return EMAIL_VALIDATORS;
    case 'age':
      return [Validators.required, Validators.min(AGE_MIN), Validators.max(AGE_MAX)];
    default:
      return [Validators.required];
  }
}

/** The field types that have an input; a row of another type shows nothing. */
export function hasInput(field: Pick<ProfileField, 'fieldType'>): boolean {
  const type = field?.fieldType?.type;
  return type === 'Text' || type === 'Select';
}

/**
 * The controls of a definition by control name, each starting with "" (the
 * input gives it the record's value when it binds). A `fields` row without an
 * input gets no control: it could never be filled, so it would keep the form
 * invalid for good; its record goes back to the server as it came.
 */
export function profileControls(definition: ProfileDefinition): Record<string, FormControl> {
  const controls: Record<string, FormControl> = {};
  for (const field of definition.emailPassFields) {
    controls[formControlName(field, false)] = new FormControl(
      '',
      emailPassValidators(codeOf(field)),
    );
  }
  for (const field of definition.fields) {
    if (hasInput(field)) {
      controls[formControlName(field, false)] = new FormControl(
        '',
        profileValidators(codeOf(field)),
      );
    }
  }
  for (const field of definition.interestedFields) {
    if (codeOf(field) === 'age') {
      controls[formControlName(field, true)] = new FormControl('', [
        Validators.min(AGE_MIN),
        Validators.max(AGE_MAX),
      ]);
    }
  }
  return controls;
}

/** A definition with every list present and only records in it; null when the reply holds none. */
export function readDefinition(reply: unknown): ProfileDefinition | null {
  if (typeof reply !== 'object' || reply === null) {
    return null;
  }
  const value = reply as Record<string, unknown>;
  const records = (list: unknown): ProfileField[] =>
    Array.isArray(list) ? (list.filter(isRecord) as ProfileField[]) : [];
  const picture = value['profImgField'];
  return {
    emailPassFields: records(value['emailPassFields']),
    fields: records(value['fields']),
    interestedFields: records(value['interestedFields']),
    profImgField: isRecord(picture)
      ? (picture as ProfileField)
      : ({ code: '', name: '', fieldValue: '' } as ProfileField),
  };
}

/** The notice for a picture over the limit: 2,500,000 bytes gives "... less than 2.5MB.". */
export function pictureSizeNotice(limit: number): string {
  return 'Please upload image file size less than ' + (limit / 1_000_000).toFixed(1) + 'MB.';
}

/** A copy of a record for a request, without the page's own key. */
function entryCopy(field: ProfileField, fieldValue?: unknown): ProfileEntry {
  const copy: ProfileEntry = { ...field };
  delete copy['addedEvent'];
  if (arguments.length > 1) {
    copy.fieldValue = fieldValue as ProfileEntry['fieldValue'];
  }
  return copy;
}

/**
 * The two lists a save sends, as copies: the `fields` entries in order, the
 * picture entry with the given value, then the `emailPassFields` entries; and
 * the "Interested in" entries.
 */
export function saveLists(
  lists: Pick<ProfileDefinition, 'emailPassFields' | 'fields' | 'interestedFields'>,
  picture: ProfileField,
  pictureValue: unknown,
): { profArr: ProfileEntry[]; interestedFields: ProfileEntry[] } {
  return {
    profArr: [
      ...lists.fields.map((field) => entryCopy(field)),
      entryCopy(picture, pictureValue),
      ...lists.emailPassFields.map((field) => entryCopy(field)),
    ],
    interestedFields: lists.interestedFields.map((field) => entryCopy(field)),
  };
}
