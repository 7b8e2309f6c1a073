import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, merge, mergeMap, of } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { CameraService, GALLERY_PICTURE_OPTIONS } from '../../services/camera.service';
import { sendAction } from '../../ui/send-action';
import { ChatService } from '../data/chat.service';

const SERVER_ERROR = 'Server Error! Try again.';
const DEFAULT_IMAGE_COUNT_LIMIT = 5;
const DEFAULT_SEND_IMAGE_SIZE_LIMIT = 5_000_000;

function positiveNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The chat server's limits for one send (the defaults while they are unknown or unusable). */
export function sendingLimits(limits: {
  imageCountLimit?: unknown;
  sendImageSizeLimit?: unknown;
}): {
  imageCountLimit: number;
  sendImageSizeLimit: number;
} {
  return {
    imageCountLimit: positiveNumber(limits.imageCountLimit, DEFAULT_IMAGE_COUNT_LIMIT),
    sendImageSizeLimit: positiveNumber(limits.sendImageSizeLimit, DEFAULT_SEND_IMAGE_SIZE_LIMIT),
  };
}

/** A byte limit in megabytes with exactly one decimal place (5,000,000 → "5.0"). */
export function megabytes(bytes: number): string {
  return (bytes / 1_000_000).toFixed(1);
}

/** What the sending asks of the conversation page. */
export interface PictureConversation {
  readonly imageCountLimit: number;
  readonly sendImageSizeLimit: number;
  /** The app file server's address; a stored picture's message is it and the picture's name. */
  readonly APP_FILE_SERVER_URL?: string;
  showNotification(text: string): void;
  /** Posts one message of the conversation; yields once acknowledged. */
  post(text: string): Observable<unknown>;
}

/**
 * Picture messages: the chooser's and the photo library's pictures are
 * checked against the count and size limits, uploaded, and each stored
 * picture's address goes out as a message. Made by the conversation page, in
 * a field, so that it ends with the page.
 */
export class ChatPictureSending {
  private readonly chatService = inject(ChatService);
  private readonly camera = inject(CameraService);
  private readonly config = inject(APP_CONFIG);
  private readonly page = inject(DestroyRef);

  /** Pictures on their way, from the upload to the message: the camera control waits. */
  readonly sending = sendAction();

  constructor(private readonly conversation: PictureConversation) {}

  /** Pictures from the browser's file chooser. */
  fromChooser(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const files = input?.files ? Array.from(input.files) : [];
    if (input) {
      // The same file may be chosen again later.
      input.value = '';
    }
    if (files.length === 0) {
      return;
    }
    const { imageCountLimit, sendImageSizeLimit } = this.conversation;
    if (files.length > imageCountLimit) {
      this.notify('You can not send more than ' + imageCountLimit + ' images!');
      return;
    }
    const small = files.filter((file) => file.size <= sendImageSizeLimit);
    const tooLarge = files.filter((file) => !small.includes(file)).map((file) => file.name);
    if (small.length > 0) {
      this.send(
        merge(
          ...small.map((file) => {
            const form = new FormData();
            form.append('sendingImages', file, file.name);
            return this.chatService
              .sendChatImage(form, this.config.appId, this.config.userId)
              .pipe(map((address) => (typeof address === 'string' ? address : '')));
          }),
        ),
      );
    }
    const limit = megabytes(sendImageSizeLimit);
    if (tooLarge.length === 1) {
      this.notify(
        tooLarge[0] + ' was not sent!\nPlease upload image file size less than ' + limit + 'MB.',
      );
    } else if (tooLarge.length > 1) {
      this.notify(
        tooLarge.join(',') +
          ' were not sent!\nPlease upload image files size less than ' +
          limit +
          'MB of each file.',
      );
    }
  }

  /** A picture from the device's photo library (native app), once the member is known to be active. */
  fromGallery(): void {
    this.camera
      .getPicture(GALLERY_PICTURE_OPTIONS)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe({
        next: (picked) => {
          const limit = this.conversation.sendImageSizeLimit;
          if (picked.fileSize > limit) {
            this.notify('Please upload image file size less than ' + megabytes(limit) + 'MB.');
            return;
          }
          this.send(
            this.camera
              .uploadImageInApk(picked.displayUrl, this.config.appId, this.config.userId)
              .pipe(
                map((name) =>
                  typeof name === 'string' && name !== ''
                    ? (this.conversation.APP_FILE_SERVER_URL ?? '') + name
                    : '',
                ),
              ),
          );
        },
        error: () => this.notify('Falid to load the image'),
      });
  }

  /**
   * Sends each stored picture's address as a message, as the uploads answer;
   * an empty address or a failure shows the server notice for that picture.
   */
  private send(addresses: Observable<string>): void {
    this.sending.run(
      () =>
        addresses.pipe(
          catchError(() => of('')),
          // Each picture's message goes out as soon as its upload answers.
          mergeMap((address) =>
            address === ''
              ? of(false)
              : this.conversation.post(address).pipe(
                  map(() => true),
                  catchError(() => of(false)),
                ),
          ),
        ),
      { next: (sent) => (sent ? undefined : this.notify(SERVER_ERROR)) },
    );
  }

  private notify(text: string): void {
    this.conversation.showNotification(text);
  }
}
