/*
 * Exercises the customer form from loading its field list to saving it, with the backend, session
 * and camera replaced by the page harness. Small builders make text, select and picture fields,
 * and a shared opener feeds them to the page followed by a marker that says whether a customer is
 * being edited. The cases then type, pick pictures or press DONE, and compare the recorded calls,
 * notices and navigations. Because the page works on a clone of the fields, anything changed after
 * opening must be changed on the component's own list.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmCustomerAddEditPageComponent } from './crm-customer-add-edit-page.component';
import type { CrmFormField } from './crm-customer-form';
import { callNames, fakeSession, openCrmPage } from '../testing/crm-page-harness';

const STORED = 'http://backend.test/api/thirdNavi/cust-photo.jpg';

/**
 * The extra properties are spread last, so they can replace the code derived from the label or add
 * a flag such as isDeleted. text('Name', 'Bob') has the code name and the id fv-Name; without a
 * value the id is undefined.
 */
function text(lable: string, value = '', required = true, extra = {}): CrmFormField {
  return {
    appFormFields: {
      code: lable.toLowerCase(),
      lable,
      isRequired: required,
      feFormFieldType: { type: 'Type' },
      ...extra,
    },
    fieldValues: { value, id: value ? 'fv-' + lable : undefined },
  };
}

/**
 * The field's value is an option's code, such as gold, and not its visible text Gold.
 */
function select(lable: string, value = ''): CrmFormField {
  return {
    appFormFields: {
      code: lable.toLowerCase(),
      lable,
      isRequired: true,
      feFormFieldType: { type: 'Select' },
      appFormFieldOptions: [
        { code: 'gold', text: 'Gold' },
        { code: 'silver', text: 'Silver' },
      ],
    },
    fieldValues: { value },
  };
}

/**
 * There is no isRequired here, so an empty picture does not keep DONE disabled.
 */
function picture(lable: string, value = ''): CrmFormField {
  return {
    appFormFields: { code: lable.toLowerCase(), lable, feFormFieldType: { type: 'Image' } },
    fieldValues: { value, id: value ? 'fv-' + lable : undefined },
  };
}

/**
 * Opens the page in add or edit mode with both load calls giving the same list, so the case need
 * not care which one the page uses. A case's own replies are spread last and win over these.
 */
function open(
  fields: CrmFormField[],
  isEdit: boolean,
  options: Parameters<typeof openCrmPage>[1] = {},
) {
  const session = options.session ?? fakeSession();
  // Set before the page is created, since this flag decides which of the two load calls it makes.
  session.isAddCustomer = !isEdit;
  // The marker goes at the end of the list as an element without field data. Cloning on every call
  // keeps the page's changes out of the case's own objects.
  const reply = () => of(structuredClone([...fields, { isEdit }]));
  const page = openCrmPage(CrmCustomerAddEditPageComponent, {
    ...options,
    session,
    replies: { getAppFormFields: reply, getCustomerFieldsInfo: reply, ...options.replies },
  });
  page.fixture.detectChanges();
  // A function rather than a stored element, so each use finds the button as it is currently
  // rendered.
  const done = () => page.el.querySelector<HTMLButtonElement>('button.done');
  // Gives one argument list per call of that name, in call order; an empty result means the call
  // was never made.
  const sent = (name: string) =>
    page.calls.filter(([call]) => call === name).map(([, args]) => args);
  return { ...page, done, sent, component: page.fixture.componentInstance };
}

/**
 * Assigning a value from code fires no event, so the input event is sent by hand to let the form
 * notice it. The class name ends in the field's code, not its label, and an unknown code throws.
 */
