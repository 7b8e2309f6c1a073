import { Injectable, inject } from '@angular/core';
import { DataService } from './data.service';
import { DialogService } from './dialog.service';
import { PUSH_DIALOG_ID, PopUpPushInfo } from './push.model';

/**
 * Shows a pushed notification in the header's dialog `appPushNotificationModel`,
 * as every opener of it must: set the texts the dialog shows, bring the window
 * to the front, open it, drop the close actions that earlier notifications
 * left and attach this one's (run once, when the user closes the dialog).
 */
@Injectable({ providedIn: 'root' })
export class PushDialogService {
  private readonly data = inject(DataService);
  private readonly dialogs = inject(DialogService);

  /** A native notification that arrived in front: only the text changes. */
  showNative(body: string, onClosed?: () => void): void {
    this.data.pushMessage = body;
    this.open(onClosed);
  }

  /** A web-push click: the text and the dialog's looks (cleared when the push has none). */
  showWebPush(
    body: string | undefined,
    info: PopUpPushInfo | undefined,
    onClosed?: () => void,
  ): void {
    this.data.pushMessage = body;
    this.data.inAppNotificationInfo = info;
    this.open(onClosed);
  }

  private open(onClosed?: () => void): void {
    try {
      window.focus();
    } catch {
      // A window that may not take the focus still shows the dialog.
    }
    this.dialogs.open(PUSH_DIALOG_ID);
    this.dialogs.clearCloseActions(PUSH_DIALOG_ID);
    if (onClosed) {
      this.dialogs.onClose(PUSH_DIALOG_ID, onClosed);
    }
  }
}
