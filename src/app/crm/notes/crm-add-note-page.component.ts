/*
 * Lets the user write a note on the current customer and sends it. The customer and user ids are
 * read once at construction and used for the request and, after success, for restoring the shared
 * state before the customer page opens. Sending goes through `saving`, which runs the status check
 * and then the request. A falsy reply leaves the user on the page with the text intact.
 */
import { Component, ElementRef, ViewChild, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { switchMap } from 'rxjs';
import { sendAction } from '../../ui/send-action';
import { readStorage, writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { CrmCommonService } from '../data/crm-common.service';
import { CrmCustomerInfoService } from '../data/crm-customer-info.service';
import { noteDate } from '../customer/crm-customer-form';
import { CRM_PATH } from '../crm-paths';
import { CRM_USER_ID_KEY, IS_CRM_CONTACT_KEY } from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TextFieldModule } from '@angular/cdk/text-field';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatButtonModule } from '@angular/material/button';

/** The longest note the field takes. */
export const NOTE_MAX_LENGTH = 4800;

/** A new note on the customer: today's date, DONE and a growing text field. */
@Component({
  selector: 'app-add-note-page',
  imports: [
    CommonModule,
    FormsModule,
    TextFieldModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
  ],
  templateUrl: './crm-add-note-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmAddNotePageComponent {
  private readonly common = inject(CrmCommonService);
  private readonly customerInfoService = inject(CrmCustomerInfoService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);

  /**
   * Undefined until the view exists, hence the optional access when it is focused.
   */
  @ViewChild('noteField') noteField?: ElementRef<HTMLTextAreaElement>;

  readonly appFormDataId: string;
  readonly crmUserId: string;
  /** The day the page was opened. */
  readonly today = new Date();
  /**
   * Formatted once from `today`, so a page left open past midnight keeps the date it was opened
   * with.
   */
  readonly todayText = noteDate(this.today);
  readonly maxLength = NOTE_MAX_LENGTH;
  note = '';
  /** The note on its way. */
  readonly saving = sendAction();

  constructor() {
    this.common.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, false);
    this.titles.changeTitle('NOTE');
    this.titles.setLocation(CRM_PATH.addNote);
    // A copy taken now: a later change of the shared id does not redirect this note to another
    // customer.
    this.appFormDataId = this.common.appFormDataID;
    // Without a stored user id this is an empty text, which then goes to the device check and the
    // request alike.
    this.crmUserId = readStorage(CRM_USER_ID_KEY) ?? '';
    this.common.listenCrmUserLoginDevice(this.crmUserId);
    // Once the view is drawn, the keyboard opens on the text field.
    afterNextRender(() => this.noteField?.nativeElement.focus());
  }

  /** DONE: the status check, then the note; DONE waits until the reply. */
  addNote(text: string): void {
    // `run` receives a function, so nothing is requested while an earlier note is still on its
    // way. The note is sent only when `allowed()` emits; if that ends without a value, neither
    // branch below runs.
    this.saving.run(
      () =>
        this.common
          .allowed()
          .pipe(
            switchMap(() =>
              this.customerInfoService.addNote(text, this.appFormDataId, this.crmUserId),
            ),
          ),
      {
        next: (reply: unknown) => {
          // Only truthiness counts: `{ id: 'n9' }` is a success, undefined a failure.
          if (reply) {
            // Both ids are put back into the shared service before the navigation starts, so they
            // are set by the time the customer page is built.
            this.common.changeCrmUserId(this.crmUserId);
            this.common.changeAppFormDataId(this.appFormDataId);
            void this.router.navigate([CRM_PATH.customerDetails]);
          } else {
            // `note` is not cleared, so the user can press DONE again with the same text.
            this.common.showCrmNotification('Error!', 'Error On Adding Note! Please Retry.', false);
          }
        },
      },
    );
  }
}
