import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { purifyRichHtml } from './rich-html';

/**
 * Shows the backend's rich text (article bodies) as markup with its styles
 * and links. The text passes DOMPurify first (`purifyRichHtml`) and is only
 * then marked as trusted.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(purifyRichHtml(html));
  }
}
