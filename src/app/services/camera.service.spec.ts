/*
 * Drives CameraService against a fake of the native plugins. A test subscribes to a call, then
 * plays the device by answering the pending plugin call with success or failure, and finally reads
 * what the subscriber received. The answers take effect synchronously, so no test waits. Picking a
 * picture takes two plugin calls in a row, gallery then file system, while an upload takes one.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable } from 'rxjs';
import { SERVER_URL } from '../../assets/constantsService';
import { TEST_APP_CONFIG } from '../../test-providers';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { APP_CONFIG } from './app-config';
import {
  CameraService,
  GALLERY_PICTURE_OPTIONS,
  PictureFileInfo,
  PictureValue,
} from './camera.service';

let native: NativeFake;

/**
 * The template name decides which server an upload goes to, so it can be set per test.
 */
function setup(templateName = 'P2Pchat') {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } }],
  });
  return { camera: TestBed.inject(CameraService), sanitizer: TestBed.inject(DomSanitizer) };
}

/**
 * Records everything a subscriber sees. The returned object keeps filling after the return, so a
 * test may answer the plugin later and then read it.
 */
function outcome<T>(source: Observable<T>) {
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  source.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

/** Picks through the fake gallery: the picker answers `url`, the file system `entry`. */
function pick(camera: CameraService, url: string, entry: unknown) {
  const seen = outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS));
  // The order matters: the file lookup only starts once the gallery has answered with an address.
  native.succeed('camera.getPicture', url);
  native.succeed('files.resolve', entry);
  return seen;
}

beforeEach(() => (native = installNativeFake()));
afterEach(() => native.uninstall());

describe('CameraService.getPicture', () => {
  it('asks the gallery with the options, then the file; two picks share one record carrying the second', () => {
    const { camera, sanitizer } = setup();
    const first = pick(camera, 'file:///a.jpg', { internalUrl: 'cdvfile://a.jpg', size: 10 });
    const second = pick(camera, 'file:///b.jpg', { internalUrl: 'cdvfile://b.jpg', size: 20 });
    expect(native.callsTo('camera.getPicture')[0].args[0]).toEqual(GALLERY_PICTURE_OPTIONS);
    expect(native.callsTo('files.resolve').map((c) => c.args[0])).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
    ]);
    expect(first.done && second.done).toBe(true);
    const [a] = first.values as PictureFileInfo[];
    // Both picks emit the same object, so the second overwrites what the first caller holds: its
    // size reads 20, not 10. A caller that needs the earlier values has to copy them.
    expect(a).toBe(second.values[0]);
    expect(a.fileSize).toBe(20);
    // The display address is wrapped for Angular's templates; sanitize unwraps it to the string.
    expect(sanitizer.sanitize(4, a.displayUrl)).toBe('cdvfile://b.jpg');
  });

  // Each row plays the device up to the point where it breaks: at the gallery, at the file lookup,
  // or with a file entry that has no size.
  it.each([
    [
      'the user cancels the gallery',
      () => native.fail('camera.getPicture', 'No Image Selected'),
      'Error Msg : No Image Selected',
      'No Image Selected',
    ],
    [
      'the file lookup fails',
      () => (
        native.succeed('camera.getPicture', 'file:///gone.jpg'),
        native.fail('files.resolve', { code: 1 })
      ),
      'got file: ERROR',
      { code: 1 },
    ],
    [
      'the file has no readable size',
      () => (
        native.succeed('camera.getPicture', 'file:///a.jpg'),
        native.succeed('files.resolve', { internalUrl: 'x' })
      ),
      'Failed to read FileEntry!',
      undefined,
    ],
  ])('fails and ends when %s', (_case, answer, logLine, error) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { camera } = setup();
    const seen = outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS));
    answer();
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeDefined();
    // The last row names no particular error, so for it the check above, that there is one, is
    // enough.
    if (error !== undefined) expect(seen.error).toEqual(error);
    expect(log).toHaveBeenCalledWith(logLine);
    log.mockRestore();
  });

  it('fails outside the native app', () => {
    // The fake goes before the service is created, which leaves the service without plugins from
    // the start.
    native.uninstall();
    const { camera } = setup();
    expect(outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS)).error).toBeInstanceOf(Error);
  });
});

