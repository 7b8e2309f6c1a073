import { isRecord } from '../services/is-record';

/**
 * The forms' records as the platform backend sends them (keys spelled as on
 * the wire). Every record stays open: keys the app does not read travel back
 * to the backend unchanged in the submission.
 */

/** The kinds of field the form page can show; any other `type` shows its description alone. */
export type FormFieldKind = 'Type' | 'MCQ' | 'DateOnly' | 'TimeOnly' | 'DateTime';

/** One option of a choice field, kept whole as received. */
export interface McqOption {
  id?: unknown;
  text?: unknown;
  [key: string]: unknown;
}

/** One question of a form. */
export interface FormField {
  /** Identifies the field within its form and names its control. */
  code?: string;
  /** The question, as HTML. */
  description?: string;
  isRequired?: boolean;
  feFormFieldType?: { type?: string; [key: string]: unknown };
  /** The answer: the text typed or picked, or for "MCQ" the chosen option records. Absent counts as empty. */
  response?: string | McqOption[];
  mcqOptions?: McqOption[];
  /** "MCQ" only: one option may be chosen. */
  hasOneOptionLimit?: boolean;
  [key: string]: unknown;
}

/** A form as the backend defines it. */
export interface FormInfo {
  formName?: string;
  appFormFields?: FormField[];
  hasAvalabilityPeriod?: boolean;
  /** ISO 8601 text or milliseconds since the epoch. */
  startDate?: string | number;
  endDate?: string | number;
  /** Read by the backend only. */
  hasLimitedToOneResponse?: boolean;
  [key: string]: unknown;
}

/** The backend's reply to a form fetch. */
export interface FormFetchReply {
  formInfo?: FormInfo;
  /** "SUBMITED" when the backend reports the form as already answered. */
  submitStatus?: string;
}

/** What a submission sends: the form with its answers and the sender's marks. */
export interface FormSubmission extends FormInfo {
  appFormFields: FormField[];
  userId: string;
  deviceUUID: string;
  msisdn: string;
  isFromCMSAppView: boolean;
}

/** The backend's answer to a stored submission. */
export const SUBMIT_SUCCESS = 'success';
/** The fetch reply's `submitStatus` of a form already answered (the backend's spelling). */
export const ALREADY_SUBMITTED = 'SUBMITED';

/** The field's kind, from `feFormFieldType.type`. */
export function fieldKind(field: FormField): string | undefined {
  const type = isRecord(field.feFormFieldType) ? field.feFormFieldType['type'] : undefined;
  return typeof type === 'string' ? type : undefined;
}

/** The name of the field's control: its `code` as sent. */
export function controlNameOf(field: FormField): string {
  return typeof field.code === 'string' ? field.code : String(field.code ?? '');
}