function type(el: HTMLElement, code: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>('input.auto-txt-' + code)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

afterEach(() => vi.restoreAllMocks());

describe('CrmCustomerAddEditPageComponent', () => {
  it('publishes its title and location, asks for the empty form by the app id and shows the fields in order', () => {
    const page = open([text('Name'), select('Level'), picture('Photo')], false);
    expect(page.titles.at(-1)).toBe('ADD/EDIT CONTACT');
    expect(page.locations).toEqual(['/crm/customerAddEditPage']);
    expect(page.calls[0]).toEqual(['getAppFormFields', ['app-1']]);
    expect(page.session.deviceChecks).toEqual(['crm-user-1']);
    expect(localStorage.getItem('isCrmContact')).toBe('false');
    // The query returns document order: the picture was last in the reply but is expected first on
    // the page, ahead of the text and select fields.
    const shown = [
      ...page.el.querySelectorAll('app-profile-image, app-input-text, app-input-select'),
    ];
    expect(shown.map((node) => node.tagName.toLowerCase())).toEqual([
      'app-profile-image',
      'app-input-text',
      'app-input-select',
    ]);
  });

  // Name alone is not enough while Level is empty, whereas the optional Note never blocks the
  // button and is still sent, as an empty string.
  it('add mode: DONE stays disabled until every required field shown is filled', async () => {
    const page = open([text('Name'), text('Note', '', false), select('Level')], false);
    expect(page.done()?.disabled).toBe(true);
    type(page.el, 'name', 'Ann');
    page.fixture.detectChanges();
    expect(page.done()?.disabled).toBe(true);
    // The form controls are keyed by the field's code, so the select can be filled without
    // operating its widget.
    page.component.parentForm.get('level')?.setValue('gold');
    page.fixture.detectChanges();
    expect(page.done()?.disabled).toBe(false);
    page.done()?.click();
    await page.fixture.whenStable();
    const [[list, crmUserId, appId]] = page.sent('addNewCustomer') as [
      CrmFormField[],
      string,
      string,
    ][];
    expect([crmUserId, appId]).toEqual(['crm-user-1', 'app-1']);
    expect(list.map((field) => field.fieldValues?.value)).toEqual(['Ann', '', 'gold']);
  });

  it("edit mode: the customer's own values make the form valid at once and are sent again", () => {
    const page = open(
      [text('Name', 'Bob'), select('Level', 'silver'), picture('Photo', STORED), picture('Logo')],
      true,
      {
        replies: { updateCustomer: () => of({ ok: true }) },
      },
    );
    expect(page.calls[0]).toEqual(['getCustomerFieldsInfo', ['cust-1']]);
    // Nothing has been typed yet, so the loaded values alone must have reached the form controls.
    expect(page.done()?.disabled).toBe(false);
    page.done()?.click();
    const [[list, customerId]] = page.sent('updateCustomer') as [CrmFormField[], string][];
    expect(customerId).toBe('cust-1');
    // A kept picture is sent as its stored name; one showing the default picture without a value.
    expect(list.map((field) => field.fieldValues?.value)).toEqual([
      'Bob',
      'silver',
      'cust-photo.jpg',
      '',
    ]);
    expect(callNames(page.calls)).not.toContain('addNewProfImage');
    expect(page.navigations).toEqual(['/crm/crmHome']);
  });

  // The opener derives the session flag and the marker from one argument and so cannot make them
  // disagree; this case calls the harness directly. The flag picks the load call, the marker picks
  // the save call.
  it('saves by the marker: isEdit true updates even when the add action opened the page', () => {
    const session = fakeSession();
    const page = openCrmPage(CrmCustomerAddEditPageComponent, {
      session: Object.assign(session, { isAddCustomer: true }),
      replies: {
        getAppFormFields: () => of([text('Name', 'Cy'), { isEdit: true }]),
        updateCustomer: () => of(true),
      },
    });
    page.fixture.detectChanges();
    page.el.querySelector<HTMLButtonElement>('button.done')?.click();
    expect(callNames(page.calls)).toEqual(['getAppFormFields', 'updateCustomer']);
  });

  it('two picture fields of which one has a new picture: one upload, then one save with both values', () => {
    const file = new File(['jpeg bytes'], 'face.jpg', { type: 'image/jpeg' });
    const page = open([picture('Photo', STORED), picture('Badge'), text('Name', 'Dee')], true, {
      replies: { addNewProfImage: () => of('stored-face.jpg'), updateCustomer: () => of(true) },
    });
    const badge = page.component.fieldList[1];
    badge.fieldValues = { value: 'data:image/jpeg;base64,AAAA' };
    // A waiting pick is marked by addedEvent. Photo has none, so only Badge is uploaded, and its
    // preview data is replaced in the saved list by the name the upload returned.
    badge.addedEvent = file;
    page.done()?.click();
    expect(callNames(page.calls)).toEqual([
      'getCustomerFieldsInfo',
      'addNewProfImage',
      'updateCustomer',
    ]);
    const [[body, appId]] = page.sent('addNewProfImage') as [FormData, string][];
    expect(appId).toBe('app-1');
    expect((body.get('profileImage') as File).name).toBe('face.jpg');
    const [[list]] = page.sent('updateCustomer') as [CrmFormField[]][];
    expect(list.map((field) => field.fieldValues?.value)).toEqual([
      'cust-photo.jpg',
      'stored-face.jpg',
      'Dee',
    ]);
    // The pick belongs to the page alone and must be stripped before the list is sent.
    expect(list.every((field) => !('addedEvent' in field))).toBe(true);
  });

  it('native shell: a waiting pick is uploaded through the camera service with the app and owner ids alone', () => {
    const uploadImageInApk = vi.fn(() => of('stored-native.jpg'));
    const page = open([picture('Photo')], false, {
      isNativeApp: true,
      camera: { uploadImageInApk },
      replies: { addNewCustomer: () => of(true) },
    });
    const photo = page.component.fieldList[0];
    photo.fieldValues = { value: 'file:///picked/p.jpg' };
    // In the native shell the mark is simply true, because the picture is identified by the file
    // path in the value instead of by a File object.
    photo.addedEvent = true;
    page.done()?.click();
    expect(uploadImageInApk).toHaveBeenCalledWith('file:///picked/p.jpg', 'app-1', 'test-owner');
    const [[list]] = page.sent('addNewCustomer') as [CrmFormField[]][];
    expect(list[0].fieldValues?.value).toBe('stored-native.jpg');
  });

  // An upload that answers with nothing counts as a failure just like one that throws. Both routes
  // get the same reply, and isNativeApp decides which one is used.
  it.each([
    ['browser, no answer', false, () => of(undefined)],
    ['native, transfer failed', true, () => throwError(() => ({ http_status: 500 }))],
  ])(
    'a failed upload (%s) shows the server error and saves nothing',
    (_name, isNativeApp, upload) => {
      const page = open([picture('Photo'), text('Name', 'Eve')], false, {
        isNativeApp,
        camera: { uploadImageInApk: upload as never },
        replies: { addNewProfImage: upload },
      });
      const photo = page.component.fieldList[0];
      photo.fieldValues = { value: 'data:image/jpeg;base64,AAAA' };
      photo.addedEvent = isNativeApp ? true : new File(['x'], 'x.jpg');
      page.done()?.click();
      expect(page.session.notices).toEqual([['Error!', 'Server Error! Try again.', false]]);
      expect(callNames(page.calls)).not.toContain('addNewCustomer');
      expect(page.navigations).toEqual([]);
    },
  );

  // A falsy reply and an error are treated alike. The notice's last element is false, so unlike
  // the cannot-access notice it does not enable the login route.
  it.each([
    [false, () => of(false), 'Incorrect Data has been added.'],
    [false, () => throwError(() => new Error('down')), 'Incorrect Data has been added.'],
    [true, () => of(null), 'There is an error with edited data.'],
  ])(
    'a refused save (edit %s) shows its notice and a second DONE sends the same list',
    (isEdit, reply, notice) => {
      const page = open([text('Name', 'Fay'), picture('Photo', STORED)], isEdit, {
        replies: { addNewCustomer: reply, updateCustomer: reply },
      });
      page.done()?.click();
      page.done()?.click();
      const name = isEdit ? 'updateCustomer' : 'addNewCustomer';
      const [first, second] = page.sent(name);
      // Equal lists show that preparing a save leaves the page's fields alone; had the first DONE
      // shortened the picture's address in place, the retry would start from changed data.
      expect(second).toEqual(first);
      expect(page.session.notices).toEqual([
        ['Error!', notice, false],
        ['Error!', notice, false],
      ]);
      // What the page shows is as before.
      expect(page.component.fieldList[1].fieldValues?.value).toBe(STORED);
    },
  );

  // The labels match but the codes differ, so controls keyed by label would collapse into one and
  // lose a number. Only phone_work is retyped, hence 111 must stay in the second list.
  it('two required fields of the same label each keep and send their own value', () => {
    const home = text('Phone', '111', true, { code: 'phone_home' });
    const work = text('Phone', '222', true, { code: 'phone_work' });
    const page = open([home, work], true, { replies: { updateCustomer: () => of(true) } });
    page.done()?.click();
    type(page.el, 'phone_work', '333');
    page.fixture.detectChanges();
    page.done()?.click();
    const lists = (page.sent('updateCustomer') as [CrmFormField[]][]).map(([list]) =>
      list.map((field) => field.fieldValues?.value),
    );
    expect(lists).toEqual([
      ['111', '222'],
      ['111', '333'],
    ]);
  });

  it('a deleted field is neither shown nor settled but is sent as received', () => {
    // This value is no stored picture address, so any handling of the deleted field as a normal
    // picture would show up in the sent list.
    const gone = picture('Old photo', 'not/a/stored/picture');
    gone.appFormFields!.isDeleted = true;
    const goneText = text('Old', 'was here', true, { isDeleted: true });
    const page = open([text('Name', 'Gus'), gone, goneText], true, {
      replies: { updateCustomer: () => of(true) },
    });
    expect(page.el.querySelectorAll('app-profile-image, app-input-text').length).toBe(1);
    // A required deleted field has no input, so it does not keep DONE disabled.
    expect(page.done()?.disabled).toBe(false);
    page.done()?.click();
    const [[list]] = page.sent('updateCustomer') as [CrmFormField[]][];
    expect(list[1].fieldValues?.value).toBe('not/a/stored/picture');
    expect(list[2].fieldValues?.value).toBe('was here');
  });

  it('a refused status check shows the cannot-access notice and uploads and saves nothing', () => {
    const session = fakeSession(() => of(false));
    // The required name is filled because a click on a disabled button does nothing, and the
    // status check would then never run.
    const page = open([text('Name', 'Hal')], false, { session });
    page.done()?.click();
    expect(session.notices).toEqual([
      ['Warning!', 'Sorry you cannot access the app. Please contact Admin.', true],
    ]);
    expect(callNames(page.calls)).toEqual(['getAppFormFields']);
  });

  // The outer brackets are the table's rows: the second case passes a list holding only the
  // marker, the third a plain string where a list is expected. None of them yields a field, so no
  // form is drawn and no notice appears.
  it.each([[undefined], [[{ isEdit: false }]], ['<html>']])(
    'the field list %j leaves the page empty',
    (reply) => {
      const page = openCrmPage(CrmCustomerAddEditPageComponent, {
        replies: { getCustomerFieldsInfo: () => of(reply) },
      });
      expect(page.el.querySelector('form')).toBeNull();
      expect(page.session.notices).toEqual([]);
      TestBed.resetTestingModule();
    },
  );
});
