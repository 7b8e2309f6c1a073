import { Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Observable, defer, from, map, of, switchMap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { sendAction } from '../../ui/send-action';
import { ArticleService } from '../data/article.service';
import { ArticleUserService } from '../data/article-user.service';
import { ACCEPTED_FILE_TYPE, AttachmentKind, MessagePayload } from './article-message.model';
import {
  MAX_SIZE,
  attachmentKind,
  buildPayload,
  composeMessage,
  isTooLarge,
} from './message-rules';
import { loadsAsPicture, readAsDataUrl } from './picture-check';

export const UNSUPPORTED_FILE_TEXT = 'The file type you have selected is not supported';
export const FILE_TOO_LARGE_TEXT = 'File size should be less than 50MB.';
export const ERROR_SHOWN_MS = 3000;

interface Attachment {
  file: File;
  name: string;
  kind: AttachmentKind;
}

/** The reader's message form: a text of up to 4096 characters and one optional picture, video or PDF. */
@Component({
  // The conversation page places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'send-article-message',
  standalone: true,
  imports: [MatButtonModule, MatIconModule],
  templateUrl: './send-article-message.component.html',
  styleUrl: './send-article-message.component.scss',
})
export class SendArticleMessageComponent {
  static readonly ACCEPTED_FILE_TYPE = ACCEPTED_FILE_TYPE;
  static readonly MAX_SIZE = MAX_SIZE;

  private readonly articleService = inject(ArticleService);
  private readonly articleUsers = inject(ArticleUserService);
  private readonly config = inject(APP_CONFIG);

  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('id') articleId = '';
  /** A send the backend answered with "SUCCESS": the conversation reads itself again. */
  @Output() readonly sent = new EventEmitter<void>();

  readonly text = signal('');
  readonly attachment = signal<Attachment | null>(null);
  readonly errorText = signal('');
  readonly showError = signal(false);
  /** A message on its way, from the tap (the file is read first) to the reply: "Send" waits. */
  readonly sending = sendAction();

  /** Picture decoding, replaceable where no browser decodes pictures. */
  checkPicture: (file: File) => Promise<boolean> = loadsAsPicture;
  private selection = 0;

  onTextInput(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  onSendButtonClickHandler(): void {
    const text = this.text();
    if (text === '' || this.sending.busy()) {
      return;
    }
    // A reader who came by a link has no article user yet: without one the
    // message could never be listed in the inbox nor answered.
    const user = this.articleUsers.ensure().id;
    const message = composeMessage(text, this.articleId, user);
    const attached = this.attachment();
    const { appId, userId } = this.config;
    const payload: Observable<MessagePayload> = attached
      ? defer(() => from(readAsDataUrl(attached.file))).pipe(
          map((dataUrl) =>
            buildPayload(message, {
              appId,
              userId,
              kind: attached.kind,
              name: attached.name,
              dataUrl,
            }),
          ),
        )
      : of(buildPayload(message));
    this.send(payload, text, attached);
  }

  /** Sends a payload built from the text and the attachment the form holds now. */
  sendMessageToAppCreator(payload: MessagePayload): void {
    this.send(of(payload), this.text(), this.attachment());
  }

  /**
   * Sends once, whatever the taps meanwhile. After a "SUCCESS" the text and
   * the attachment are emptied only if they are still the ones sent: what
   * the reader typed or chose while the message was on its way stays.
   */
  private send(
    payload: Observable<MessagePayload>,
    sentText: string,
    sentFile: Attachment | null,
  ): void {
    this.sending.run(
      () => payload.pipe(switchMap((body) => this.articleService.sendMessageToAppCreator(body))),
      {
        next: (reply) => {
          // Only a "SUCCESS" counts as sent; anything else keeps text and file for another try.
          if ((reply as { status?: unknown } | null)?.status !== 'SUCCESS') {
            console.error('sendMessageToAppCreator failed: the backend did not accept the message');
            return;
          }
          if (this.text() === sentText) {
            this.text.set('');
          }
          if (this.attachment() === sentFile) {
            this.attachment.set(null);
          }
          this.sent.emit();
        },
        error: (error: unknown) => console.error(error),
      },
    );
  }

  async onFileSelectHandler(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    const selection = ++this.selection;
    if (input) {
      // Lets the same file be chosen again after a refusal.
      input.value = '';
    }
    if (!file) {
      this.attachment.set(null);
      return;
    }
    const kind = attachmentKind(file.type);
    if (kind === null) {
      this.refuseType();
      return;
    }
    if (kind === 'IMAGE') {
      const isPicture = await this.checkPicture(file);
      if (selection !== this.selection) {
        return;
      }
      if (!isPicture) {
        this.refuseType();
        return;
      }
    }
    if (isTooLarge(file.size)) {
      this.showErrors(FILE_TOO_LARGE_TEXT);
      return;
    }
    this.attachment.set({ file, name: file.name, kind });
  }

  /** Shows the error line for 3 s; a later error replaces the text, and the first timer still ends it. */
  showErrors(text: string): void {
    this.errorText.set(text);
    this.showError.set(true);
    setTimeout(() => {
      this.showError.set(false);
      this.errorText.set('');
    }, ERROR_SHOWN_MS);
  }

  private refuseType(): void {
    this.attachment.set(null);
    this.showErrors(UNSUPPORTED_FILE_TEXT);
  }
}
