/*
 * Puts the app's e-mail rule on template-driven inputs. The directive registers its own instance
 * under NG_VALIDATORS, so Angular forms calls validate, which passes the control to
 * emailAddressValidator and returns its answer unchanged.
 */
import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { emailAddressValidator } from '../services/email-address';

/** The app's e-mail rule on a template-driven input: `<input ngModel appEmailAddress>`. */
@Directive({
  selector: '[appEmailAddress]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: EmailAddressDirective, multi: true }],
})
export class EmailAddressDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return emailAddressValidator(control);
  }
}