describe('CameraService.uploadImageInApk', () => {
  // The blank in "app 1" must reach the address as "%20".
  it.each([
    ['P2Pchat', `${TEST_APP_CONFIG.chatServer}/api/addProfileImage/app%201/owner`],
    ['Crm', `${SERVER_URL}/api/addNewProfImage/app%201/owner`],
  ])('sends a %s picture to its server, the address URL-encoded', (template, target) => {
    const { camera, sanitizer } = setup(template);
    // The wrapped address is an object, so the member id and e-mail can travel on it as extra
    // fields.
    const picture = sanitizer.bypassSecurityTrustUrl('file:///data/pics/abc.jpg') as PictureValue;
    picture.memberId = 'm1';
    picture.email = 'a@b.c';
    const seen = outcome(camera.uploadImageInApk(picture, 'app 1', 'owner'));
    // The server's reply is JSON text, quotes included; the caller gets the bare name.
    native.succeed('transfer.upload', { responseCode: 200, response: '"abc.jpg"' });
    expect(seen.values).toEqual(['abc.jpg']);
    expect(seen.done).toBe(true);
    // Only the first three arguments are compared: file, target and options.
    expect(native.callsTo('transfer.upload')[0].args.slice(0, 3)).toEqual([
      'file:///data/pics/abc.jpg',
      target,
      {
        fileKey: 'profileImage',
        fileName: 'abc.jpg',
        mimeType: 'image/jpeg',
        params: { memberId: 'm1', email: 'a@b.c' },
      },
    ]);
  });

  it('sends null member id and e-mail when the picture carries none', () => {
    const { camera, sanitizer } = setup();
    outcome(camera.uploadImageInApk(sanitizer.bypassSecurityTrustUrl('file:///p.jpg'), 'a', 'u'));
    // Both fields are still sent, as null, rather than left out.
    expect((native.callsTo('transfer.upload')[0].args[2] as { params: unknown }).params).toEqual({
      memberId: null,
      email: null,
    });
  });

  // All of these are valid JSON, so parsing alone does not stop them. A reply must be a string
  // with more than blanks in it, which rules out the record, number, null, list and both empty
  // names.
  it.each([['{"name":"abc.jpg"}'], ['42'], ['""'], ['"  "'], ['null'], ['["abc.jpg"]']])(
    'fails on the reply %s, which names no stored picture',
    (response) => {
      const { camera } = setup();
      const seen = outcome(camera.uploadImageInApk('file:///p.jpg', 'a', 'u'));
      native.succeed('transfer.upload', { responseCode: 200, response });
      expect(seen.values).toEqual([]);
      expect(seen.error).toBeInstanceOf(Error);
    },
  );

  it('fails on a reply that is not JSON, and on a transfer error with the error itself', () => {
    const { camera } = setup();
    const notJson = outcome(camera.uploadImageInApk('file:///p.jpg', 'a', 'u'));
    native.succeed('transfer.upload', { responseCode: 200, response: '<html>oops' });
    // The parser's own error reaches the caller.
    expect(notJson.error).toBeInstanceOf(SyntaxError);

    const transferError = {
      code: 3,
      http_status: 400,
      body: 'too big',
      source: 'file:///p.jpg',
      target: 't',
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = outcome(camera.uploadImageInApk('file:///p.jpg', 'a', 'u'));
    native.fail('transfer.upload', transferError);
    // Identity, not equality: the caller receives the plugin's error object with its code and body
    // intact.
    expect(failed.error).toBe(transferError);
    expect(log).toHaveBeenCalledWith('upload error source file:///p.jpg');
    expect(log).toHaveBeenCalledWith('upload error target t');
    log.mockRestore();
  });
});
