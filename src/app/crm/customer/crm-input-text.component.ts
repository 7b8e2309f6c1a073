import { Component, Input, OnChanges, OnDestroy } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { CrmFormField } from './crm-customer-form';
import { CrmFieldBinding } from './crm-field-binding';
import { CommonModule } from '@angular/common';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** A typed field of the customer form: one text input with the field's label as placeholder. */
@Component({
  selector: 'app-input-text',
  imports: [CommonModule, ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  template: `
    <mat-form-field class="crm-field" appearance="outline" subscriptSizing="dynamic">
      <input
        matInput
        type="text"
        [class]="'input-info-field auto-txt-' + code"
        [placeholder]="lable"
        [attr.aria-label]="lable"
        [required]="binding.isRequired"
        [formControl]="binding.control"
      />
    </mat-form-field>
  `,
  styleUrl: './crm-field.scss',
})
export class CrmInputTextComponent implements OnChanges, OnDestroy {
  @Input() parentForm?: FormGroup;
  @Input() inputField?: CrmFormField;

  readonly binding = new CrmFieldBinding();

  /**
   * A missing field or a null code gives '', so the input then carries the bare class "auto-txt-".
   */
  get code(): string {
    return String(this.inputField?.appFormFields?.code ?? '');
  }

  get lable(): string {
    return String(this.inputField?.appFormFields?.lable ?? '');
  }

  /**
   * Runs before the first render and again whenever either input changes, so bind gets repeated
   * calls and possibly undefined arguments.
   */
  ngOnChanges(): void {
    this.binding.bind(this.parentForm, this.inputField);
  }

  ngOnDestroy(): void {
    this.binding.unbind();
  }
}
