import { isRecord } from '../services/is-record';
import { ALREADY_SUBMITTED, FormField, FormInfo } from './forms.model';

/** The page's messages, in the backend's and the owner's wording. */
export const FORM_MESSAGES = {
  notStarted: 'Form Not Started Yet!',
  expired: 'Form has Expired',
  answeredBefore: 'You have sucessully added the response',
  submitted: 'Answers successfully submitted',
  serverError: 'Server Error! Try again.',
} as const;

/** Where the device clock stands against a form's availability window. */
export type FormWindow = 'open' | 'notStarted' | 'ended';

/**
 * A window bound in milliseconds, read with `Date`: epoch milliseconds as
 * they are (also as all-digit text, which `Date` would not read), ISO text
 * as `Date` parses it (a date alone is UTC midnight, a date-time without
 * zone is local time). Anything unreadable is NaN, which bounds nothing.
 */
export function windowTime(value: unknown): number {
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    return Number(value);
  }
  return typeof value === 'number' || typeof value === 'string'
    ? new Date(value).getTime()
    : Number.NaN;
}

/** The window at `now`; the start and end moments themselves count as open. */
export function formWindow(info: FormInfo, now: number): FormWindow {
  if (info.hasAvalabilityPeriod !== true) {
    return 'open';
  }
  if (now < windowTime(info.startDate)) {
    return 'notStarted';
  }
  if (now > windowTime(info.endDate)) {
    return 'ended';
  }
  return 'open';
}

/** The page's marks for a freshly loaded form. */
export interface LoadedFormState {
  errorMessage: string;
  hasExpired: boolean;
  hasSubmitted: boolean;
  isActive: boolean;
}

/** The marks of a form that has just loaded: its window first, then an earlier answer, whose message wins. */
export function loadedFormState(
  info: FormInfo,
  submitStatus: unknown,
  now: number,
): LoadedFormState {
  const state: LoadedFormState = {
    errorMessage: '',
    hasExpired: false,
    hasSubmitted: false,
    isActive: true,
  };
  const window = formWindow(info, now);
  if (window === 'notStarted') {
    state.errorMessage = FORM_MESSAGES.notStarted;
    state.isActive = false;
  } else if (window === 'ended') {
    state.hasExpired = true;
    state.errorMessage = FORM_MESSAGES.expired;
    state.isActive = false;
  }
  if (submitStatus === ALREADY_SUBMITTED) {
    state.hasSubmitted = true;
    state.errorMessage = FORM_MESSAGES.answeredBefore;
    state.isActive = false;
  }
  return state;
}

/** A fetch reply the page can show: a record whose `formInfo` is a record. */
export interface ReadFetchReply {
  formInfo: FormInfo;
  fields: FormField[];
  formName: string;
  submitStatus: unknown;
}

/**
 * Reads a fetch reply without trusting its shape; null for anything that is
 * not a form (an absent reply, an error page, a `formInfo` that is no
 * record). Field entries that are not records are dropped.
 */
export function readFetchReply(reply: unknown): ReadFetchReply | null {
  if (!isRecord(reply) || !isRecord(reply['formInfo'])) {
    return null;
  }
  const formInfo = reply['formInfo'] as FormInfo;
  const listed = Array.isArray(formInfo.appFormFields) ? (formInfo.appFormFields as unknown[]) : [];
  return {
    formInfo,
    fields: listed.filter(isRecord) as FormField[],
    formName: typeof formInfo.formName === 'string' ? formInfo.formName : '',
    submitStatus: reply['submitStatus'],
  };
}
