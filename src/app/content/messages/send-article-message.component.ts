import { Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { APP_CONFIG } from '../../services/app-config';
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

  /** Picture decoding, replaceable where no browser decodes pictures. */
  checkPicture: (file: File) => Promise<boolean> = loadsAsPicture;
  private selection = 0;

  onTextInput(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  async onSendButtonClickHandler(): Promise<void> {
    const text = this.text();
    if (text === '') {
      return;
    }
    // A reader who came by a link has no article user yet: without one the
    // message could never be listed in the inbox nor answered.
    const user = this.articleUsers.ensure().id;
    const message = composeMessage(text, this.articleId, user);
    const attached = this.attachment();
    if (!attached) {
      this.sendMessageToAppCreator(buildPayload(message));
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await readAsDataUrl(attached.file);
    } catch (error) {
      console.error(error);
      return;
    }
    const { appId, userId } = this.config;
    this.sendMessageToAppCreator(
      buildPayload(message, { appId, userId, kind: attached.kind, name: attached.name, dataUrl }),
    );
  }

  sendMessageToAppCreator(payload: MessagePayload): void {
    this.articleService.sendMessageToAppCreator(payload).subscribe({
      next: (reply) => {
        // Only a "SUCCESS" counts as sent; anything else keeps text and file for another try.
        if ((reply as { status?: unknown } | null)?.status !== 'SUCCESS') {
          console.error('sendMessageToAppCreator failed: the backend did not accept the message');
          return;
        }
        this.text.set('');
        this.attachment.set(null);
        this.sent.emit();
      },
      error: (error: unknown) => console.error(error),
    });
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
