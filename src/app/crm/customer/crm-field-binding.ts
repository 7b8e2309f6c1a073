import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CrmFormField, controlNameOfField } from './crm-customer-form';

/**
 * Ties a text or choice input to its field record. A required field's input
 * uses the form's control that was made for that field, which starts with the
 * record's value;
 * any other input uses a control of its own that stands for the record alone.
 * Every change is written into the record's `fieldValues.value` at once.
 */
export class CrmFieldBinding {
  control = new FormControl<unknown>('');
  controlName = '';
  isRequired = false;
  private changes?: Subscription;
  private field?: CrmFormField;

  bind(form: FormGroup | null | undefined, field: CrmFormField | null | undefined): void {
    if (!field) {
      return;
    }
    const required = !!field.appFormFields?.isRequired;
    if (field === this.field && (this.isRequired || !required)) {
      return;
    }
    this.changes?.unsubscribe();
    this.field = field;
    // A field once required stays required.
    this.isRequired = this.isRequired || required;
    field.fieldValues ??= { value: '' };
    if (this.isRequired) {
      this.controlName = controlNameOfField(field);
      let control = form?.get([this.controlName]);
      if (!(control instanceof FormControl)) {
        control = new FormControl<unknown>('');
        form?.addControl(this.controlName, control);
      }
      this.control = control as FormControl<unknown>;
    } else {
      this.control = new FormControl<unknown>('');
    }
    const value = field.fieldValues.value;
    this.control.setValue(value === undefined || value === null ? '' : value);
    this.changes = this.control.valueChanges.subscribe((changed) => {
      const record = this.field;
      if (record) {
        record.fieldValues = { ...record.fieldValues, value: changed ?? '' };
      }
    });
  }

  unbind(): void {
    this.changes?.unsubscribe();
  }
}
