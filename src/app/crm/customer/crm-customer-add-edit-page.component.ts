/*
 * Loads a customer's field list, builds a form from its required fields and turns a DONE press
 * into one ordered chain. CrmCommonService holds what the earlier page chose, the add flag and the
 * customer id, and both are read once in the constructor, so they must be set before navigating
 * here. The reply then fills the fields, the controls and the edit mode together. On DONE the
 * pictures are settled first because the saved list carries their resulting values, and the
 * outcome is either a return to the CRM home path or an error notice.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, catchError, forkJoin, map, of, switchMap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, PictureValue } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { readStorage, writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { sendAction } from '../../ui/send-action';
import { CrmCommonService } from '../data/crm-common.service';
import {
  CrmFormField,
  fieldType,
  isShownField,
  isShownPicture,
  keptPictureValue,
  readFieldList,
  requiredControls,
  saveList,
} from './crm-customer-form';
import { CrmCustomerInfoService } from '../data/crm-customer-info.service';
import type { CustomerFormField } from '../data/crm.model';
import { CRM_PATH } from '../crm-paths';
import { APP_ID_KEY, CRM_USER_ID_KEY, IS_CRM_CONTACT_KEY } from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatButtonModule } from '@angular/material/button';
import { CrmInputTextComponent } from './crm-input-text.component';
import { CrmInputSelectComponent } from './crm-input-select.component';
import { CrmProfileImageComponent } from './crm-profile-image.component';
import { PrimaryActionDirective } from '../../ui/primary-action';

export const SAVE_NOTICES = {
  uploadFailed: 'Server Error! Try again.',
  createRefused: 'Incorrect Data has been added.',
  updateRefused: 'There is an error with edited data.',
} as const;

/** A failed picture upload. */
class UploadFailed extends Error {}

/**
 * The customer form, empty to add a customer or filled with one customer's
 * values to edit them. DONE uploads the new pictures, then saves the customer
 * and returns to the customer list.
 */
