/**
 * The rules of the CRM customer form and of the CRM picture fields: control
 * names, the default customer picture, the marker at the end of a field list,
 * the value a picture field sends, the list a save sends, and the note rows.
 */
import { FormControl, Validators } from '@angular/forms';
import { storedProfilePicture } from '../../services/platform-pictures';
import { controlNameOf } from '../../ui/control-name';
import { dateParts, readDate } from '../../services/date-parts';
import { isRecord } from '../../services/is-record';

/** The largest picture a CRM picture field takes, in bytes. */
export const CRM_PICTURE_LIMIT = 2_500_000;

/** The default customer picture, under the picture folder address. */
export const DEFAULT_CUSTOMER_PICTURE = '/defaultProfImage.jpg';

export interface CrmFieldOption {
  code?: unknown;
  text?: unknown;
}

/** A field's definition as the backend sends it. */
export interface CrmFieldDefinition {
  code?: unknown;
  lable?: unknown;
  isRequired?: unknown;
  isDeleted?: unknown;
  feFormFieldType?: { type?: unknown } | null;
  appFormFieldOptions?: unknown;
}

/** Any record whose picture the picture component shows. */
export interface CrmPictureRecord {
  fieldValues?: { value?: unknown; id?: unknown } | null;
  /** A picture that waits for upload: true (native shell) or the chosen file (browser). */
  addedEvent?: boolean | File;
}

/** One field of the customer form, with the customer's value. */
export interface CrmFormField extends CrmPictureRecord {
  appFormFields?: CrmFieldDefinition | null;
  [key: string]: unknown;
}

/** The control name of a field label: lower case, trimmed, the first remaining blank made "_". */
export function crmControlName(lable: unknown): string {
  return controlNameOf(typeof lable === 'string' ? lable : String(lable ?? ''));
}

export function fieldType(field: CrmFormField | null | undefined): string {
  const type = field?.appFormFields?.feFormFieldType?.type;
  return typeof type === 'string' ? type : '';
}

export function isShownField(field: CrmFormField | null | undefined): boolean {
  return !!field && !field.appFormFields?.isDeleted;
}

export function isShownPicture(field: CrmFormField | null | undefined): boolean {
  return isShownField(field) && fieldType(field) === 'Image';
}

/**
 * A field list reply: the fields in order and the marker's `isEdit`. The last
 * element is the marker; anything that is not a record is passed over.
 * Null for a reply that is no list.
 */
export function readFieldList(reply: unknown): { fields: CrmFormField[]; isEdit: boolean } | null {
  if (!Array.isArray(reply) || reply.length === 0) {
    return null;
  }
  const marker = reply[reply.length - 1] as { isEdit?: unknown } | null;
  const fields = reply.slice(0, -1).filter((field): field is CrmFormField => isRecord(field));
  for (const field of fields) {
    if (typeof field.fieldValues !== 'object' || field.fieldValues === null) {
      field.fieldValues = { value: '' };
    }
  }
  return {
    fields,
    isEdit: typeof marker === 'object' && marker !== null && marker.isEdit === true,
  };
}

/** The control name each field of the last built form was given (see `requiredControls`). */
const assignedControlNames = new WeakMap<CrmFormField, string>();

/** The control name a field's input binds to: the one its form gave it, else the one of its label. */
export function controlNameOfField(field: CrmFormField): string {
  return assignedControlNames.get(field) ?? crmControlName(field.appFormFields?.lable);
}

/**
 * The required controls of the form, by control name, each starting with the
 * value of its own field. Only fields with an input on the page count: a
 * deleted field or a picture field has no input that could ever fill its
 * control. Fields whose labels give the same name each keep a control of
 * their own (the later ones named with "_2", "_3", ...): sharing one would
 * write one field's value into the other's record.
 */
export function requiredControls(fields: CrmFormField[]): Record<string, FormControl<unknown>> {
  const controls: Record<string, FormControl<unknown>> = {};
  for (const field of fields) {
    const type = fieldType(field);
    if (
      field.appFormFields?.isRequired &&
      isShownField(field) &&
      (type === 'Type' || type === 'Select')
    ) {
      const base = crmControlName(field.appFormFields.lable);
      let name = base;
      for (let n = 2; name in controls; n++) {
        name = base + '_' + n;
      }
      assignedControlNames.set(field, name);
      const value = field.fieldValues?.value;
      controls[name] = new FormControl<unknown>(
        value === undefined || value === null ? '' : value,
        Validators.required,
      );
    }
  }
  return controls;
}

/** Whether a picture value shows the default picture: no stored picture name, or "undefined" or "null". */
export function needsDefaultPicture(value: unknown): boolean {
  const name = storedProfilePicture(value);
  return !name || name === 'undefined' || name === 'null';
}

/** The value a kept picture sends: its stored picture name, or empty for the default picture. */
export function keptPictureValue(value: unknown): string {
  return storedProfilePicture(value) ?? '';
}

/**
 * The list a save sends: a copy of every field (deleted ones included) in
 * which each settled picture field carries its value to send; the page's own
 * `addedEvent` stays behind.
 */
export function saveList(
  fields: CrmFormField[],
  pictureValues: Map<CrmFormField, unknown>,
): CrmFormField[] {
  return fields.map((field) => {
    const copy: CrmFormField = { ...field, fieldValues: { ...field.fieldValues } };
    delete copy.addedEvent;
    if (pictureValues.has(field)) {
      copy.fieldValues = { ...copy.fieldValues, value: pictureValues.get(field) };
    }
    return copy;
  });
}

/** A note row's text: the first 15 characters of the comment and "....", always. */
export function notePreview(comment: unknown): string {
  const text =
    typeof comment === 'string'
      ? comment
      : comment === null || comment === undefined
        ? ''
        : String(comment);
  return text.slice(0, 15) + '....';
}

const DAY_OPTIONS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
};
const DEVICE_DAY = new Intl.DateTimeFormat('en-US', DAY_OPTIONS);

/**
 * A note's date as "yyyy/MM/dd" in the device's time zone (or the one given);
 * empty for a missing or unreadable date.
 */
export function noteDate(value: unknown, timeZone?: string): string {
  const date = readDate(value);
  if (date === null) {
    return '';
  }
  const formatter =
    timeZone === undefined
      ? DEVICE_DAY
      : new Intl.DateTimeFormat('en-US', { ...DAY_OPTIONS, timeZone });
  const { year = '', month, day } = dateParts(formatter, date);
  return year.padStart(4, '0') + '/' + month + '/' + day;
}

/** A field's options that are records, in order. */
export function fieldOptions(field: CrmFormField | null | undefined): CrmFieldOption[] {
  const options = field?.appFormFields?.appFormFieldOptions;
  return Array.isArray(options)
    ? options.filter(
        (option): option is CrmFieldOption => typeof option === 'object' && option !== null,
      )
    : [];
}
