/** The app's own copy of the PDF viewer page, used when the settings name no usable folder. */
export const OWN_PDF_VIEWER_FOLDER = 'assets/pdfviewer';

/** The viewer page inside a viewer folder. */
export const PDF_VIEWER_PAGE = 'viewer.html';

/** Data of the message the viewer page posts when its download control is used. */
export const PDF_VIEWER_MESSAGE_FROM = 'pdf_viewer';

/**
 * The folder the viewer frame loads from. The settings' folder counts only as
 * an http(s) address or as a path on the app's own origin; anything else
 * (another scheme, a "//host" path, an empty text, none) gives the app's copy.
 */
export function viewerFolder(folder: unknown, appBase: string): string {
  if (typeof folder !== 'string') {
    return OWN_PDF_VIEWER_FOLDER;
  }
  const trimmed = folder.trim().replace(/\/+$/, '');
  if (trimmed === '' || /[\\\s]/.test(trimmed)) {
    return OWN_PDF_VIEWER_FOLDER;
  }
  let resolved: URL;
  let base: URL;
  try {
    base = new URL(appBase);
    resolved = new URL(trimmed, base);
  } catch {
    return OWN_PDF_VIEWER_FOLDER;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') {
    return OWN_PDF_VIEWER_FOLDER;
  }
  if (/^https?:\/\//i.test(trimmed)) {
    return trimmed;
  }
  // A path: it must stay on the app's origin ("//other.example/x" would not).
  return resolved.origin === base.origin && !trimmed.startsWith('//')
    ? trimmed
    : OWN_PDF_VIEWER_FOLDER;
}

/**
 * Whether a folder on the app's own origin (other than the app's copy) must
 * be checked for the viewer page: the server answers every unknown path of
 * the app's origin with the app itself, which would then run nested in the
 * frame.
 */
export function needsViewerCheck(folder: string, appBase: string): boolean {
  if (folder === OWN_PDF_VIEWER_FOLDER) {
    return false;
  }
  try {
    const base = new URL(appBase);
    const resolved = new URL(`${folder}/`, base);
    return (
      resolved.origin === base.origin &&
      resolved.href !== new URL(`${OWN_PDF_VIEWER_FOLDER}/`, base).href
    );
  } catch {
    return false;
  }
}

/** The viewer page marks itself with `<meta name="pdf-viewer">`; the app's own page does not. */
export function isViewerPage(html: unknown): boolean {
  return typeof html === 'string' && /<meta\s[^>]*name=["']?pdf-viewer["'\s>]/i.test(html);
}

/** The viewer page's address for one document: no open-file or full-screen control, download as asked. */
export function viewerAddress(folder: string, documentUrl: string, download: boolean): string {
  return (
    `${folder}/${PDF_VIEWER_PAGE}?file=${encodeURIComponent(documentUrl)}` +
    `&openfile=0&download=${download ? 1 : 0}&fullscreen=0`
  );
}

/** A window message is the viewer's download request only with `from` "pdf_viewer" and from the frame's own window. */
export function isViewerDownloadMessage(
  event: Pick<MessageEvent, 'data' | 'source'>,
  frameWindow: Window | null | undefined,
): boolean {
  const data: unknown = event.data;
  return (
    !!frameWindow &&
    event.source === frameWindow &&
    typeof data === 'object' &&
    data !== null &&
    (data as { from?: unknown }).from === PDF_VIEWER_MESSAGE_FROM
  );
}
