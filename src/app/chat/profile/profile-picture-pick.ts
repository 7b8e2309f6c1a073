import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CameraService, GALLERY_PICTURE_OPTIONS } from '../../services/camera.service';
import { BLOCKED_NOTICE, ChatCommonService } from '../data/chat-common.service';
import { PictureRecord, pictureSizeNotice } from './profile-fields';
import { PROFILE_TEXTS } from './profile-save';

/** What a pick asks of the profile page. */
export interface PickingPage {
  readonly imageField: PictureRecord;
  readonly pictureLimit: number;
  readonly hasDefinition: boolean;
  readonly hasChatProfile: boolean;
  /** The photo library is open. */
  isLoading: boolean;
  showNotification(text: string): void;
}

/**
 * The profile picture's pick, from the photo library (native shell) or the
 * file chooser: a picture within the size limit shows at once and waits for
 * Submit's upload. Made by the profile page, in a field, so that it ends with
 * the page.
 */
export class ProfilePicturePick {
  private readonly camera = inject(CameraService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly page = inject(DestroyRef);

  constructor(private readonly profile: PickingPage) {}

  /** Native shell: a logged member's pick waits for the activation check. */
  fromGallery(): void {
    if (!this.profile.hasDefinition || this.profile.isLoading) {
      return;
    }
    if (this.profile.hasChatProfile) {
      this.chatCommon
        .chekUserActivation()
        .pipe(takeUntilDestroyed(this.page))
        .subscribe((active) => {
          if (active) {
            this.openGallery();
          } else {
            this.profile.showNotification(BLOCKED_NOTICE);
          }
        });
    } else {
      this.openGallery();
    }
  }

  /** Browser: the file chooser's change. */
  fromChooser(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file || !this.profile.hasDefinition) {
      return;
    }
    const limit = this.profile.pictureLimit;
    if (file.size > limit) {
      this.profile.showNotification(pictureSizeNotice(limit));
    } else {
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result === 'string') {
          this.profile.imageField.fieldValue = reader.result;
          this.profile.imageField.addedEvent = file;
        }
      };
      reader.readAsDataURL(file);
    }
    // The same file may be chosen again after a refusal.
    if (input) {
      input.value = '';
    }
  }

  private openGallery(): void {
    this.profile.isLoading = true;
    this.camera
      .getPicture(GALLERY_PICTURE_OPTIONS)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe({
        next: (info) => {
          this.profile.isLoading = false;
          const limit = this.profile.pictureLimit;
          if (info.fileSize <= limit) {
            this.profile.imageField.fieldValue = info.displayUrl as unknown as string;
            this.profile.imageField.addedEvent = true;
          } else {
            // A pick accepted earlier still shows, so it still waits for upload.
            this.profile.showNotification(pictureSizeNotice(limit));
          }
        },
        error: () => {
          this.profile.isLoading = false;
          this.profile.showNotification(PROFILE_TEXTS.pickerFailed);
        },
      });
  }
}
