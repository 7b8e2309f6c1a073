/**
 * The app's one e-mail rule, for the chat login, the chat profile and
 * registration form and the CRM login: the forms library's standard e-mail
 * validator, and a domain that holds a dot and ends in two or more letters
 * ("a@b" and "ava@zepo" are refused, "nora@northwind.info" and
 * "nora+crm@northwind.com" pass). Both checks run in time linear in the
 * input, so a long address never stalls a keystroke.
 */
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

const LETTERS_ONLY = /^[A-Za-z]{2,}$/;

/** Whether the part after the last "@" holds a dot and its last label is two or more letters. */
export function hasDottedDomain(address: string): boolean {
  const at = address.lastIndexOf('@');
  if (at < 0) {
    return false;
  }
  const domain = address.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot >= 0 && LETTERS_ONLY.test(domain.slice(dot + 1));
}

/** The e-mail rule as a form validator; an empty value passes (required says whether it may be empty). */
export const emailAddressValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const standard = Validators.email(control);
  if (standard) {
    return standard;
  }
  return hasDottedDomain(String(value)) ? null : { email: true };
};

/** The rule for a plain text, outside a form. */
export function isEmailAddress(text: string): boolean {
  return text !== '' && emailAddressValidator({ value: text } as AbstractControl) === null;
}
