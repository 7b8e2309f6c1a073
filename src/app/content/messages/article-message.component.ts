import { Component, Input, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { ArticleService } from '../data/article.service';
import { saveBlob } from '../../ui/save-blob';
import { ArticleMessage } from './article-message.model';
import { MessageDatePipe } from './message-date.pipe';
import { baseName } from './message-rules';

/** One bubble of a conversation: the reader's at the right and shaded, the owner's at the left. */
@Component({
  // The conversation page places it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article-message',
  standalone: true,
  imports: [MatIconModule, MessageDatePipe],
  template: `
    @if (message; as m) {
      <div class="bubble" [class.mine]="m.isSentByArticleUser">
        <time class="time">{{ m.sentDateTime | messageDate: 'time' }}</time>
        <p class="text">{{ m.message }}</p>
        @if (m.file) {
          <a class="file" href="" (click)="$event.preventDefault(); downloadFile()">
            <mat-icon aria-hidden="true" svgIcon="download"></mat-icon>
            <span>{{ m.file.niceFileName }}</span>
          </a>
        }
      </div>
    }
  `,
  styleUrl: './article-message.component.scss',
})
export class ArticleMessageComponent {
  private readonly articleService = inject(ArticleService);

  @Input() message?: ArticleMessage;

  /**
   * Fetches the attached file from the backend's own file call (never from an
   * address the message carries) and saves it under the last segment of its
   * shown name.
   */
  downloadFile(): void {
    const file = this.message?.file;
    if (typeof file?.fileId !== 'string' || file.fileId === '') {
      console.error('downloadFile failed: the message names no stored file');
      return;
    }
    const name = baseName(typeof file.niceFileName === 'string' ? file.niceFileName : '');
    this.articleService.getArticleMessageFile(file.fileId).subscribe({
      next: (blob) => saveBlob(blob, name),
      error: (error: unknown) => console.error(error),
    });
  }
}
