/*
 * Loads one note by the id held in the shared service, shows it and deletes it on request. Loading
 * waits for the status check; `noteObj` stays empty until the reply, and the getters derive the
 * displayed texts from it. DELETE opens the dialog with `noteObj`, and the id it returns leads to
 * `deleteNote`, which goes back to the customer on success.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { sendAction } from '../../ui/send-action';
import { writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { CrmCommonService } from '../data/crm-common.service';
import { CrmCustomerInfoService } from '../data/crm-customer-info.service';
import { noteDate } from '../customer/crm-customer-form';
import { CrmDeleteNoteConfirmationDialogComponent } from './crm-delete-note-confirmation-dialog.component';
import { textOf } from '../data/crm-text';
import { isRecord } from '../../services/is-record';
import { CRM_PATH } from '../crm-paths';
import { IS_CRM_CONTACT_KEY } from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatButtonModule } from '@angular/material/button';

/** A note as the note page shows it. */
export interface CrmShownNote {
  /**
   * The fields are `unknown` because the reply is only checked to be a record; each reader
   * converts the value it needs.
   */
  id?: unknown;
  createdAt?: unknown;
  comment?: unknown;
}

/** One note in full, with DELETE after a confirmation. */
@Component({
  selector: 'app-view-note-page',
  imports: [CommonModule, MatCardModule, MatButtonModule],
  templateUrl: './crm-view-note-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmViewNotePageComponent implements OnInit {
  private readonly common = inject(CrmCommonService);
  /**
   * `takeUntilDestroyed` is called here outside an injection context, where it has to be given the
   * DestroyRef.
   */
  private readonly page = inject(DestroyRef);
  private readonly customerInfoService = inject(CrmCustomerInfoService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);

  readonly noteId: string;
  readonly appFormDataId: string;
  /**
   * Empty rather than undefined, so the getters and the dialog can read it before the note has
   * arrived.
   */
  noteObj: CrmShownNote = {};
  /** The deletion on its way. */
  readonly deleting = sendAction();

  constructor() {
    this.common.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, false);
    this.titles.changeTitle('NOTE');
    this.titles.setLocation(CRM_PATH.viewNote);
    // Read once at construction, so the page keeps to this note and customer even if the shared
    // ids change later.
    this.noteId = this.common.noteID;
    this.appFormDataId = this.common.appFormDataID;
  }

  get date(): string {
    return noteDate(this.noteObj.createdAt);
  }

  get comment(): string {
    return textOf(this.noteObj.comment);
  }

  ngOnInit(): void {
    this.viewNote(this.noteId);
  }

  viewNote(noteId: string): void {
    // The request is made only inside the callback, once the status check allows it, and its reply
    // is ignored after the page has gone.
    this.common.whenAllowed(this.page, () => {
      this.customerInfoService
        .viewNote(noteId)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe((note: unknown) => {
          // Anything but a record, such as undefined, counts as not received; `noteObj` then keeps
          // its previous value.
          if (isRecord(note)) {
            this.noteObj = note as CrmShownNote;
          } else {
            this.common.showCrmNotification(
              'Error!',
              'Error in recieving note. Please retry.',
              false,
            );
          }
        });
    });
  }

  openConfirmationDialog(): void {
    const ref = this.dialog.open(CrmDeleteNoteConfirmationDialogComponent, {
      width: '100%',
      maxWidth: '270px',
      maxHeight: 'inherit',
      panelClass: 'main-background',
      data: this.noteObj,
    });
    // If the page is destroyed while the dialog is open, a later answer deletes nothing.
    ref
      .afterClosed()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((noteId: unknown) => {
        // "No" and closing without an answer give undefined, so only a non-empty text counts as
        // consent. The id comes from the dialog's result, not from `this.noteId`.
        if (typeof noteId === 'string' && noteId !== '') {
          this.deleteNote(noteId);
        }
      });
  }

  /** The status check, then the deletion; DELETE waits until the reply. */
  deleteNote(noteId: string): void {
    // The deletion is requested only when `allowed()` emits; a second call during that time starts
    // nothing.
    this.deleting.run(
      () =>
        this.common.allowed().pipe(switchMap(() => this.customerInfoService.deleteNote(noteId))),
      {
        next: (reply: unknown) => {
          if (reply) {
            // The customer's id is restored before navigating, because the customer page follows.
            // A falsy reply does neither and leaves the note on screen for another try.
            this.common.changeAppFormDataId(this.appFormDataId);
            void this.router.navigate([CRM_PATH.customerDetails]);
          } else {
            this.common.showCrmNotification('Error!', 'Can not delete note. Please retry.', false);
          }
        },
      },
    );
  }
}
