/*
 * Checks how the PDF viewer folder reaches DataService from two backend replies. The header starts
 * the requests while it is set up, so the replies must be prepared beforehand.
 */
import { Subject, throwError } from 'rxjs';
import {
  fakeAppInfo,
  grantNotificationsEachTest,
  setUpHeader as setUp,
} from './testing/header-test-bed';

grantNotificationsEachTest();

describe('PdfViewerFolder, started by the header', () => {
  it('keeps a good PDF viewer folder when the later reply has none', async () => {
    const appInfo = fakeAppInfo();
    // Subjects let the test choose when, and in which order, the two replies arrive.
    const settings = new Subject<unknown>();
    const publish = new Subject<unknown>();
    appInfo.settings = settings;
    appInfo.publish = publish;
    const t = await setUp({ appInfo });
    settings.next({ pdfViewerFolder: 'pdfjs' });
    publish.next([]);
    expect(t.data.pdfViewerFolder).toBe('pdfjs');
    publish.next({ pdfViewerFolder: 'viewer2' });
    expect(t.data.pdfViewerFolder).toBe('viewer2');
  });

  it('a failed settings request writes its line and changes nothing', async () => {
    const appInfo = fakeAppInfo();
    appInfo.settings = throwError(() => new Error('down'));
    // The request fails as soon as it is subscribed to, during setup, so the console spy has to be
    // in place first.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp({ appInfo });
    expect(logged).toHaveBeenCalledWith('Error while loading settings ', expect.any(Error));
    expect(t.data.pdfViewerFolder).toBeUndefined();
    logged.mockRestore();
  });
});
