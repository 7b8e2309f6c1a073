import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Shows the backend's rich text (article bodies, question texts) as markup
 * with its styles and links. The text passes DOMPurify first, which removes
 * scripts, event handlers and `javascript:` addresses, and is only then
 * marked as trusted.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    const clean = DOMPurify.sanitize(typeof html === 'string' ? html : '');
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
