/*
 * Checks which folder the service settles on, with Angular's HTTP testing backend answering
 * instead of a server. Where a request is expected, the test calls `firstValueFrom` first, flushes
 * the request, and only then awaits the promise; awaiting earlier would hang, since the answer
 * comes from the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PdfViewerFolderService } from './pdf-viewer-folder.service';

describe('PdfViewerFolderService', () => {
  let service: PdfViewerFolderService;
  let http: HttpTestingController;
  const base = document.baseURI;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PdfViewerFolderService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open. This is what proves "without asking", as that test
  // has no expectation about requests.
  afterEach(() => http.verify());

  it("takes the app's copy and outside folders without asking", async () => {
    expect(await firstValueFrom(service.folder(undefined))).toBe('assets/pdfviewer');
    expect(await firstValueFrom(service.folder('assets/pdfviewer/'))).toBe('assets/pdfviewer');
    expect(await firstValueFrom(service.folder('https://cdn.example/pdfjs'))).toBe(
      'https://cdn.example/pdfjs',
    );
  });

  it.each([
    ['holds the viewer page', '<head><meta name="pdf-viewer" content="x"></head>', 'static/pdf'],
    ['answers with the app itself', '<body><app-root></app-root></body>', 'assets/pdfviewer'],
  ])('a folder of the app that %s gives %s', async (_name, page, folder) => {
    const answer = firstValueFrom(service.folder('static/pdf'));
    // The service requests an absolute address resolved against the document's base, so the
    // expected one is built the same way.
    http.expectOne(new URL('static/pdf/viewer.html', base).href).flush(page);
    expect(await answer).toBe(folder);
    // Checked once: a second frame asks nothing.
    expect(await firstValueFrom(service.folder('static/pdf'))).toBe(folder);
  });

  it("gives the app's copy when the folder's page fails", async () => {
    const answer = firstValueFrom(service.folder('/missing'));
    // HttpClient turns a 404 into an error, so the fallback comes through `catchError` and the
    // body is not examined.
    http
      .expectOne(new URL('/missing/viewer.html', base).href)
      .flush('no', { status: 404, statusText: 'Not Found' });
    expect(await answer).toBe('assets/pdfviewer');
  });
});
