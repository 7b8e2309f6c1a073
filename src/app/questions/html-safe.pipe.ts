import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { purifyRichHtml } from '../content/shared/rich-html';

/**
 * Shows question texts and the questionnaire's body as markup with their
 * styles and links. The text passes the shared DOMPurify step first and only
 * then is marked trusted, so scripts, event handlers and `javascript:`
 * addresses never reach the page.
 */
@Pipe({ name: 'htmlSafe', standalone: false })
export class HtmlSafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(purifyRichHtml(html));
  }
}
