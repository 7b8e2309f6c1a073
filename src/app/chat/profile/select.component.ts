/*
 * Shows one drop-down row and ties it to the profile form for as long as the component lives. On
 * init it hands form, field and the "Interested in" flag to the binding, then derives the error
 * text and the option list once from the field. A field replaced later is therefore not picked up.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ProfileField, ProfileFieldOption } from '../data/chat.model';
import { ProfileFieldBinding } from './profile-field-binding';
import { selectErrorText } from './profile-fields';
import { CommonModule } from '@angular/common';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** One choice of the profile form: label, drop-down of the field's options and error line. */
@Component({
  selector: 'app-select',
  imports: [CommonModule, ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  templateUrl: './select.component.html',
  styleUrl: './profile-field.scss',
})
export class SelectComponent implements OnInit, OnDestroy {
  @Input({ required: true }) parentForm!: FormGroup;
  @Input({ required: true }) field!: ProfileField;
  @Input() isInterested = false;

  readonly binding = new ProfileFieldBinding();
  errorMsg = '';
  options: ProfileFieldOption[] = [];

  get formCtrlName(): string {
    return this.binding.formCtrlName;
  }

  ngOnInit(): void {
    this.binding.start(this.parentForm, this.field, this.isInterested);
    this.errorMsg = selectErrorText(this.field);
    // Anything but an array gives an empty list, and null or primitive entries are dropped:
    // `[null, 'x', { … }]` keeps just the object.
    const options = this.field.fieldOptions;
    this.options = Array.isArray(options)
      ? options.filter((option) => typeof option === 'object' && option !== null)
      : [];
  }

  ngOnDestroy(): void {
    // Ends what `start` set up in `ngOnInit`.
    this.binding.stop();
  }
}
