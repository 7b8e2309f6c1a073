import { Injectable, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { Observable, catchError, map, of } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, PictureValue } from '../../services/camera.service';
import { AppUserDataService } from '../data/app-user-data.service';
import { parseText } from '../data/chat-request';
import { PictureRecord } from './profile-fields';
import { PROFILE_TEXTS, failureText, nativeUploadNotice } from './profile-save';

/** What a Submit's picture request gave: the name to save with, nothing sent, or a failure's notice. */
export type PictureUpload = { stored: string } | { kept: true } | { failed: string };

/** One Submit's picture: the record, whether a pick waits for upload, and whom it is filed under. */
export interface SubmittedPicture {
  record: PictureRecord;
  waits: boolean;
  /** The logged member; null for a registration. */
  memberId: string | null;
  email: string;
  /** The native shell uploads from the device; a browser posts the chosen file. */
  nativeApp: boolean;
}

/**
 * The profile page's picture upload, the first half of every Submit. A
 * waiting picture goes up, from the device or the chosen file, and must come
 * back with a stored name. Without one, an update sends nothing (the page
 * keeps the picture on file) while a registration still asks for the empty
 * picture and saves with whatever name the server answers.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePictureUpload {
  private readonly camera = inject(CameraService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly config = inject(APP_CONFIG);

  upload(picture: SubmittedPicture): Observable<PictureUpload> {
    const registering = picture.memberId === null;
    if (!picture.waits && !registering) {
      return of({ kept: true });
    }
    return this.request(picture).pipe(
      map((answer): PictureUpload => {
        const name = typeof answer === 'string' ? parseText(answer) : '';
        return picture.waits && name.trim() === ''
          ? { failed: PROFILE_TEXTS.tryAgain }
          : { stored: name };
      }),
      catchError((error: unknown) =>
        of({
          failed:
            picture.waits && picture.nativeApp ? nativeUploadNotice(error) : failureText(error),
        }),
      ),
    );
  }

  private request(picture: SubmittedPicture): Observable<string> {
    const { appId, userId } = this.config;
    if (picture.nativeApp) {
      if (!picture.waits) {
        return this.appUserData.addProfileImage(null, appId, userId, true);
      }
      // The picked picture, with the ids the server files it under.
      const value = Object.assign(picture.record.fieldValue as unknown as SafeUrl, {
        memberId: picture.memberId,
        email: picture.email,
      }) as PictureValue;
      return this.camera.uploadImageInApk(value, appId, userId);
    }
    const form = new FormData();
    if (picture.memberId !== null) {
      form.append('memberId', picture.memberId);
    }
    form.append('email', picture.email);
    const file = picture.record.addedEvent;
    if (picture.waits && file instanceof File) {
      form.append('profileImage', file, file.name);
    }
    return this.appUserData.addProfileImage(form, appId, userId, !picture.waits);
  }
}
