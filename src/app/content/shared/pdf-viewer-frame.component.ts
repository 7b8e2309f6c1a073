import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isViewerDownloadMessage, viewerAddress, viewerFolder } from './pdf-viewer-rules';

/**
 * The embedded PDF viewer page in a frame. `downloadRequest` fires for a
 * "pdf_viewer" window message that comes from this frame's own window only.
 */
@Component({
  selector: 'app-pdf-viewer-frame',
  standalone: false,
  template: `
    @if (address) {
      <iframe #frame class="pdf-frame" title="PDF document" [src]="address"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .pdf-frame {
      display: block;
      width: 100%;
      height: 94vh;
      border: 0;
      background: #525659;
    }
  `,
})
export class PdfViewerFrameComponent implements OnChanges {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  @Input() pdfDataUrl?: string;
  @Input() pdfDownload = false;
  @Input() pdfViewerFolder?: string;
  @Output() readonly downloadRequest = new EventEmitter<void>();
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;

  /** The viewer page's address, checked before it is marked as a trusted frame address. */
  address?: SafeResourceUrl;

  ngOnChanges(): void {
    const url = this.pdfDataUrl;
    if (typeof url !== 'string' || url === '') {
      this.address = undefined;
      return;
    }
    const folder = viewerFolder(this.pdfViewerFolder, this.document.baseURI);
    // The folder passed the origin check above; the document address travels as an encoded query value.
    this.address = this.sanitizer.bypassSecurityTrustResourceUrl(
      viewerAddress(folder, url, this.pdfDownload === true),
    );
  }

  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    if (isViewerDownloadMessage(event, this.frame?.nativeElement.contentWindow)) {
      this.downloadRequest.emit();
    }
  }
}
