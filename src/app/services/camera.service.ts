import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Observable } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { NativeCameraOptions, NativeTransferError } from '../native/native-bridge.model';
import { NativeShellService } from '../native/native-shell.service';
import { APP_CONFIG, CHAT_TEMPLATE } from './app-config';

/** The result of a pick: the picked file's internal address and its size in bytes. */
export interface PictureFileInfo {
  displayUrl: SafeUrl;
  fileSize: number;
}

/**
 * A picture to upload: the `displayUrl` of a pick (or its plain address),
 * which a caller may give the member id and e-mail that the server files it under.
 */
export type PictureValue = (SafeUrl | string) & { memberId?: string | null; email?: string | null };

/** The camera options every picking page passes. */
export const GALLERY_PICTURE_OPTIONS: NativeCameraOptions = {
  quality: 50,
  destinationType: 'FILE_URI',
  sourceType: 'PHOTOLIBRARY',
  encodingType: 'JPEG',
  mediaType: 'PICTURE',
  correctOrientation: true,
};

/**
 * Picks one picture from the device's photo library and uploads a picked
 * picture through the native file transfer. Used only in the native app; in a
 * browser the pages take pictures from a file input of their own.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly native = inject(NativeShellService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(APP_CONFIG);

  /** The one record every pick fills in and hands out. */
  private readonly picked: PictureFileInfo = { displayUrl: '', fileSize: 0 };

  /** Yields the picked picture once, or fails (the user cancelling among the reasons). */
  getPicture(options: NativeCameraOptions): Observable<PictureFileInfo> {
    return new Observable<PictureFileInfo>((subscriber) => {
      const bridge = this.native.bridge();
      const camera = bridge?.camera;
      const files = bridge?.files;
      if (!camera || !files) {
        subscriber.error(new Error('The native camera is not available.'));
        return;
      }
      camera.getPicture(
        options,
        this.native.inZone((fileUrl: string) => {
          files.resolve(
            fileUrl,
            this.native.inZone((entry) => {
              if (typeof entry?.internalUrl !== 'string') {
                console.log('got file: ERROR');
                subscriber.error(new Error('The picked file has no address.'));
                return;
              }
              this.picked.displayUrl = this.sanitizer.bypassSecurityTrustUrl(entry.internalUrl);
              if (typeof entry.size !== 'number' || !Number.isFinite(entry.size)) {
                console.log('Failed to read FileEntry!');
                subscriber.error(new Error('The picked file has no size.'));
                return;
              }
              this.picked.fileSize = entry.size;
              subscriber.next(this.picked);
              subscriber.complete();
            }),
            this.native.inZone((error: unknown) => {
              console.log('got file: ERROR');
              subscriber.error(error);
            }),
          );
        }),
        this.native.inZone((error: unknown) => {
          console.log('Error Msg : ' + String(error));
          subscriber.error(error);
        }),
      );
    });
  }

  /**
   * Uploads a picked picture; yields the server's reply, parsed from JSON,
   * once: the stored picture name. A reply that is not a non-empty text (an
   * object, a number, "") stored nothing the caller could name, so it fails
   * the upload as an unreadable one does.
   */
  uploadImageInApk(picture: PictureValue, appId: string, userId: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const transfer = this.native.bridge()?.transfer;
      if (!transfer) {
        subscriber.error(new Error('The native file transfer is not available.'));
        return;
      }
      const address = this.plainAddress(picture);
      const target = encodeURI(this.uploadTarget(appId, userId));
      transfer.upload(
        address,
        target,
        {
          fileKey: 'profileImage',
          fileName: address.substring(address.lastIndexOf('/') + 1),
          mimeType: 'image/jpeg',
          params: { memberId: picture.memberId ?? null, email: picture.email ?? null },
        },
        this.native.inZone((result) => {
          let reply: unknown;
          try {
            reply = JSON.parse(result.response);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          if (typeof reply !== 'string' || reply.trim() === '') {
            subscriber.error(new Error('The upload answered no stored picture name.'));
            return;
          }
          subscriber.next(reply);
          subscriber.complete();
        }),
        this.native.inZone((error: NativeTransferError) => {
          console.log('upload error source ' + error?.source);
          console.log('upload error target ' + error?.target);
          subscriber.error(error);
        }),
      );
    });
  }

  /** The chat server for chat apps, the platform backend for every other template. */
  private uploadTarget(appId: string, userId: string): string {
    return this.config.templateName === CHAT_TEMPLATE
      ? this.config.chatServer + '/api/addProfileImage/' + appId + '/' + userId
      : SERVER_URL + '/api/addNewProfImage/' + appId + '/' + userId;
  }

  private plainAddress(picture: PictureValue): string {
    if (typeof picture === 'string') {
      return picture;
    }
    return this.sanitizer.sanitize(SecurityContext.URL, picture) ?? '';
  }
}