@Component({
  selector: 'app-customer-add-edit-page',
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MatCardModule,
    MatButtonModule,
    CrmInputTextComponent,
    CrmInputSelectComponent,
    CrmProfileImageComponent,
    PrimaryActionDirective,
  ],
  templateUrl: './crm-customer-add-edit-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmCustomerAddEditPageComponent implements OnInit {
  private readonly common = inject(CrmCommonService);
  private readonly customerInfoService = inject(CrmCustomerInfoService);
  private readonly camera = inject(CameraService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  /**
   * Ends the field list subscription when the page is destroyed, so a late reply can't write into
   * a page that is gone.
   */
  private readonly page = inject(DestroyRef);

  readonly appId: string;
  readonly crmUserId: string;
  /**
   * Chooses only which field list is requested; whether a save creates or updates follows
   * `isEdit`, which comes from the reply.
   */
  readonly isAddCustomer: boolean;
  readonly appFormDataId: string;
  readonly isNativeApp: boolean;
  fieldList: CrmFormField[] = [];
  isEdit = false;
  isLoading = true;
  onlyShowImage = true;
  /**
   * The same control objects that `parentForm` holds, keyed by control name; only required Type
   * and Select fields that aren't deleted have one.
   */
  validateObj: Record<string, FormControl<unknown>> = {};
  parentForm = new FormGroup<Record<string, FormControl<unknown>>>({});
  /** The save on its way, from the status check to the reply. */
  readonly saving = sendAction();

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly fieldType = fieldType;
  readonly isShownField = isShownField;
  readonly isShownPicture = isShownPicture;

  constructor() {
    writeJson(IS_CRM_CONTACT_KEY, false);
    this.titles.changeTitle('ADD/EDIT CONTACT');
    this.titles.setLocation(CRM_PATH.customerAddEdit);
    this.appId = readStorage(APP_ID_KEY) ?? '';
    this.crmUserId = readStorage(CRM_USER_ID_KEY) ?? '';
    // Anything but a literal true, an unset flag included, opens the form for editing.
    this.isAddCustomer = this.common.isAddCustomer === true;
    this.appFormDataId = this.common.appFormDataID;
    this.isNativeApp = inject(DataService).isNativeApp();
    this.common.listenCrmUserLoginDevice(this.crmUserId);
  }

  ngOnInit(): void {
    // An add asks for the blank fields of the app, an edit for the fields and values of the stored
    // customer id.
    const request = this.isAddCustomer
      ? this.customerInfoService.getAppFormFields(this.appId)
      : this.customerInfoService.getCustomerFieldsInfo(this.appFormDataId);
    request
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((reply: unknown) => this.takeFieldList(reply));
  }

  get pictureFields(): CrmFormField[] {
    return this.fieldList.filter(isShownPicture);
  }

  private takeFieldList(reply: unknown): void {
    const list = readFieldList(reply);
    // A reply that is no list, or an empty one, changes nothing: the page keeps its loading state
    // and its empty form.
    if (!list) {
      return;
    }
    this.isEdit = list.isEdit;
    this.onlyShowImage = false;
    this.fieldList = list.fields;
    // `requiredControls` also remembers the name it gave each field object, so the controls must
    // be built from the very records put in `fieldList`; copies would fall back to the name of
    // their label.
    this.validateObj = requiredControls(list.fields);
    this.parentForm = new FormGroup<Record<string, FormControl<unknown>>>(this.validateObj);
    // A reply holding only the marker gives no fields, and `isLoading` then stays true.
    if (this.fieldList.length > 0) {
      this.isLoading = false;
    }
  }

  /** DONE: the status check, the new pictures, then one save; DONE waits until the reply. */
  saveCustomerInfo(fields: CrmFormField[]): void {
    // Validity covers the required controls only; an empty optional field doesn't stop a save.
    if (this.parentForm.invalid) {
      return;
    }
    // Taken once, so the request sent and the notice shown for its failure agree even if the field
    // changes while the save is on its way.
    const isEdit = this.isEdit;
    this.saving.run(
      () =>
        this.common.allowed().pipe(
          switchMap(() => this.settlePictures(fields)),
          switchMap((withPictures) =>
            this.save(withPictures, isEdit).pipe(
              map((reply) => !!reply),
              catchError(() => of(false)),
            ),
          ),
        ),
      {
        // An empty reply and a failed save request both arrive here as false, because the inner
        // catchError turns the failure into a value. That keeps save failures apart from upload
        // failures, which have their own notice.
        next: (saved) =>
          saved
            ? void this.router.navigate([CRM_PATH.home])
            : this.common.showCrmNotification(
                'Error!',
                isEdit ? SAVE_NOTICES.updateRefused : SAVE_NOTICES.createRefused,
                false,
              ),
        // Reached by an error raised before the save request, such as a failed upload; no customer
        // has been sent by then.
        error: () => this.common.showCrmNotification('Error!', SAVE_NOTICES.uploadFailed, false),
      },
    );
  }

  /** The fields to save: each shown picture with the value it sends. */
  private settlePictures(fields: CrmFormField[]): Observable<CrmFormField[]> {
    // The picture order matters: forkJoin returns its values in the order of its sources, so
    // values[index] belongs to pictures[index]. The map is keyed by the field object itself, which
    // is how `saveList` finds the value again.
    const pictures = fields.filter(isShownPicture);
    const withValues = (values: unknown[]) =>
      saveList(
        fields,
        new Map<CrmFormField, unknown>(pictures.map((field, index) => [field, values[index]])),
      );
    // forkJoin of an empty array completes without emitting, so a form without pictures would
    // never reach the save; `of` supplies the one value the chain needs.
    return pictures.length === 0
      ? of(withValues([]))
      : forkJoin(pictures.map((field) => this.settlePicture(field))).pipe(map(withValues));
  }

  /** The value a picture field sends: the upload's answer for a new picture, the stored name of a kept one. */
  private settlePicture(field: CrmFormField): Observable<unknown> {
    // Three cases: unset or false means no new picture, true a picture taken in the native shell,
    // and a File one chosen in the browser.
    const waiting = field.addedEvent;
    if (!waiting) {
      return of(keptPictureValue(field.fieldValues?.value));
    }
    if (waiting === true) {
      // In the native shell the field's value itself describes the picture, so it is handed to the
      // camera service instead of a File.
      return this.camera.uploadImageInApk(
        field.fieldValues?.value as PictureValue,
        this.appId,
        this.config.userId,
      );
    }
    const body = new FormData();
    body.append('profileImage', waiting, waiting.name);
    return this.customerInfoService.addNewProfImage(body, this.appId).pipe(
      map((answer: unknown) => {
        // An empty answer counts as a failed upload. Throwing fails the whole forkJoin, so the
        // customer isn't saved with a picture value that names nothing.
        if (answer === undefined || answer === null || answer === '') {
          throw new UploadFailed('The picture was not stored.');
        }
        return answer;
      }),
    );
  }

  private save(fields: CrmFormField[], isEdit: boolean): Observable<unknown> {
    // The fields go back as the backend sent them, with the values entered here.
    const list = fields as unknown as CustomerFormField[];
    // An update is addressed by the customer's form data id, while a new customer is tied to the
    // CRM user and the app.
    return isEdit
      ? this.customerInfoService.updateCustomer(list, this.appFormDataId)
      : this.customerInfoService.addNewCustomer(list, this.crmUserId, this.appId);
  }
}
