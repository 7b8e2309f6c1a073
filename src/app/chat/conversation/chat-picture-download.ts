import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpEventType } from '@angular/common/http';
import { NativeShellService } from '../../native/native-shell.service';
import { storedProfilePicture } from '../../services/platform-pictures';
import { saveBlob } from '../../ui/save-blob';
import { ChatService } from '../data/chat.service';

/** The name of a stored picture, or empty for an address that holds none. */
export function pictureName(address: string): string {
  return storedProfilePicture(address) ?? '';
}

/** A file name without any folder part, safe to create in the Download folder. */
export function localFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '.' || base === '..' ? '' : base;
}

/**
 * The picture viewer's Download: the native app writes the picture into the
 * device's Download folder, a browser saves it as a file. Made by the
 * conversation page, in a field, so that it ends with the page.
 */
export class ChatPictureDownload {
  private readonly chatService = inject(ChatService);
  private readonly native = inject(NativeShellService);
  private readonly page = inject(DestroyRef);

  download(address: string, inNativeApp: boolean): void {
    const name = pictureName(address);
    if (inNativeApp) {
      this.toDevice(name);
    } else {
      this.chatService
        .downloadImage(address)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe({
          next: (data) => saveBlob(new Blob([data], { type: 'image/*' }), name),
          error: (error: unknown) => console.error(error),
        });
    }
  }

  private toDevice(name: string): void {
    const fileName = localFileName(name);
    this.chatService
      .downloadImageAPK(name)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe({
        next: (event) => {
          if (event.type !== HttpEventType.Response) {
            return;
          }
          const files = this.native.bridge()?.files;
          if (!files || !event.body || !fileName) {
            // Nothing to write into, or no file to create: only the log hears of it.
            console.log('Unable to open the Download folder for ' + fileName);
            return;
          }
          files.writeToDownloads(
            fileName,
            event.body,
            this.native.inZone(() => this.alert('Image has been saved in Download folder!')),
            this.native.inZone((error: unknown) => {
              console.log(error);
              this.alert('Unable to download');
            }),
          );
        },
        error: (error: unknown) => console.log(error),
      });
  }

  private alert(text: string): void {
    this.native.bridge()?.dialogs?.alert(text, () => undefined);
  }
}
