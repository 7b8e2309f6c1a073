import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

/** Asks before a note is deleted; "Yes" closes with the note's id, "No" without a result. */
@Component({
  selector: 'app-delete-note-confirmation-dialog',
  standalone: false,
  template: `
    <h2 mat-dialog-title class="confirm-title">CONFIRM</h2>
    <mat-dialog-actions class="confirm-actions">
      <button mat-flat-button type="button" cdkFocusInitial [mat-dialog-close]="noteId"> Yes </button>
      <button mat-stroked-button type="button" [mat-dialog-close]="undefined">No</button>
    </mat-dialog-actions>
  `,
  styles: `
    .confirm-title {
      text-align: center;
    }
    .confirm-actions {
      justify-content: center;
      gap: 12px;
      padding-bottom: 16px;
    }
  `,
})
export class CrmDeleteNoteConfirmationDialogComponent {
  private readonly note = inject<{ id?: unknown } | null>(MAT_DIALOG_DATA, { optional: true });

  /** The note's id; absent while the note has not arrived. */
  get noteId(): string | undefined {
    const id = this.note?.id;
    return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
  }
}
