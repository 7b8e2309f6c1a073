/*
 * Runs the PDF download against a fake native bridge, which records the transfer calls and lets
 * each test settle them as a success or a failure. The first test calls the service directly with
 * its own clock; the second goes through `ProductService.download` and also checks the console
 * lines, which `beforeEach` collects in `lines`.
 */
import { TestBed } from '@angular/core/testing';
import { NativeFake, installNativeFake } from '../../native/testing/native-fake';
import { ArticleDownloadService } from './article-download.service';
import { ProductService } from './product.service';

describe('download of an article PDF', () => {
  let native: NativeFake;
  let lines: string[];

  beforeEach(() => {
    native = installNativeFake();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => native.uninstall());

  it('encodes the whole address and saves each download under its own millisecond name', async () => {
    const service = TestBed.inject(ArticleDownloadService);
    let now = 1_700_000_000_000;
    const first = service.download('https://cdn.test/files/Tide table #2.pdf?v=1&x=é', () => now);
    // The clock is read during the `download` call, so moving it between the calls is enough to
    // give the names ending in 000 and 001.
    now += 1;
    const second = service.download('https://cdn.test/files/Tide table #2.pdf?v=1&x=é', () => now);
    const calls = native.callsTo('transfer.download');
    // `encodeURI` escapes the spaces and turns é into its two UTF-8 bytes, but leaves `#`, `?`,
    // `&` and `=` as they are.
    expect(calls.map((call) => call.args.slice(0, 2))).toEqual([
      [
        'https://cdn.test/files/Tide%20table%20#2.pdf?v=1&x=%C3%A9',
        'file:///storage/emulated/0/Download/myArticle1700000000000.pdf',
      ],
      [
        'https://cdn.test/files/Tide%20table%20#2.pdf?v=1&x=%C3%A9',
        'file:///storage/emulated/0/Download/myArticle1700000000001.pdf',
      ],
    ]);
    native.succeed('transfer.download');
    native.succeed('transfer.download');
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(lines).toEqual([]);
  });

  it('writes the three lines and answers false on a failure, never rejecting', async () => {
    const saved = TestBed.inject(ProductService).download('https://cdn.test/a b.pdf');
    // This call uses the real clock, so the target is taken from the recorded call and matched by
    // pattern.
    const target = native.callsTo('transfer.download')[0].args[1] as string;
    native.fail('transfer.download', { code: 3, source: 'https://cdn.test/a%20b.pdf' });
    expect(await saved).toBe(false);
    expect(target).toMatch(/^file:\/\/\/storage\/emulated\/0\/Download\/myArticle\d+\.pdf$/);
    expect(lines).toEqual([
      'download error source https://cdn.test/a%20b.pdf',
      'download error target ' + target,
      'download error code3',
    ]);
  });
});
