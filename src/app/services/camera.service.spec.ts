import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SERVER_URL } from '../../assets/constantsService';
import { TEST_APP_CONFIG } from '../../test-providers';
import {
  NATIVE_BRIDGE_GLOBAL,
  NativeBridge,
  NativeUploadOptions,
} from '../native/native-bridge.model';
import { APP_CONFIG } from './app-config';
import {
  CameraService,
  GALLERY_PICTURE_OPTIONS,
  PictureFileInfo,
  PictureValue,
} from './camera.service';

interface Upload {
  fileUrl: string;
  target: string;
  options: NativeUploadOptions;
}

/** A shell whose gallery answers the next queued outcome and whose transfer records uploads. */
function installShell(answers: {
  picks?: ({ url: string } | { error: unknown })[];
  files?: Record<string, { internalUrl: string; size: unknown }>;
  upload?: { response: string } | { error: unknown };
}) {
  const uploads: Upload[] = [];
  const bridge: NativeBridge = {
    camera: {
      getPicture: (_options, success, error) => {
        const next = answers.picks?.shift();
        if (next && 'url' in next) success(next.url);
        else error(next?.error ?? 'no pick');
      },
    },
    files: {
      resolve: (url, success, error) => {
        const entry = answers.files?.[url];
        if (entry) success(entry as never);
        else error({ code: 1 });
      },
      writeToDownloads: () => undefined,
      preview: () => undefined,
    },
    transfer: {
      upload: (fileUrl, target, options, success, error) => {
        uploads.push({ fileUrl, target, options });
        const answer = answers.upload;
        if (answer && 'response' in answer)
          success({ responseCode: 200, response: answer.response });
        else error((answer as { error: never } | undefined)?.error ?? { code: 3 });
      },
    },
  };
  (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL] = bridge;
  return uploads;
}

function setup(templateName = 'P2Pchat') {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } }],
  });
  return { camera: TestBed.inject(CameraService), sanitizer: TestBed.inject(DomSanitizer) };
}

function outcome<T>(source: import('rxjs').Observable<T>) {
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  source.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL];
});

describe('CameraService.getPicture', () => {
  it('yields the picked file once; two picks share one record that carries the second pick', () => {
    installShell({
      picks: [{ url: 'file:///a.jpg' }, { url: 'file:///b.jpg' }],
      files: {
        'file:///a.jpg': { internalUrl: 'cdvfile://a.jpg', size: 10 },
        'file:///b.jpg': { internalUrl: 'cdvfile://b.jpg', size: 20 },
      },
    });
    const { camera, sanitizer } = setup();
    const first = outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS));
    const second = outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS));
    expect(first.done && second.done).toBe(true);
    const [a] = first.values as PictureFileInfo[];
    expect(a).toBe(second.values[0]);
    expect(a.fileSize).toBe(20);
    expect(sanitizer.sanitize(4, a.displayUrl)).toBe('cdvfile://b.jpg');
  });

  it.each([
    [
      'the user cancels the gallery',
      { picks: [{ error: 'No Image Selected' }] },
      'Error Msg : No Image Selected',
      'No Image Selected',
    ],
    [
      'the file lookup fails',
      { picks: [{ url: 'file:///gone.jpg' }] },
      'got file: ERROR',
      { code: 1 },
    ],
    [
      'the file has no readable size',
      {
        picks: [{ url: 'file:///a.jpg' }],
        files: { 'file:///a.jpg': { internalUrl: 'x', size: undefined } },
      },
      'Failed to read FileEntry!',
      undefined,
    ],
  ])('fails and ends when %s', (_case, answers, logLine, error) => {
    installShell(answers as never);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { camera } = setup();
    const seen = outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS));
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeDefined();
    if (error !== undefined) expect(seen.error).toEqual(error);
    expect(log).toHaveBeenCalledWith(logLine);
    log.mockRestore();
  });

  it('fails outside the native app', () => {
    const { camera } = setup();
    expect(outcome(camera.getPicture(GALLERY_PICTURE_OPTIONS)).error).toBeInstanceOf(Error);
  });
});

describe('CameraService.uploadImageInApk', () => {
  it.each([
    ['P2Pchat', `${TEST_APP_CONFIG.chatServer}/api/addProfileImage/app%201/owner`],
    ['Crm', `${SERVER_URL}/api/addNewProfImage/app%201/owner`],
  ])('sends a %s picture to its server, the address URL-encoded', (template, target) => {
    const uploads = installShell({ upload: { response: '"abc.jpg"' } });
    const { camera, sanitizer } = setup(template);
    const picture = sanitizer.bypassSecurityTrustUrl('file:///data/pics/abc.jpg') as PictureValue;
    picture.memberId = 'm1';
    picture.email = 'a@b.c';
    const seen = outcome(camera.uploadImageInApk(picture, 'app 1', 'owner'));
    expect(seen.values).toEqual(['abc.jpg']);
    expect(seen.done).toBe(true);
    expect(uploads).toEqual([
      {
        fileUrl: 'file:///data/pics/abc.jpg',
        target,
        options: {
          fileKey: 'profileImage',
          fileName: 'abc.jpg',
          mimeType: 'image/jpeg',
          params: { memberId: 'm1', email: 'a@b.c' },
        },
      },
    ]);
  });

  it('sends null member id and e-mail when the picture carries none', () => {
    const uploads = installShell({ upload: { response: '{"ok":1}' } });
    const { camera, sanitizer } = setup();
    outcome(camera.uploadImageInApk(sanitizer.bypassSecurityTrustUrl('file:///p.jpg'), 'a', 'u'));
    expect(uploads[0].options.params).toEqual({ memberId: null, email: null });
  });

  it('fails on a reply that is not JSON, and on a transfer error with the error itself', () => {
    installShell({ upload: { response: '<html>oops' } });
    const { camera } = setup();
    expect(outcome(camera.uploadImageInApk('file:///p.jpg', 'a', 'u')).error).toBeInstanceOf(
      SyntaxError,
    );

    const transferError = {
      code: 3,
      http_status: 400,
      body: 'too big',
      source: 'file:///p.jpg',
      target: 't',
    };
    installShell({ upload: { error: transferError } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = outcome(camera.uploadImageInApk('file:///p.jpg', 'a', 'u'));
    expect(seen.error).toBe(transferError);
    expect(log).toHaveBeenCalledWith('upload error source file:///p.jpg');
    expect(log).toHaveBeenCalledWith('upload error target t');
    log.mockRestore();
  });
});
