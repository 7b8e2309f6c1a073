/*
 * Shows one typed row of the profile form and keeps it bound to the form from init to destroy. The
 * binding gets form, field and the "Interested in" flag first; input type and error text are then
 * derived once from the field. For a password, the eye later switches that same input type, so the
 * two share `inputElemType`.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ProfileField } from '../data/chat.model';
import { ProfileFieldBinding } from './profile-field-binding';
import { textErrorText, textInputType } from './profile-fields';
import { CommonModule } from '@angular/common';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';

/** One typed entry of the profile form: label, input (with the show/hide eye for a password) and error line. */
@Component({
  selector: 'app-text',
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatButtonModule,
  ],
  templateUrl: './text.component.html',
  styleUrl: './profile-field.scss',
})
export class TextComponent implements OnInit, OnDestroy {
  @Input({ required: true }) parentForm!: FormGroup;
  @Input({ required: true }) field!: ProfileField;
  @Input() isInterested = false;

  readonly binding = new ProfileFieldBinding();
  inputElemType = 'text';
  errorMsg = '';
  /** A password starts hidden. */
  openEye = false;

  /**
   * Read from the binding, as the name can differ from the field's code: an "Interested in" age
   * uses `intrested_age`.
   */
  get formCtrlName(): string {
    return this.binding.formCtrlName;
  }

  get isPassword(): boolean {
    // Exact match, so a code such as `Password` is treated as ordinary text.
    return this.field.code === 'password';
  }

  ngOnInit(): void {
    this.binding.start(this.parentForm, this.field, this.isInterested);
    this.inputElemType = textInputType(this.field);
    this.errorMsg = textErrorText(this.field);
  }

  ngOnDestroy(): void {
    this.binding.stop();
  }

  /**
   * Overwrites the type derived in `ngOnInit`, so it suits password rows only: on an age row the
   * first call would turn `number` into `text`.
   */
  eyeClicked(): void {
    this.openEye = !this.openEye;
    this.inputElemType = this.openEye ? 'text' : 'password';
  }

  get autocomplete(): string {
    switch (this.field.code) {
      case 'email':
        return 'email';
      case 'password':
        // Tells the browser that a password is being set here, so it does not offer a stored one.
        return 'new-password';
      default:
        return 'off';
    }
  }
}
