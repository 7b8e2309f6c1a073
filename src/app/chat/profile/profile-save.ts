import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../services/is-record';
import { parseText } from '../data/chat-request';

/** What the profile page tells the member. */
export const PROFILE_TEXTS = {
  incomplete: 'Please complete all fields to proceed',
  serverError: 'Server Error! Try again.',
  noPicture: 'Please add a profile image!',
  tryAgain: 'Please Try Again!',
  updated: 'Updated Successfully!',
  updateError: 'User Updating Error! Try again.',
  emailTaken: 'This email is already registered',
  pickerFailed: 'Falid to load the image',
  registered: 'Registered Successfully! Please login.',
  registerError: 'User Registration Error! Try again.',
} as const;

/** How a Submit ends, for the page to show. */
export type SaveOutcome =
  | { kind: 'blocked' }
  | { kind: 'failed'; notice: string }
  | { kind: 'registrationFailed'; notice: string }
  | { kind: 'updated'; result: unknown }
  | { kind: 'registered' };

/** The answer text of a failed request; the server error notice when it has none. */
export function failureText(error: unknown): string {
  const body =
    error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const text = typeof body === 'string' ? parseText(body).trim() : '';
  return text !== '' ? text : PROFILE_TEXTS.serverError;
}

/** The notice of a failed native upload: the server's 400 answer without double quotes, else the server error. */
export function nativeUploadNotice(error: unknown): string {
  const failure = error as { http_status?: unknown; body?: unknown } | null;
  if (failure?.http_status === 400 && typeof failure.body === 'string') {
    const text = failure.body.replace(/"/g, '').trim();
    if (text !== '') {
      return text;
    }
  }
  return PROFILE_TEXTS.serverError;
}

/**
 * What a registration reply means: an object whose `status` is true
 * registered the member; a refusal carries its `warning`, "D" is a registered
 * e-mail, and anything else (no reply among them) failed.
 */
export function registrationOutcome(reply: unknown): { ok: true } | { ok: false; notice: string } {
  if (isRecord(reply)) {
    const record = reply;
    if (record['status'] === true) {
      return { ok: true };
    }
    const warning = record['warning'];
    if (typeof warning === 'string' && warning.trim() !== '') {
      return { ok: false, notice: warning };
    }
    return { ok: false, notice: PROFILE_TEXTS.registerError };
  }
  if (reply === 'D') {
    return { ok: false, notice: PROFILE_TEXTS.emailTaken };
  }
  return {
    ok: false,
    notice:
      reply === undefined || reply === null
        ? PROFILE_TEXTS.serverError
        : PROFILE_TEXTS.registerError,
  };
}
