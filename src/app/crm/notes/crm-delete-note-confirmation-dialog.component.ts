/*
 * Shows the question and hands the answer back as the dialog's result. The opener passes the note
 * as dialog data, `noteId` reduces its id to a text, and the "Yes" button returns that text; the
 * opener deletes only for a non-empty string.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';

/** Asks before a note is deleted; "Yes" closes with the note's id, "No" without a result. */
@Component({
  selector: 'app-delete-note-confirmation-dialog',
  imports: [MatDialogTitle, MatDialogActions, MatDialogClose, MatButtonModule],
  template: `
    <h2 mat-dialog-title class="confirm-title">CONFIRM</h2>
    <mat-dialog-actions class="confirm-actions">
      <button mat-flat-button type="button" cdkFocusInitial [mat-dialog-close]="noteId">Yes</button>
      <button mat-stroked-button type="button" [mat-dialog-close]="undefined">No</button>
    </mat-dialog-actions>
  `,
  // The dialog's panel carries the theme's main colour (class "main-background").
  encapsulation: ViewEncapsulation.None,
  styles: `
    .cdk-overlay-pane.main-background {
      border-radius: 28px;
      overflow: hidden;
      --mat-dialog-container-color: transparent;
      --mat-dialog-subhead-color: var(--mat-sys-on-primary);
      --mat-button-filled-container-color: var(--mat-sys-on-primary);
      --mat-button-filled-label-text-color: var(--mat-sys-primary);
      --mat-button-outlined-label-text-color: var(--mat-sys-on-primary);
      --mat-button-outlined-outline-color: var(--mat-sys-on-primary);
    }
    app-delete-note-confirmation-dialog .confirm-title {
      text-align: center;
    }
    app-delete-note-confirmation-dialog .confirm-actions {
      justify-content: center;
      gap: 12px;
      padding-bottom: 20px;
    }
  `,
})
export class CrmDeleteNoteConfirmationDialogComponent {
  /**
   * Optional, so the component can also be created without dialog data; `noteId` is then
   * undefined.
   */
  private readonly note = inject<{ id?: unknown } | null>(MAT_DIALOG_DATA, { optional: true });

  /** The note's id; absent while the note has not arrived. */
  get noteId(): string | undefined {
    const id = this.note?.id;
    // A number is turned into text because the opener accepts strings only: 7 gives '7', and 0
    // gives '0' since the type is tested, not truthiness. An empty text or another type gives
    // undefined, which makes "Yes" close the dialog just as "No" does.
    return typeof id === 'string' && id !== ''
      ? id
      : typeof id === 'number'
        ? String(id)
        : undefined;
  }
}
