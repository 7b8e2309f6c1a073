import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraService, PictureFileInfo } from '../../services/camera.service';
import { DataService } from '../../services/data.service';
import { CrmCommonService } from '../data/crm-common.service';
import type { CrmPictureRecord } from './crm-customer-form';
import { CrmProfileImageComponent } from './crm-profile-image.component';
import { CrmTemplateModule } from '../crm-template.module';
import { FakeSession, fakeSession } from '../testing/crm-page-harness';

const FOLDER_START =
  'http://backend.test/templates/viewWebImages?userId=test-owner&appId=test-app&';
const STORED = 'http://backend.test/api/thirdNavi/cust-1.jpg';

function mount(
  record: CrmPictureRecord,
  inputs: { onlyShowImage?: boolean; isNativeApp?: boolean } = {},
  options: { session?: FakeSession; getPicture?: () => Observable<PictureFileInfo> } = {},
) {
  const session = options.session ?? fakeSession();
  TestBed.configureTestingModule({
    imports: [CrmTemplateModule],
    providers: [
      { provide: CrmCommonService, useValue: session },
      {
        provide: CameraService,
        useValue: { getPicture: options.getPicture ?? (() => throwError(() => 'cancel')) },
      },
    ],
  });
  vi.spyOn(TestBed.inject(DataService), 'getServerURL').mockReturnValue('http://backend.test');
  const fixture = TestBed.createComponent(CrmProfileImageComponent);
  fixture.componentRef.setInput('imageField', record);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, session, component: fixture.componentInstance };
}

/** Chooses files in the browser file chooser. */
function choose(el: HTMLElement, files: File[], event = 'change'): void {
  const input = el.querySelector<HTMLInputElement>('.auto-span-add-img input[type=file]')!;
  // An own property shadows the browser's files accessor, which refuses a plain array. It is
  // configurable so that a second choose on the same input can redefine it; the component reads
  // only files[0].
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event(event));
}

function fileOf(size: number): File {
  return new File([new Uint8Array(size)], 'p.jpg', { type: 'image/jpeg' });
}

afterEach(() => vi.restoreAllMocks());

describe('CrmProfileImageComponent', () => {
  it.each([
    [''],
    [undefined],
    ['http://b/thirdNavi/'],
    ['http://b/thirdNavi/undefined'],
    ['http://b/thirdNavi/null'],
    ['http://b/face.jpg'],
  ])('the value %j shows the default customer picture and becomes its address', (value) => {
    const record: CrmPictureRecord = { fieldValues: { value }, addedEvent: true };
    const { el } = mount(record);
    const shown = record.fieldValues?.value as string;
    expect(shown.startsWith(FOLDER_START)).toBe(true);
    expect(shown.endsWith('&images=/defaultProfImage.jpg')).toBe(true);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(shown);
    expect(record.addedEvent).toBe(false);
  });

  it('shows a stored picture unchanged; show-only it is large with a stored id and small without', () => {
    const stored = mount({ fieldValues: { value: STORED, id: 'fv-1' } }, { onlyShowImage: true });
    expect(stored.el.querySelector('img')?.getAttribute('src')).toBe(STORED);
    expect(stored.el.querySelector('img')?.classList).toContain('large');
    expect(stored.el.querySelector('.auto-span-add-img, button')).toBeNull();
    // A module that has already created a component cannot be configured again, so the second
    // mount needs a reset.
    TestBed.resetTestingModule();
    const user = mount({ fieldValues: { value: STORED } }, { onlyShowImage: true });
    expect(user.el.querySelector('img')?.classList).toContain('small');
  });

  it.each([
    [2_500_000, true],
    [2_500_001, false],
  ])('browser: a file of %i bytes is taken: %s', async (size, taken) => {
    const record: CrmPictureRecord = { fieldValues: { value: STORED } };
    const { el, session } = mount(record);
    const file = fileOf(size);
    choose(el, [file]);
    if (taken) {
      await vi.waitFor(() => expect(record.addedEvent).toBe(file));
      expect(String(record.fieldValues?.value)).toMatch(/^data:image\/jpeg;base64,/);
      expect(record.addedEvent).toBe(file);
      expect(session.notices).toEqual([]);
    } else {
      expect(record.fieldValues?.value).toBe(STORED);
      expect(record.addedEvent).toBe(false);
      expect(session.notices).toEqual([
        ['Warning!', 'Please upload image file size less than 2.5MB', false],
      ]);
    }
  });

  it('browser: closing the chooser without a file after an earlier choice asks for a picture', async () => {
    const record: CrmPictureRecord = { fieldValues: { value: STORED } };
    const { el, session } = mount(record);
    choose(el, [fileOf(10)]);
    // Let the first read finish, so that the closing is tested against a completed choice.
    await vi.waitFor(() => expect(record.addedEvent).toBeInstanceOf(File));
    // An empty list makes files[0] undefined, which leads to the missing-file notice.
    choose(el, [], 'cancel');
    expect(session.notices).toEqual([['Warning!', 'Please upload an image!', false]]);
  });

  it('a refused status check picks nothing and shows the cannot-access notice', () => {
    const session = fakeSession(() => of(false));
    const record: CrmPictureRecord = { fieldValues: { value: STORED } };
    const { el } = mount(record, {}, { session });
    choose(el, [fileOf(10)]);
    expect(record.fieldValues?.value).toBe(STORED);
    expect(session.notices).toEqual([
      ['Warning!', 'Sorry you cannot access the app. Please contact Admin.', true],
    ]);
  });

  it.each([
    [2_500_000, 'file:///p.jpg', true, []],
    [
      2_500_001,
      STORED,
      false,
      [['Warning!', 'Please upload image file size less than 2.5MB', false]],
    ],
  ])('native: a pick of %i bytes', (fileSize, shown, waits, notices) => {
    const record: CrmPictureRecord = { fieldValues: { value: STORED } };
    const { el, session } = mount(
      record,
      { isNativeApp: true },
      {
        getPicture: () => of({ displayUrl: 'file:///p.jpg', fileSize }),
      },
    );
    el.querySelector<HTMLButtonElement>('button.add-image')?.click();
    expect(record.fieldValues?.value).toBe(shown);
    expect(record.addedEvent).toBe(waits);
    expect(session.notices).toEqual(notices);
  });

  // Relies on mount's default picker, whose error reaches the subscription's error handler and
  // leaves the record untouched.
  it('native: a failed picker shows its notice', () => {
    const record: CrmPictureRecord = { fieldValues: { value: STORED } };
    const { el, session } = mount(record, { isNativeApp: true });
    el.querySelector<HTMLButtonElement>('button.add-image')?.click();
    expect(session.notices).toEqual([['Warning!', 'Falid to load the image', false]]);
    expect(record.fieldValues?.value).toBe(STORED);
  });
});
