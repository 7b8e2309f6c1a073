/*
 * Checks the pure rules behind the viewer frame: which folder is accepted, which one needs a look
 * at its page, how the address is built, and which window messages count. The rules take the app's
 * base address and the frame's window as arguments, so fixed values replace a real page here.
 */
import {
  OWN_PDF_VIEWER_FOLDER,
  isViewerDownloadMessage,
  isViewerPage,
  needsViewerCheck,
  viewerAddress,
  viewerFolder,
} from './pdf-viewer-rules';

describe('PDF viewer rules', () => {
  // The port is part of the origin: port 5700 is the app itself, while port 9000 on the same host
  // is another site.
  const app = 'http://127.0.0.1:5700/';

  it.each([
    ['https://cdn.example/pdfjs', 'https://cdn.example/pdfjs'],
    ['http://127.0.0.1:9000/viewer/', 'http://127.0.0.1:9000/viewer'],
    ['assets/pdfviewer', 'assets/pdfviewer'],
    ['/static/pdf', '/static/pdf'],
    ['pdfviewer', 'pdfviewer'],
    ['javascript:alert(1)', OWN_PDF_VIEWER_FOLDER],
    ['data:text/html,<b>x</b>', OWN_PDF_VIEWER_FOLDER],
    ['//evil.example/pdf', OWN_PDF_VIEWER_FOLDER],
    ['file:///sdcard/viewer', OWN_PDF_VIEWER_FOLDER],
    ['\\\\evil.example\\pdf', OWN_PDF_VIEWER_FOLDER],
    ['', OWN_PDF_VIEWER_FOLDER],
    ['   ', OWN_PDF_VIEWER_FOLDER],
    [undefined, OWN_PDF_VIEWER_FOLDER],
    [null, OWN_PDF_VIEWER_FOLDER],
    [42, OWN_PDF_VIEWER_FOLDER],
  ])('folder %j gives %j', (folder, expected) => {
    // An accepted folder comes back as written, less trailing slashes, and is not resolved to a
    // full address. Backslashes are refused before parsing, because a URL parser reads them as
    // slashes.
    expect(viewerFolder(folder, app)).toBe(expected);
  });

  it('gives the viewer the document address encoded and the three switches', () => {
    // The document's own `?` and `&` must be encoded, or `b=2` would become a parameter of the
    // viewer page.
    expect(viewerAddress('assets/pdfviewer', 'http://b.test/doc.pdf?a=1&b=2', true)).toBe(
      'assets/pdfviewer/viewer.html?file=http%3A%2F%2Fb.test%2Fdoc.pdf%3Fa%3D1%26b%3D2&openfile=0&download=1&fullscreen=0',
    );
    expect(viewerAddress('x', 'd.pdf', false)).toContain('&download=0&');
  });

  describe('download message filter', () => {
    // The filter compares windows by identity alone, so two distinct empty objects are enough.
    const frame = {} as Window;
    const other = {} as Window;
    it.each([
      ['from the frame', { from: 'pdf_viewer' }, frame, true],
      ['with more keys', { from: 'pdf_viewer', page: 3 }, frame, true],
      ['from another window', { from: 'pdf_viewer' }, other, false],
      ['without a source', { from: 'pdf_viewer' }, null, false],
      ['of another sender', { from: 'other' }, frame, false],
      ['as a text', 'pdf_viewer', frame, false],
      ['as a text naming the sender', '{"from":"pdf_viewer"}', frame, false],
      ['empty', null, frame, false],
    ])('a message %s counts: %s', (_name, data, source, counts) => {
      expect(
        isViewerDownloadMessage({ data, source: source as MessageEventSource | null }, frame),
      ).toBe(counts);
    });

    // Source and frame window are both null here and would compare equal; the test for an existing
    // frame window has to come first.
    it('counts nothing while there is no frame window', () => {
      expect(isViewerDownloadMessage({ data: { from: 'pdf_viewer' }, source: null }, null)).toBe(
        false,
      );
    });
  });

  it.each([
    ['assets/pdfviewer', false],
    ['./assets/pdfviewer', false],
    ['/assets/pdfviewer', false],
    ['assets/other-viewer', true],
    ['/static/pdf', true],
    ['http://127.0.0.1:5700/viewer', true],
    ['https://cdn.example/pdfjs', false],
  ])('folder %j is checked for the viewer page: %s', (folder, checked) => {
    // The first three spellings resolve to the same address under this base, so all of them count
    // as the app's own copy.
    expect(needsViewerCheck(folder, app)).toBe(checked);
  });

  it.each([
    ['<html><head><meta name="pdf-viewer" content="x" /></head></html>', true],
    ["<meta charset='utf-8'><meta name='pdf-viewer'>", true],
    ['<!doctype html><html><body><app-root></app-root></body></html>', false],
    ['<meta name="pdf-viewer-not">', false],
    ['', false],
    [undefined, false],
  ])('page %j is the viewer page: %s', (page, viewer) => {
    // The name must end right after `pdf-viewer`, at a quote, a space or `>`, which rules out
    // `pdf-viewer-not`.
    expect(isViewerPage(page)).toBe(viewer);
  });
});
