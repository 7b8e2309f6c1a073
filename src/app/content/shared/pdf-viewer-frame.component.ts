import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Subscription } from 'rxjs';
import { PdfViewerFolderService } from './pdf-viewer-folder.service';
import { isViewerDownloadMessage, viewerAddress } from './pdf-viewer-rules';

/**
 * The embedded PDF viewer page in a sandboxed frame: the viewer may run its
 * scripts and save the document, but cannot navigate the app or open
 * windows. `downloadRequest` fires for a "pdf_viewer" window message that
 * comes from this frame's own window only.
 */
@Component({
  selector: 'app-pdf-viewer-frame',
  standalone: false,
  template: `
    @if (address) {
      <iframe
        #frame
        class="pdf-frame"
        title="PDF document"
        sandbox="allow-scripts allow-same-origin allow-downloads"
        [src]="address"
      ></iframe>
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
  private readonly folders = inject(PdfViewerFolderService);
  private readonly destroyRef = inject(DestroyRef);
  private pending?: Subscription;

  @Input() pdfDataUrl?: string;
  @Input() pdfDownload = false;
  @Input() pdfViewerFolder?: string;
  @Output() readonly downloadRequest = new EventEmitter<void>();
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;

  /** The viewer page's address, checked before it is marked as a trusted frame address. */
  address?: SafeResourceUrl;

  ngOnChanges(): void {
    this.pending?.unsubscribe();
    this.address = undefined;
    const url = this.pdfDataUrl;
    if (typeof url !== 'string' || url === '') {
      return;
    }
    const download = this.pdfDownload === true;
    this.pending = this.folders
      .folder(this.pdfViewerFolder)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((folder) => {
        // The folder passed the checks of PdfViewerFolderService; the document address travels as an encoded query value.
        this.address = this.sanitizer.bypassSecurityTrustResourceUrl(
          viewerAddress(folder, url, download),
        );
      });
  }

  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    if (isViewerDownloadMessage(event, this.frame?.nativeElement.contentWindow)) {
      this.downloadRequest.emit();
    }
  }
}
