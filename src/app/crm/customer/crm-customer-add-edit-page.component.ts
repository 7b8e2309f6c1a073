import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, forkJoin, map, of } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, PictureValue } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { readStorage, writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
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
  standalone: false,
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

  readonly appId: string;
  readonly crmUserId: string;
  readonly isAddCustomer: boolean;
  readonly appFormDataId: string;
  readonly isNativeApp: boolean;
  fieldList: CrmFormField[] = [];
  isEdit = false;
  isLoading = true;
  onlyShowImage = true;
  validateObj: Record<string, FormControl<unknown>> = {};
  parentForm = new FormGroup<Record<string, FormControl<unknown>>>({});

  readonly fieldType = fieldType;
  readonly isShownField = isShownField;
  readonly isShownPicture = isShownPicture;

  constructor() {
    writeJson(IS_CRM_CONTACT_KEY, false);
    this.titles.changeTitle('ADD/EDIT CONTACT');
    this.titles.setLocation(CRM_PATH.customerAddEdit);
    this.appId = readStorage(APP_ID_KEY) ?? '';
    this.crmUserId = readStorage(CRM_USER_ID_KEY) ?? '';
    this.isAddCustomer = this.common.isAddCustomer === true;
    this.appFormDataId = this.common.appFormDataID;
    this.isNativeApp = inject(DataService).isNativeApp();
    this.common.listenCrmUserLoginDevice(this.crmUserId);
  }

  ngOnInit(): void {
    const request = this.isAddCustomer
      ? this.customerInfoService.getAppFormFields(this.appId)
      : this.customerInfoService.getCustomerFieldsInfo(this.appFormDataId);
    request.subscribe((reply: unknown) => this.takeFieldList(reply));
  }

  get pictureFields(): CrmFormField[] {
    return this.fieldList.filter(isShownPicture);
  }

  private takeFieldList(reply: unknown): void {
    const list = readFieldList(reply);
    if (!list) {
      return;
    }
    this.isEdit = list.isEdit;
    this.onlyShowImage = false;
    this.fieldList = list.fields;
    this.validateObj = requiredControls(list.fields);
    this.parentForm = new FormGroup<Record<string, FormControl<unknown>>>(this.validateObj);
    if (this.fieldList.length > 0) {
      this.isLoading = false;
    }
  }

  /** DONE: the status check, the new pictures, then one save. */
  saveCustomerInfo(fields: CrmFormField[]): void {
    if (this.parentForm.invalid) {
      return;
    }
    this.common.whenAllowed(() => {
      const pictures = fields.filter(isShownPicture);
      const settled = pictures.map((field) => this.settlePicture(field));
      const save = (values: unknown[]) => {
        const pictureValues = new Map<CrmFormField, unknown>(
          pictures.map((field, index) => [field, values[index]]),
        );
        this.save(saveList(fields, pictureValues));
      };
      if (settled.length === 0) {
        save([]);
        return;
      }
      forkJoin(settled).subscribe({
        next: save,
        error: () => this.common.showCrmNotification('Error!', SAVE_NOTICES.uploadFailed, false),
      });
    });
  }

  /** The value a picture field sends: the upload's answer for a new picture, the stored name of a kept one. */
  private settlePicture(field: CrmFormField): Observable<unknown> {
    const waiting = field.addedEvent;
    if (!waiting) {
      return of(keptPictureValue(field.fieldValues?.value));
    }
    if (waiting === true) {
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
        if (answer === undefined || answer === null || answer === '') {
          throw new UploadFailed('The picture was not stored.');
        }
        return answer;
      }),
    );
  }

  private save(fields: CrmFormField[]): void {
    const isEdit = this.isEdit;
    // The fields go back as the backend sent them, with the values entered here.
    const list = fields as unknown as CustomerFormField[];
    const request: Observable<unknown> = isEdit
      ? this.customerInfoService.updateCustomer(list, this.appFormDataId)
      : this.customerInfoService.addNewCustomer(list, this.crmUserId, this.appId);
    const refused = () =>
      this.common.showCrmNotification(
        'Error!',
        isEdit ? SAVE_NOTICES.updateRefused : SAVE_NOTICES.createRefused,
        false,
      );
    request.subscribe({
      next: (reply) => (reply ? void this.router.navigate([CRM_PATH.home]) : refused()),
      error: refused,
    });
  }
}
