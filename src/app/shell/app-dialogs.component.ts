import { AfterViewInit, Component, Input, inject } from '@angular/core';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';

/** What the app-wide dialogs show and whose operations their buttons run: the header. */
export interface DialogHost {
  pushMessage?: string;
  inAppNotificationImageUrl?: string;
  inAppNotificationBtnName: string;
  crmNoteTitle?: string;
  crmNoteContent?: string;
  chatModalClose(): void;
  crmModalClose(): void;
}

/**
 * The app-wide dialogs, opened and closed by element id through
 * DialogService. They stand outside the app block (which the loading splash
 * hides) and show the fields of their host, the header.
 */
@Component({
  selector: 'app-dialogs',
  standalone: false,
  templateUrl: './app-dialogs.component.html',
  styleUrl: './app-dialogs.component.scss',
})
export class AppDialogsComponent implements AfterViewInit {
  /** The header, whose copies of the dialog texts these dialogs show. */
  @Input() host?: DialogHost;

  protected readonly data = inject(DataService);
  protected readonly dialogs = inject(DialogService);

  get pushMessage(): string | undefined {
    return this.host ? this.host.pushMessage : this.data.pushMessage;
  }

  get pushImageUrl(): string | undefined {
    return this.host
      ? this.host.inAppNotificationImageUrl
      : this.data.inAppNotificationInfo?.popupImage || undefined;
  }

  get pushButtonText(): string {
    return this.host
      ? this.host.inAppNotificationBtnName
      : this.data.inAppNotificationInfo?.btnText || 'Ok';
  }

  get noteTitle(): string | undefined {
    return this.host ? this.host.crmNoteTitle : this.data.crmNoteTitle;
  }

  get noteContent(): string | undefined {
    return this.host ? this.host.crmNoteContent : this.data.crmNoteContent;
  }

  ngAfterViewInit(): void {
    this.dialogs.attached();
  }

  closePush(): void {
    this.dialogs.close('appPushNotificationModel');
  }

  closeChatWarning(): void {
    this.dialogs.close('chatWarnModal');
    this.host?.chatModalClose();
  }

  closeCrmNotice(): void {
    this.dialogs.close('crmErrorModal');
    this.host?.crmModalClose();
  }

  /** Older browsers without `closedby` still must not close a fixed dialog on Escape. */
  keepOpen(event: Event): void {
    event.preventDefault();
  }
}
