/*
 * Shows one customer and leads on to the edit and note pages. The customer id is taken from
 * CrmCommonService at construction, and the reply to it is reduced to plain strings and note rows,
 * so the template never handles raw backend values. Loading, searching and navigating all pass
 * through `whenAllowed`, and their effects happen inside its callback. Before each navigation the
 * page writes its ids back to the shared service, where the next page can read them.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { CrmCommonService } from '../data/crm-common.service';
import { CrmCustomerInfoService } from '../data/crm-customer-info.service';
import { CrmPictureRecord, noteDate, notePreview } from './crm-customer-form';
import { textOf } from '../data/crm-text';
import { CRM_PATH } from '../crm-paths';
import { IS_CRM_CONTACT_KEY } from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';
import { CrmProfileImageComponent } from './crm-profile-image.component';
import { CrmSearchBarComponent } from '../home/crm-search-bar.component';

/** A note row of the details page. */
export interface CrmNoteRow {
  id: string;
  /**
   * The full comment, which the search reads; `preview` is only its shortened form for display.
   */
  comment: string;
  isDeleted: boolean;
  date: string;
  preview: string;
}

/** The notes of a reply that are records, with their shown date and text. */
export function noteRows(notes: unknown): CrmNoteRow[] {
  // A missing or malformed notes value gives an empty list, so the customer's other data still
  // shows.
  if (!Array.isArray(notes)) {
    return [];
  }
  // Elements such as null or plain text are dropped. Only a literal true marks a note as deleted,
  // so a note without `isDeleted` is listed.
  return notes
    .filter((note): note is Record<string, unknown> => typeof note === 'object' && note !== null)
    .map((note) => ({
      id: textOf(note['id']),
      comment: textOf(note['comment']),
      isDeleted: note['isDeleted'] === true,
      date: noteDate(note['createdAt']),
      preview: notePreview(note['comment']),
    }));
}

/**
 * The rows whose note text holds the search text, ignoring letter case (the
 * shown date and the "...." of the preview are not searched); an empty search
 * keeps every row.
 */
export function notesMatching(rows: CrmNoteRow[], search: string): CrmNoteRow[] {
  // Both sides are lowered: 'RENEWAL' finds 'Called about the renewal offer', while '2026' finds
  // nothing there although the row's date shows it.
  const needle = search.toLocaleLowerCase();
  return needle === ''
    ? rows
    : rows.filter((row) => row.comment.toLocaleLowerCase().includes(needle));
}

/** One customer: picture, name and field values, EDIT, and the customer's notes with search and add. */
@Component({
  selector: 'app-customer-details-page',
  imports: [
    CommonModule,
    MatCardModule,
    MatIconModule,
    MatButtonModule,
    CrmProfileImageComponent,
    CrmSearchBarComponent,
  ],
  templateUrl: './crm-customer-details-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmCustomerDetailsPageComponent implements OnInit {
  private readonly common = inject(CrmCommonService);
  private readonly page = inject(DestroyRef);
  private readonly customerInfoService = inject(CrmCustomerInfoService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);

  /**
   * Fixed for the life of the page and written back before each navigation, so the next page gets
   * this customer even if the shared id has changed meanwhile.
   */
  readonly appFormDataId: string;
  customerInfo: string[] = [];
  customerNotes: CrmNoteRow[] = [];
  customerFullName = '';
  customerProfImage?: CrmPictureRecord;
  isShowProfile = false;
  searchNote = '';
  isLoading = true;

  constructor() {
    // Opening a customer puts the shared state in edit mode, undoing an add flag left from
    // earlier.
    this.common.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, false);
    this.titles.changeTitle('CONTACT');
    this.titles.setLocation(CRM_PATH.customerDetails);
    this.appFormDataId = this.common.appFormDataID;
  }

  ngOnInit(): void {
    this.showCustomerInfo(this.appFormDataId);
  }

  /** The notes listed: those not deleted whose text holds the search text. */
  get shownNotes(): CrmNoteRow[] {
    // Deleted notes are removed before the search, so no search text can bring one back. The list
    // is worked out anew at each read, which lets a change of `searchNote` show without further
    // steps.
    return notesMatching(
      this.customerNotes.filter((note) => !note.isDeleted),
      this.searchNote,
    );
  }

  showCustomerInfo(customerId: string): void {
    this.common.whenAllowed(this.page, () => {
      this.customerInfoService
        .showCustomerInfo(customerId)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe((reply: unknown) => {
          // `typeof` gives 'object' for null and arrays too, so both are ruled out by name; such a
          // reply leaves the page in its loading state.
          if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
            return;
          }
          const info = reply as Record<string, unknown>;
          const values = Array.isArray(info['appFormFieldData']) ? info['appFormFieldData'] : [];
          // An entry that is no record becomes an empty string instead of being dropped, so the
          // other values keep their positions.
          this.customerInfo = values.map((entry: unknown) =>
            typeof entry === 'object' && entry !== null
              ? textOf((entry as { value?: unknown }).value)
              : '',
          );
          this.customerNotes = noteRows(info['crmUserNotes']);
          this.customerFullName = textOf(info['fullName']);
          const picture = info['profileImage'];
          // Without a picture record the page still supplies one, with no value in it, so
          // `customerProfImage` is set after each accepted reply.
          this.customerProfImage =
            typeof picture === 'object' && picture !== null
              ? (picture as CrmPictureRecord)
              : { fieldValues: {} };
          this.isShowProfile = !!info['isShowProfile'];
          // An empty object passes the checks above but describes no customer, so `isLoading`
          // stays true for it.
          if (Object.keys(info).length > 0) {
            this.isLoading = false;
          }
        });
    });
  }

  viewEditCustomerPage(): void {
    this.common.whenAllowed(this.page, () => {
      // The form page reads the add flag and the customer id in its constructor, so both must be
      // set before the navigation starts.
      this.common.changeAddEditCustomerStatus(false);
      this.common.changeAppFormDataId(this.appFormDataId);
      void this.router.navigate([CRM_PATH.customerAddEdit]);
    });
  }

  changeSearchingValue(text: string): void {
    // The text takes effect only once the check lets it through; until then the rows keep matching
    // the previous search.
    this.common.whenAllowed(this.page, () => (this.searchNote = text));
  }

  viewAddNotePage(): void {
    this.common.whenAllowed(this.page, () => {
      this.common.changeAppFormDataId(this.appFormDataId);
      void this.router.navigate([CRM_PATH.addNote]);
    });
  }

  showViewNotePage(noteId: string): void {
    this.common.whenAllowed(this.page, () => {
      // A note is identified by the pair of customer id and note id, and both are stored before
      // the view page opens.
      this.common.changeAppFormDataId(this.appFormDataId);
      this.common.changeNoteId(noteId);
      void this.router.navigate([CRM_PATH.viewNote]);
    });
  }
}
