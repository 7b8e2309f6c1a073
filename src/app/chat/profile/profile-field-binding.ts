import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import type { ProfileField } from '../data/chat.model';
import { formControlName, isBoundField } from './profile-fields';

/**
 * Ties one field record to the profile form. A bound input uses the form's
 * control of its name, which starts with the record's value and writes every
 * change back into the record; an unbound input edits the record alone, and
 * its error line follows a control of the same name when the form holds one.
 */
export class ProfileFieldBinding {
  formCtrlName = '';
  /** The control the input edits: the form's own, or (unbound) one that stands for the record alone. */
  control = new FormControl<unknown>('');
  /** The control whose state the error line shows. */
  private errorControl: AbstractControl | null = null;
  private changes?: Subscription;

  start(form: FormGroup, field: ProfileField, isInterested: boolean): void {
    this.formCtrlName = formControlName(field, isInterested);
    const found = form.get([this.formCtrlName]);
    this.errorControl = found;
    if (isBoundField(field, isInterested) && found instanceof FormControl) {
      this.control = found;
    }
    this.control.setValue(field.fieldValue ?? '');
    this.changes = this.control.valueChanges.subscribe((value: unknown) => {
      field.fieldValue = value === null || value === undefined ? '' : (value as string | number);
    });
  }

  stop(): void {
    this.changes?.unsubscribe();
  }

  /** The error line shows while its control is invalid and has been touched or changed. */
  get showError(): boolean {
    const control = this.errorControl;
    return !!control && control.invalid && (control.touched || control.dirty);
  }
}
