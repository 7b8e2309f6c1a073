import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeUrl } from '@angular/platform-browser';
import { pictureFolderAddress } from '../../services/platform-pictures';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, GALLERY_PICTURE_OPTIONS } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { CrmCommonService } from '../data/crm-common.service';
import {
  CRM_PICTURE_LIMIT,
  CrmPictureRecord,
  DEFAULT_CUSTOMER_PICTURE,
  needsDefaultPicture,
} from './crm-customer-form';
import { CommonModule } from '@angular/common';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';

export const PICTURE_NOTICES = {
  tooLarge: 'Please upload image file size less than 2.5MB',
  pickerFailed: 'Falid to load the image',
  noFile: 'Please upload an image!',
} as const;

/**
 * A CRM picture: the customer's, a picture field's of the customer form, or
 * the logged CRM user's. Editable, it offers "Add Image" (the photo library in
 * the native shell, a file chooser in a browser) and puts a new picture into
 * the record, where it waits for the page's save.
 */
@Component({
  selector: 'app-profile-image',
  imports: [CommonModule, MatIconModule, MatButtonModule],
  templateUrl: './crm-profile-image.component.html',
  styleUrl: './crm-profile-image.component.scss',
})
export class CrmProfileImageComponent implements OnChanges {
  private readonly common = inject(CrmCommonService);
  private readonly page = inject(DestroyRef);
  private readonly camera = inject(CameraService);
  private readonly data = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  @Input() imageField?: CrmPictureRecord | null;
  @Input() onlyShowImage?: boolean | null;
  @Input() isNativeApp?: boolean | null;

  viewWebImgUrl = '';

  get picture(): string | SafeUrl {
    const value = this.imageField?.fieldValues?.value;
    return typeof value === 'string' || (typeof value === 'object' && value !== null)
      ? (value as SafeUrl)
      : '';
  }

  /** The show-only picture of a stored record is the large one. */
  get isLarge(): boolean {
    const id = this.imageField?.fieldValues?.id;
    return id !== undefined && id !== null && id !== '';
  }

  ngOnChanges(): void {
    this.viewWebImgUrl = pictureFolderAddress(this.data.getServerURL(), this.config, Date.now());
    const record = this.imageField;
    if (!record || typeof record !== 'object') {
      return;
    }
    record.addedEvent = false;
    if (typeof record.fieldValues !== 'object' || record.fieldValues === null) {
      record.fieldValues = {};
    }
    if (needsDefaultPicture(record.fieldValues.value)) {
      record.fieldValues.value = this.viewWebImgUrl + DEFAULT_CUSTOMER_PICTURE;
    }
  }

  /** Native shell: picks a picture from the photo library. */
  addImageToApk(): void {
    this.common.whenAllowed(this.page, () => {
      this.camera
        .getPicture(GALLERY_PICTURE_OPTIONS)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe({
          next: (info) => {
            const record = this.imageField;
            if (!record) {
              return;
            }
            if (info.fileSize <= CRM_PICTURE_LIMIT) {
              record.fieldValues = { ...record.fieldValues, value: info.displayUrl };
              record.addedEvent = true;
            } else {
              record.addedEvent = false;
              this.notice(PICTURE_NOTICES.tooLarge);
            }
          },
          error: () => this.notice(PICTURE_NOTICES.pickerFailed),
        });
    });
  }

  /** Browser: the file chooser's choice (or its closing without one). */
  addImageToPwa(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // The same file may be chosen again later.
    if (input) {
      input.value = '';
    }
    this.common.whenAllowed(this.page, () => {
      if (!file) {
        this.notice(PICTURE_NOTICES.noFile);
        return;
      }
      if (file.size > CRM_PICTURE_LIMIT) {
        this.notice(PICTURE_NOTICES.tooLarge);
        return;
      }
      const reader = new FileReader();
      reader.onload = () => {
        const record = this.imageField;
        if (record && typeof reader.result === 'string') {
          record.fieldValues = { ...record.fieldValues, value: reader.result };
          record.addedEvent = file;
        }
      };
      reader.onerror = () => this.notice(PICTURE_NOTICES.pickerFailed);
      reader.readAsDataURL(file);
    });
  }

  private notice(text: string): void {
    this.common.showCrmNotification('Warning!', text, false);
  }
}
