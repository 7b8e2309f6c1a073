import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The embedded PDF viewer page in a frame. `downloadRequest` fires for a
 * "pdf_viewer" window message that comes from this frame's own window only.
 * Placeholder.
 */
@Component({
  selector: 'app-pdf-viewer-frame',
  standalone: false,
  template: '',
})
export class PdfViewerFrameComponent {
  @Input() pdfDataUrl?: string;
  @Input() pdfDownload = false;
  @Input() pdfViewerFolder?: string;
  @Output() readonly downloadRequest = new EventEmitter<void>();
}
