import { Component, Input, OnChanges, OnDestroy } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { CrmFieldOption, CrmFormField, fieldOptions } from './crm-customer-form';
import { CrmFieldBinding } from './crm-field-binding';
import { CommonModule } from '@angular/common';
import { MatFormFieldModule } from '@angular/material/form-field';
import { CrmSelectModule } from './crm-select.module';

/** A choice of the customer form: a drop-down of the field's options; a choice stores the option's code. */
@Component({
  selector: 'app-input-select',
  imports: [CommonModule, ReactiveFormsModule, MatFormFieldModule, CrmSelectModule],
  template: `
    <mat-form-field class="crm-field" appearance="outline" subscriptSizing="dynamic">
      <mat-select
        [class]="'input-info-field auto-select-' + code"
        [placeholder]="lable"
        [attr.aria-label]="lable"
        [required]="binding.isRequired"
        [formControl]="binding.control"
      >
        @for (option of options; track $index) {
          <mat-option
            [class]="'auto-select-opt-' + code + '-' + option.code"
            [value]="option.code"
            >{{ option.text }}</mat-option
          >
        }
      </mat-select>
    </mat-form-field>
  `,
  styleUrl: './crm-field.scss',
})
export class CrmInputSelectComponent implements OnChanges, OnDestroy {
  @Input() parentForm?: FormGroup;
  @Input() field?: CrmFormField;

  readonly binding = new CrmFieldBinding();
  options: CrmFieldOption[] = [];

  get code(): string {
    return String(this.field?.appFormFields?.code ?? '');
  }

  get lable(): string {
    return String(this.field?.appFormFields?.lable ?? '');
  }

  ngOnChanges(): void {
    this.options = fieldOptions(this.field);
    // A repeated call for the same field returns early, so a choice already made is not reset,
    // unless the field has become required since.
    this.binding.bind(this.parentForm, this.field);
  }

  ngOnDestroy(): void {
    this.binding.unbind();
  }
}
