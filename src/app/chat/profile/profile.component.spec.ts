/*
 * Drives the profile page through its real template, with the chat server replaced by a request
 * controller and the device by a native fake. A test opens a page as a visitor or a logged member,
 * acts through the DOM, then answers the pending requests in the order the page makes them; a
 * later request exists only once the earlier one is answered. Notices and navigations are caught
 * by spies and collected in arrays, so what the user is told and where the page goes can be
 * compared as plain lists. The last group calls the reply readers directly, without a page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NativeFake, installNativeFake } from '../../native/testing/native-fake';
import { TitleService } from '../../services/title.service';
import { TEST_APP_CONFIG } from '../../../test-providers';
import type { ProfileDefinition, ProfileField } from '../data/chat.model';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatTemplateModule } from '../chat-template.module';
import { ProfileComponent } from './profile.component';
import { failureText, nativeUploadNotice, registrationOutcome } from './profile-save';
import { setUpChatTestBed } from '../testing/chat-test-bed';

const CHAT = TEST_APP_CONFIG.chatServer;
/**
 * The shown picture is a full address, while a save must send just its last segment,
 * "member-101.png".
 */
const PICTURE = CHAT + '/files/test-app/thirdNavi/member-101.png';

/**
 * Carries more keys than a save may send, such as `order` and `createdAt`, so that the update test
 * can prove they are stripped.
 */
function text(code: string, name: string, fieldValue: string | number = ''): ProfileField {
  return {
    code,
    name,
    fieldValue,
    fieldType: { type: 'Text' },
    fieldOptions: [],
    isInterestedIn: false,
    order: 1,
    isDefault: true,
    createdAt: '2026-01-01',
    updatedAt: '2026-01-01',
  };
}

function choice(code: string, name: string, fieldValue = ''): ProfileField {
  return {
    ...text(code, name, fieldValue),
    fieldType: { type: 'Select' },
    fieldOptions: [
      { code: 'male', text: 'Male' },
      { code: 'female', text: 'Female' },
    ],
  };
}

/** The member's stored profile (update) or, with `empty`, the registration form. */
function definition(empty = false, picture = PICTURE): ProfileDefinition {
  // Blanks a value for the registration form and passes it through otherwise. The password and the
  // interested age are "" in both forms: a stored profile never brings its password, so each
  // update has to have one typed.
  const v = <T>(value: T): T | '' => (empty ? '' : value);
  return {
    emailPassFields: [text('email', 'Email', v('ava@zepo.com')), text('password', 'Password', '')],
    fields: [
      text('first_name', 'First Name', v('Ava')),
      text('last_name', 'Last Name', v('Stone')),
      text('age', 'Age', v(29)),
      choice('gender', 'Gender', v('female')),
    ],
    interestedFields: [choice('gender', 'Gender', v('male')), text('age', 'Age', '')],
    profImgField: text('profile_image', 'Profile Image', v(picture)),
  };
}

/**
 * `notices` and `routes` are live arrays that the spies keep filling, so a test can read them at
 * any point after an action.
 */
interface Page {
  fixture: ComponentFixture<ProfileComponent>;
  page: ProfileComponent;
  http: HttpTestingController;
  notices: string[];
  routes: string[];
  el: HTMLElement;
}

/**
 * The order matters: storage, spies, member id and size limit are all in place before the
 * component is created, because the page starts its work in the first change detection. That pass
 * leaves the first request open for the test to answer.
 */
function setUp(options: { loggedIn?: boolean; limit?: number } = {}): Page {
  localStorage.clear();
  if (options.loggedIn) {
    localStorage.setItem('isUserLoggedIn', 'true');
    // The expiry is a number far above the present time in milliseconds, so the stored login does
    // not lapse while the tests run.
    localStorage.setItem(
      'chatLogin-test-app',
      JSON.stringify({ loggedUser: '101', isLoggedIn: true, expiry: 9e15 }),
    );
  }
  // The module has to be configured before anything is injected; once the test bed has handed out
  // an instance it refuses further configuration.
  TestBed.configureTestingModule({ imports: [ChatTemplateModule, NoopAnimationsModule] });
  const { http } = setUpChatTestBed();
  const notices: string[] = [];
  const routes: string[] = [];
  // Keeps just the message text for comparison. The spy still records all arguments, which the
  // incomplete-form test reads to check the button label and the options.
  vi.spyOn(TestBed.inject(MatSnackBar), 'open').mockImplementation((message: string) => {
    notices.push(message);
    return undefined as never;
  });
  // Records the target and reports success, so no route has to exist for a test to follow the
  // page's navigation.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    routes.push(String(url));
    return Promise.resolve(true);
  });
  const common = TestBed.inject(ChatCommonService);
  if (options.loggedIn) {
    common.loggedMemberId = '101';
  }
  // Stays undefined unless a test names a limit; the page is then expected to apply 2,500,000
  // bytes.
  common.profImageSizeLimit = options.limit;
  const fixture = TestBed.createComponent(ProfileComponent);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    notices,
    routes,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Compares the address without its query, so parameters are checked separately where they matter.
 * It fails unless exactly one open request matches, and it takes that request off the open list; a
 * later `expectNone(() => true)` therefore sees only requests nobody has asked for.
 */
function expectOne(p: Page, method: string, path: string): TestRequest {
  const request = p.http.expectOne((req) => req.method === method && req.url === CHAT + path);
  return request;
}

/** Answers the activation check. */
function activation(p: Page, reply: boolean | null): void {
  // The answer is delivered synchronously, so whatever the page sends next is already open when
  // this returns.
  expectOne(p, 'GET', '/api/chekUserActivation').flush(reply);
  p.fixture.detectChanges();
}

function answerDefinition(p: Page, def: ProfileDefinition, path = '/api/getChatUserProfile'): void {
  expectOne(p, 'GET', path).flush(def);
  p.fixture.detectChanges();
}

/** A logged member's page with the stored profile shown. */
function openProfile(def = definition(), options: { limit?: number } = {}): Page {
  // The definition is requested only after the activation check has answered true, hence this
  // order.
  const p = setUp({ loggedIn: true, ...options });
  activation(p, true);
  answerDefinition(p, def);
  return p;
}

/** A visitor's registration page with the empty form shown. */
function openRegistration(options: { limit?: number } = {}): Page {
  // A visitor has no member to check, so the definition is the first request.
  const p = setUp(options);
  answerDefinition(p, definition(true), '/api/getProfile');
  return p;
}

/**
 * Selects by attribute and position, which allows for inputs that share an id. A missing input
 * comes back as undefined and fails at the first use.
 */
function input(p: Page, id: string, index = 0): HTMLInputElement {
  return p.el.querySelectorAll<HTMLInputElement>(`input[id="${id}"]`)[index];
}

function type(p: Page, id: string, value: string, index = 0): void {
  const field = input(p, id, index);
  field.value = value;
  // Setting `value` from script tells Angular nothing; the event is what carries the text into the
  // form control and from there into the field record.
  field.dispatchEvent(new Event('input'));
  p.fixture.detectChanges();
}

function submit(p: Page): void {
  // A click on a disabled button does nothing, so this has no effect while the page is waiting for
  // an answer.
  p.el.querySelector<HTMLButtonElement>('.submit-button')!.click();
  p.fixture.detectChanges();
}

function fillRegistration(p: Page): void {
  type(p, 'email', 'New.Member@Zepo.com');
  type(p, 'password', 'Secret#1');
  type(p, 'first_name', 'Nia');
  type(p, 'last_name', 'Cole');
  type(p, 'age', '31');
  // Sets the choice through its form control instead of operating the select. The gender is a
  // bound field, so the change still reaches the record that gets sent.
  p.page.parentForm.get('gender')!.setValue('female');
  p.fixture.detectChanges();
}

/** Chooses a small PNG that reports the given size. */
function chooseFile(p: Page, size: number, name = 'me.png'): File {
  const file = new File([new Uint8Array(16)], name, { type: 'image/png' });
  // An own property hides the built-in size, so limits in the megabytes can be tested with 16
  // bytes of content that read quickly.
  Object.defineProperty(file, 'size', { value: size });
  const chooser = p.el.querySelector<HTMLInputElement>('.file-chooser')!;
  // Script cannot fill a file input with a plain array, so the property is replaced. It is
  // configurable so that it can be defined again on the same element.
  Object.defineProperty(chooser, 'files', { configurable: true, value: [file] });
  chooser.dispatchEvent(new Event('change'));
  return file;
}

async function waitForPicture(p: Page): Promise<void> {
  // The file reader finishes asynchronously, so the record is polled until it holds the data
  // address. Use this only after a pick that is accepted; a refused one never starts the reader
  // and the wait would time out.
  await vi.waitFor(() =>
    expect(String(p.page.imageField.fieldValue)).toMatch(/^data:image\/png;base64,/),
  );
  p.fixture.detectChanges();
}

function entry(list: unknown, code: string): Record<string, unknown> | undefined {
  return (list as Record<string, unknown>[]).find((item) => item['code'] === code);
}

// Local storage outlives the test bed, so a login left behind would turn the next visitor into a
// member.
afterEach(() => {
  localStorage.clear();
});

describe('ProfileComponent start', () => {
  it('a visitor gets the registration form from the empty profile', () => {
    const p = setUp();
    const title = TestBed.inject(TitleService);
    let shownTitle = '';
    // The title is read by subscribing after the page has started, so this relies on the current
    // value being delivered at once.
    title.currentTitle.subscribe((t) => (shownTitle = t));
    expect(shownTitle).toBe('My Profile');
    expect(
      ['isChatDefPage', 'isChatHome', 'isChatProfile', 'isChatLogin', 'hasChatProfile'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(localStorage.getItem('UUID')).toMatch(/^WEB_/);
    // A string, unlike the predicate in `expectOne`, is matched against the address with its
    // query, so this rules out a check sent with an empty member id.
    p.http.expectNone(CHAT + '/api/chekUserActivation?loggedMemberId=&appId=test-app');
    expect(p.el.querySelector('.profile-picture')).toBeNull();

    const request = expectOne(p, 'GET', '/api/getProfile');
    expect(request.request.params.get('appId')).toBe('test-app');
    request.flush(definition(true));
    p.fixture.detectChanges();

    // The labels follow the definition's lists: two sign-in entries, four profile fields, then the
    // two "Interested in" entries in their own order, gender before age.
    expect(
      Array.from(p.el.querySelectorAll('.field-label')).map((label) => label.textContent?.trim()),
    ).toEqual(['Email', 'Password', 'First Name', 'Last Name', 'Age', 'Gender', 'Gender', 'Age']);
    expect(p.el.querySelector('.section-heading')?.textContent?.trim()).toBe('Interested in');
    expect(p.el.querySelectorAll('app-select')).toHaveLength(2);
    const picture = p.el.querySelector<HTMLImageElement>('.profile-picture')!;
    expect(picture.alt).toBe('Profile Picture');
    // The port and the number in the query are left open by the pattern, as neither is fixed by
    // the test.
    expect(picture.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/templates\/viewWebImages\?userId=test-owner&appId=test-app&\d+&images=\/defaultProfImage\.png$/,
    );
    expect(p.el.querySelector<HTMLInputElement>('.file-chooser')!.accept).toBe(
      'image/png, image/jpeg',
    );
  });

  it('a logged member who is active gets the stored profile, values filled in', () => {
    const p = setUp({ loggedIn: true });
    const check = expectOne(p, 'GET', '/api/chekUserActivation');
    expect(check.request.params.get('loggedMemberId')).toBe('101');
    check.flush(true);
    // Read before the definition is answered, so the flag has to be set by then.
    expect(localStorage.getItem('hasChatProfile')).toBe('true');
    const request = expectOne(p, 'GET', '/api/getChatUserProfile');
    expect([request.request.params.get('appId'), request.request.params.get('memberId')]).toEqual([
      'test-app',
      '101',
    ]);
    request.flush(definition());
    p.fixture.detectChanges();

    expect(input(p, 'email').value).toBe('ava@zepo.com');
    expect(input(p, 'first_name').value).toBe('Ava');
    expect(p.el.querySelector<HTMLImageElement>('.profile-picture')!.getAttribute('src')).toBe(
      PICTURE,
    );
    expect(p.page.parentForm.get('gender')!.value).toBe('female');
    expect(p.page.hasImg).toBe(true);
  });

  // Anything other than a true answer counts as blocked, a server failure included.
  it.each([
    ['false', false],
    ['null', null],
    ['a failed check', 'fail'],
  ])(
    'a logged member whose activation check answers %s is sent to the login page',
    (_label, reply) => {
      const p = setUp({ loggedIn: true });
      if (reply === 'fail') {
        expectOne(p, 'GET', '/api/chekUserActivation').flush('down', {
          status: 500,
          statusText: 'Error',
        });
      } else {
        activation(p, reply as boolean | null);
      }
      expect(p.notices).toEqual(['You are blocked from using this app.']);
      expect(p.routes).toEqual(['/chatTemplate/loginregistration']);
      // The sign-out clears the login in three places: the flag is removed, the stored login stays
      // but is marked as logged out, and the service forgets the member id. `hasChatProfile` is
      // left at "true".
      expect(localStorage.getItem('isUserLoggedIn')).toBeNull();
      expect(localStorage.getItem('hasChatProfile')).toBe('true');
      expect(JSON.parse(localStorage.getItem('chatLogin-test-app')!).isLoggedIn).toBe(false);
      expect(TestBed.inject(ChatCommonService).loggedMemberId).toBe('');
      // Accepts no request of any kind, which shows that the stored profile was not fetched for a
      // blocked member.
      p.http.expectNone(() => true);
    },
  );

  it('a failed or malformed definition shows no rows and no picture, and Submit does nothing', () => {
    for (const answer of ['fail', 'malformed'] as const) {
      // Each round needs a test bed of its own, because `setUp` configures it again and that is
      // not possible after the first injection.
      TestBed.resetTestingModule();
      const p = setUp();
      const request = expectOne(p, 'GET', '/api/getProfile');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (answer === 'fail') {
        request.flush('<html>', { status: 502, statusText: 'Bad Gateway' });
      } else {
        // An object still counts as a definition, but a list that is not an array is read as
        // empty, so there are no rows to show.
        request.flush({ fields: 'none' });
      }
      p.fixture.detectChanges();
      expect(p.el.querySelectorAll('app-text, app-select')).toHaveLength(0);
      expect(p.el.querySelector('.profile-picture')).toBeNull();
      submit(p);
      // Not even the incomplete-form notice may appear: with nothing to fill in, it would ask for
      // the impossible.
      expect(p.notices).toEqual([]);
      p.http.verify();
    }
  });
});

describe('ProfileComponent pictures in a browser', () => {
  it('takes a picture of exactly the limit and shows it at once', async () => {
    const p = openRegistration();
    // The limit itself is allowed, as a file is refused only when its size is above it.
    chooseFile(p, 2_500_000);
    await waitForPicture(p);
    expect(p.el.querySelector<HTMLImageElement>('.profile-picture')!.src).toMatch(
      /^data:image\/png;base64,/,
    );
    // The file itself is kept on the record, since the upload posts the file and not the data
    // address that is shown.
    expect(p.page.imageField.addedEvent).toBeInstanceOf(File);
    expect(p.notices).toEqual([]);
  });

  it.each([
    [undefined, 2_500_001, 'Please upload image file size less than 2.5MB.'],
    [1_000_000, 1_000_001, 'Please upload image file size less than 1.0MB.'],
  ])(
    'with the limit %s refuses %d bytes with its notice and changes nothing',
    (limit, size, notice) => {
      // A stored profile is used so that there is a picture to lose: after the refusal the old
      // address must still be in place and no upload may be waiting.
      const p = openProfile(definition(), { limit });
      chooseFile(p, size);
      p.fixture.detectChanges();
      // A refusal is decided from the size alone, before any reading, so there is nothing to wait
      // for here.
      expect(p.notices).toEqual([notice]);
      expect(p.page.imageField.fieldValue).toBe(PICTURE);
      expect(p.page.imageField.addedEvent).toBe(false);
    },
  );

  it('does nothing when no file was chosen', () => {
    const p = openRegistration();
    const chooser = p.el.querySelector<HTMLInputElement>('.file-chooser')!;
    // An empty list stands for a chooser closed without a choice. The handler returns before it
    // touches the record, so `addedEvent` is still unset.
    Object.defineProperty(chooser, 'files', { configurable: true, value: [] });
    chooser.dispatchEvent(new Event('change'));
    expect(p.notices).toEqual([]);
    expect(p.page.imageField.addedEvent).toBeUndefined();
  });
});

describe('ProfileComponent update', () => {
  function fillPassword(p: Page): void {
    type(p, 'password', 'Ava#2026');
  }

  // Submit repeats the activation check before it saves. With no picture waiting there is no
  // upload in between, so the save follows directly; tests with a chosen file have to answer the
  // upload first and do not use this helper.
  function saveRequest(p: Page): TestRequest {
    activation(p, true);
    return expectOne(p, 'PUT', '/api/updateChatMember');
  }

  it('an incomplete form gives its notice and sends nothing', () => {
    // The stored profile arrives without a password, and that alone makes the form invalid.
    const p = openProfile();
    submit(p);
    expect(p.notices).toEqual(['Please complete all fields to proceed']);
    expect(vi.mocked(TestBed.inject(MatSnackBar).open).mock.calls[0]).toEqual([
      'Please complete all fields to proceed',
      'Close',
      {
        duration: 2000,
        verticalPosition: 'top',
        horizontalPosition: 'center',
        panelClass: ['snack-bar-bg', 'main-content-font'],
      },
    ]);
    // Only entries the member touched or changed show their error line.
    expect(p.el.querySelector('.field-error')).toBeNull();
    // Validation comes before everything else, so the activation check is not sent either.
    p.http.expectNone(() => true);
  });

  it('keeps the picture on file by its stored name and sends copies without the bookkeeping keys', () => {
    const def = definition();
    const p = openProfile(def);
    fillPassword(p);
    type(p, 'email', 'Ava.Stone@Zepo.COM');
    // The odd capital shows that lower-casing applies to the e-mail and not to the names.
    type(p, 'first_name', 'AvA');
    submit(p);
    const request = saveRequest(p);
    const body = request.request.body as {
      appId: string;
      memberId: string;
      memberInfo: {
        profArr: Record<string, unknown>[];
        interestedFields: Record<string, unknown>[];
      };
    };
    expect([body.appId, body.memberId]).toEqual(['test-app', '101']);
    // The profile fields come first, then the picture, then the sign-in entries. The age is the
    // number 29 because nobody edited it; a typed age is sent as text, as the registration test
    // shows.
    expect(body.memberInfo.profArr.map((item) => [item['code'], item['fieldValue']])).toEqual([
      ['first_name', 'AvA'],
      ['last_name', 'Stone'],
      ['age', 29],
      ['gender', 'female'],
      ['profile_image', 'member-101.png'],
      ['email', 'ava.stone@zepo.com'],
      ['password', 'Ava#2026'],
    ]);
    expect(
      body.memberInfo.interestedFields.map((item) => [item['code'], item['fieldValue']]),
    ).toEqual([
      ['gender', 'male'],
      ['age', ''],
    ]);
    for (const item of [...body.memberInfo.profArr, ...body.memberInfo.interestedFields]) {
      expect(Object.keys(item).sort()).toEqual(['code', 'fieldValue']);
    }
    // The page's own records keep everything and show what they showed, the e-mail in lower case.
    expect(def.fields[0].fieldType).toEqual({ type: 'Text' });
    // The stored name goes into the sent copy alone. Writing it to the page's record would replace
    // the address the image is shown from.
    expect(def.profImgField.fieldValue).toBe(PICTURE);
    expect(input(p, 'email').value).toBe('ava.stone@zepo.com');
  });

  // "U" is the one result that leaves the page. An unknown letter is neither a success nor an
  // error and passes without a notice.
  it.each([
    ['U', ['Updated Successfully!'], ['/chatTemplate/matchme']],
    ['E', ['User Updating Error! Try again.'], []],
    ['X', [], []],
  ])('the result %j gives %j', (result, notices, routes) => {
    const p = openProfile();
    fillPassword(p);
    submit(p);
    saveRequest(p).flush(result);
    expect(p.notices).toEqual(notices);
    expect(p.routes).toEqual(routes);
  });

  it('a failed save shows nothing and leaves the form for another Submit', () => {
    const p = openProfile();
    fillPassword(p);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    submit(p);
    // A save that fails as a request ends differently from an "E" result: no notice is shown and
    // the page stays where it is.
    saveRequest(p).flush('down', { status: 500, statusText: 'Error' });
    expect(p.notices).toEqual([]);
    expect(p.routes).toEqual([]);
  });

  it('after "E" the form, the picture and a waiting file are unchanged, and Submit sends the same again', async () => {
    const p = openProfile();
    fillPassword(p);
    chooseFile(p, 1000);
    await waitForPicture(p);
    const shown = p.page.imageField.fieldValue;
    const bodies: unknown[] = [];
    const forms: FormData[] = [];
    // The second round must run the full sequence again, check, upload and save, because the file
    // goes on waiting until a save succeeds.
    for (let round = 0; round < 2; round++) {
      submit(p);
      activation(p, true);
      // The last segment says whether the picture is empty: "false" with a file, "true" for a
      // registration without one.
      const upload = expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/false');
      forms.push(upload.request.body as FormData);
      // The answer is a JSON string, so the quotes belong to the reply and not to the stored name.
      upload.flush('"stored-1.png"');
      const save = expectOne(p, 'PUT', '/api/updateChatMember');
      bodies.push(save.request.body);
      save.flush('E');
      p.fixture.detectChanges();
    }
    expect(bodies[1]).toEqual(bodies[0]);
    expect(
      entry(
        (bodies[0] as { memberInfo: { profArr: unknown } }).memberInfo.profArr,
        'profile_image',
      ),
    ).toEqual({
      code: 'profile_image',
      fieldValue: 'stored-1.png',
    });
    for (const form of forms) {
      expect(form.get('memberId')).toBe('101');
      expect(form.get('email')).toBe('ava@zepo.com');
      expect((form.get('profileImage') as File).name).toBe('me.png');
    }
    // The page keeps showing the data address of the chosen file; the stored name must not leak
    // into the record even though the upload succeeded.
    expect(p.page.imageField.fieldValue).toBe(shown);
    expect(input(p, 'first_name').value).toBe('Ava');
    expect(p.notices).toEqual([
      'User Updating Error! Try again.',
      'User Updating Error! Try again.',
    ]);
  });

  it('a double tap on Submit sends one check, one upload and one save; Submit waits for the answer', async () => {
    const p = openProfile();
    fillPassword(p);
    chooseFile(p, 1000);
    await waitForPicture(p);
    const button = () => p.el.querySelector<HTMLButtonElement>('.submit-button')!;
    // The second tap calls the method directly, because a click on the disabled button would never
    // reach it. This tests the page's own guard and not just the button's state.
    const tapTwice = () => {
      submit(p);
      p.page.saveMemberDetails(p.page.emailPassFields, p.page.fields, p.page.interestedFields);
      p.fixture.detectChanges();
    };
    tapTwice();
    expect(button().disabled).toBe(true);
    activation(p, true);
    // The taps are repeated at every stage, while the check, the upload and the save are pending,
    // since a guard released too early would let a second chain start. `expectOne` fails if any
    // request was doubled.
    tapTwice();
    const upload = expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/false');
    upload.flush('"stored-1.png"');
    tapTwice();
    expectOne(p, 'PUT', '/api/updateChatMember').flush('E');
    p.fixture.detectChanges();
    // After an "E" the member has to be able to try again, so the button must come back.
    expect(button().disabled).toBe(false);
    p.http.expectNone(() => true);
  });

  it('"D" says the e-mail is taken and shows the stored profile again', () => {
    const p = openProfile();
    fillPassword(p);
    type(p, 'email', 'ben@zepo.com');
    type(p, 'first_name', 'Unsaved');
    submit(p);
    saveRequest(p).flush('D');
    expect(p.notices).toEqual(['This email is already registered']);
    // The reload asks for the stored profile directly, without another activation check.
    answerDefinition(p, definition());
    expect(input(p, 'email').value).toBe('ava@zepo.com');
    expect(input(p, 'first_name').value).toBe('Ava');
    // The control is checked besides the input, because the reload has to rebuild the form's value
    // and not only what the screen shows.
    expect(p.page.parentForm.get('first_name')!.value).toBe('Ava');
  });

  it('a member without a picture on file must add one: nothing is sent', () => {
    // With no picture on file the page shows the default image, which must not count as the
    // member's own.
    const p = openProfile(definition(false, ''));
    expect(p.el.querySelector<HTMLImageElement>('.profile-picture')!.getAttribute('src')).toContain(
      '&images=/defaultProfImage.png',
    );
    fillPassword(p);
    submit(p);
    // The picture rule is applied after the check, not with the form's validation, so one request
    // goes out before the notice appears.
    activation(p, true);
    expect(p.notices).toEqual(['Please add a profile image!']);
    p.http.expectNone(() => true);
  });

  // The three cases take different paths: a successful answer with an empty name, a failure whose
  // body is text and is shown as it came, and a failure whose body is an event, which holds no
  // text and falls back to the general notice.
  it.each([
    ['an empty answer', (r: TestRequest) => r.flush('""'), 'Please Try Again!'],
    [
      'a refusal',
      (r: TestRequest) =>
        r.flush('The profile picture is too large.', { status: 400, statusText: 'Bad' }),
      'The profile picture is too large.',
    ],
    [
      'no answer text',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'Server Error! Try again.',
    ],
  ])(
    'a picture upload with %s gives its notice and saves nothing',
    async (_label, answer, notice) => {
      const p = openProfile();
      fillPassword(p);
      chooseFile(p, 1000);
      await waitForPicture(p);
      submit(p);
      activation(p, true);
      answer(expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/false'));
      expect(p.notices).toEqual([notice]);
      // The upload is the first half of the save, so when it fails the member's other changes are
      // not sent either.
      p.http.expectNone(() => true);
    },
  );

  it('a member blocked at Submit is sent to the login page, nothing saved', () => {
    const p = openProfile();
    fillPassword(p);
    submit(p);
    activation(p, false);
    // At Submit a block signs the member out and leads to the login page, unlike a block met while
    // picking a picture, which only gives the notice.
    expect(p.notices).toEqual(['You are blocked from using this app.']);
    expect(p.routes).toEqual(['/chatTemplate/loginregistration']);
    p.http.expectNone(() => true);
  });
});

describe('ProfileComponent registration in a browser', () => {
  it('without a picture sends the e-mail alone with the empty flag, then the registration, and opens the login page', () => {
    const p = openRegistration();
    fillRegistration(p);
    submit(p);
    // The picture request goes out first even when there is no picture, and no activation check
    // precedes it, since a visitor has no member id.
    const upload = expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/true');
    const form = upload.request.body as FormData;
    // No `memberId` part is added for a visitor; an appended null would arrive as the text "null".
    expect(Array.from(form.keys())).toEqual(['email']);
    expect(form.get('email')).toBe('new.member@zepo.com');
    expect(p.el.querySelector<HTMLButtonElement>('.submit-button')!.disabled).toBe(true);
    // An empty stored name is accepted here because no pick was waiting. With a chosen picture the
    // same answer stops the registration.
    upload.flush('""');

    const register = expectOne(p, 'POST', '/api/addMember/test-app');
    const body = register.request.body as {
      profArr: Record<string, unknown>[];
      interestedFields: unknown[];
    };
    // The registration list has the same order as an update, plus one last entry that has no code
    // and so shows up as a pair of undefined values.
    expect(body.profArr.map((item) => [item['code'], item['fieldValue']])).toEqual([
      ['first_name', 'Nia'],
      ['last_name', 'Cole'],
      ['age', '31'],
      ['gender', 'female'],
      ['profile_image', ''],
      ['email', 'new.member@zepo.com'],
      ['password', 'Secret#1'],
      [undefined, undefined],
    ]);
    expect(body.profArr[7]).toEqual({ msisdn: '', deviceUUID: '' });
    register.flush({ status: true, id: '901', userToken: 'token-901' });
    expect(p.routes).toEqual(['/chatTemplate/loginregistration']);
    expect(p.notices).toEqual(['Registered Successfully! Please login.']);
  });

  it('with a chosen picture sends it along and registers its stored name', async () => {
    const p = openRegistration();
    fillRegistration(p);
    chooseFile(p, 2000, 'nia.png');
    await waitForPicture(p);
    submit(p);
    const upload = expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/false');
    const form = upload.request.body as FormData;
    expect(Array.from(form.keys())).toEqual(['email', 'profileImage']);
    expect((form.get('profileImage') as File).name).toBe('nia.png');
    upload.flush('"pic-77.png"');
    const register = expectOne(p, 'POST', '/api/addMember/test-app');
    expect(
      entry((register.request.body as { profArr: unknown }).profArr, 'profile_image')?.[
        'fieldValue'
      ],
    ).toBe('pic-77.png');
  });

  // The server's own warning is preferred; a refusal without one gets the page's general notice.
  it.each([
    [
      { status: false, warning: 'This email is already registered' },
      'This email is already registered',
    ],
    [{ status: false }, 'User Registration Error! Try again.'],
  ])('a refused registration (%j) gives its notice and enables Submit again', (reply, notice) => {
    const p = openRegistration();
    fillRegistration(p);
    submit(p);
    expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/true').flush('""');
    expectOne(p, 'POST', '/api/addMember/test-app').flush(reply);
    p.fixture.detectChanges();
    expect(p.notices).toEqual([notice]);
    // The visitor stays on the filled form, and Submit has to be enabled again for another
    // attempt.
    expect(p.routes).toEqual([]);
    expect(p.el.querySelector<HTMLButtonElement>('.submit-button')!.disabled).toBe(false);
  });

  it('a chosen picture whose upload answers no stored name registers nothing and enables Submit again', async () => {
    const p = openRegistration();
    fillRegistration(p);
    chooseFile(p, 2000, 'nia.png');
    await waitForPicture(p);
    submit(p);
    // The request succeeds but names no file, so registering now would lose the chosen picture
    // without a word.
    expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/false').flush('""');
    p.fixture.detectChanges();
    expect(p.notices).toEqual(['Please Try Again!']);
    expect(p.el.querySelector<HTMLButtonElement>('.submit-button')!.disabled).toBe(false);
    p.http.expectNone(() => true);
  });

  it('a failed picture request shows its answer text and enables Submit again', () => {
    const p = openRegistration();
    fillRegistration(p);
    submit(p);
    // Although no picture was chosen, a failure of this first request still ends the registration
    // before the member is added.
    expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/true').flush(
      'Uploads are closed.',
      {
        status: 503,
        statusText: 'Unavailable',
      },
    );
    p.fixture.detectChanges();
    expect(p.notices).toEqual(['Uploads are closed.']);
    expect(p.el.querySelector<HTMLButtonElement>('.submit-button')!.disabled).toBe(false);
    p.http.expectNone(() => true);
  });
});

describe('ProfileComponent in the native shell', () => {
  let native: NativeFake;

  beforeEach(() => {
    // The fake has to exist before the page is created, so that the page starts as the native
    // shell and offers its own upload button.
    native = installNativeFake({ deviceId: 'DEVICE-1' });
  });

  // Without this the fake would remain for tests that expect a browser.
  afterEach(() => native.uninstall());

  function pick(p: Page): void {
    p.el.querySelector<HTMLButtonElement>('.upload-button')!.click();
    p.fixture.detectChanges();
  }

  // A pick is answered in two steps: the camera returns a file path, then resolving that path
  // gives the address to show and the size that is held against the limit.
  function answerPick(p: Page, size: number): void {
    native.succeed('camera.getPicture', 'file:///gallery/pick.jpg');
    native.succeed('files.resolve', { internalUrl: 'cdvfile://localhost/gallery/pick.jpg', size });
    p.fixture.detectChanges();
  }

  it('picks with the gallery options and shows a picture of exactly the limit; a larger one gives the notice', () => {
    const p = openRegistration();
    pick(p);
    expect(native.callsTo('camera.getPicture')[0].args[0]).toEqual({
      quality: 50,
      destinationType: 'FILE_URI',
      sourceType: 'PHOTOLIBRARY',
      encodingType: 'JPEG',
      mediaType: 'PICTURE',
      correctOrientation: true,
    });
    expect(p.el.querySelector('.picture-loading')).not.toBeNull();
    answerPick(p, 2_500_000);
    expect(p.el.querySelector('.picture-loading')).toBeNull();
    expect(p.el.querySelector<HTMLImageElement>('.profile-picture')!.getAttribute('src')).toBe(
      'cdvfile://localhost/gallery/pick.jpg',
    );
    expect(p.page.imageField.addedEvent).toBe(true);

    // A second pick over the limit by one byte must not undo the first: the picture on screen and
    // its waiting mark belong together and both stay.
    pick(p);
    native.succeed('camera.getPicture', 'file:///gallery/big.jpg');
    native.succeed('files.resolve', {
      internalUrl: 'cdvfile://localhost/gallery/big.jpg',
      size: 2_500_001,
    });
    p.fixture.detectChanges();
    expect(p.notices).toEqual(['Please upload image file size less than 2.5MB.']);
    expect(p.el.querySelector('.picture-loading')).toBeNull();
    // The accepted pick still shows and still waits for upload.
    expect(p.el.querySelector<HTMLImageElement>('.profile-picture')!.getAttribute('src')).toBe(
      'cdvfile://localhost/gallery/pick.jpg',
    );
    expect(p.page.imageField.addedEvent).toBe(true);
    expect(p.el.querySelector<HTMLButtonElement>('.upload-button')!.disabled).toBe(false);
  });

  it('a failed pick gives its notice and ends the loading box', () => {
    const p = openRegistration();
    pick(p);
    // Closing the library without a choice arrives as an error as well, so it gets the same
    // notice. The loading state must end here too, because a pick is ignored while it is set.
    native.fail('camera.getPicture', 'No image selected');
    p.fixture.detectChanges();
    expect(p.notices).toEqual(['Falid to load the image']);
    expect(p.el.querySelector('.picture-loading')).toBeNull();
  });

  it('a blocked member picking a picture only gets the notice', () => {
    const p = openProfile();
    pick(p);
    // A logged member's pick is checked before the library opens, which is why a request appears
    // without any Submit.
    activation(p, false);
    expect(p.notices).toEqual(['You are blocked from using this app.']);
    expect(p.routes).toEqual([]);
    expect(native.callsTo('camera.getPicture')).toHaveLength(0);
  });

  it('registration without a picture asks for the empty picture with no body', () => {
    const p = openRegistration();
    fillRegistration(p);
    submit(p);
    const upload = expectOne(p, 'POST', '/api/addProfileImage/test-app/test-owner/true');
    // The native shell sends no form here, not even the e-mail, whereas a browser sends the e-mail
    // alone.
    expect(upload.request.body).toBeNull();
    upload.flush('""');
    expectOne(p, 'POST', '/api/addMember/test-app');
  });

  it('registration with a pick uploads it through the native transfer with the e-mail and no member', () => {
    const p = openRegistration();
    fillRegistration(p);
    pick(p);
    answerPick(p, 1000);
    submit(p);
    const [, target, options] = native.callsTo('transfer.upload')[0].args as [
      string,
      string,
      Record<string, unknown>,
    ];
    expect(target).toBe(CHAT + '/api/addProfileImage/test-app/test-owner');
    // The native transfer passes the member id as null for a visitor, while the browser's form
    // leaves the part out.
    expect(options['params']).toEqual({ memberId: null, email: 'new.member@zepo.com' });
    native.succeed('transfer.upload', { response: '"pic-88.jpg"' });
    const register = expectOne(p, 'POST', '/api/addMember/test-app');
    expect(
      entry((register.request.body as { profArr: unknown }).profArr, 'profile_image')?.[
        'fieldValue'
      ],
    ).toBe('pic-88.jpg');
  });

  /** A logged member's update with a new pick, up to the native upload. */
  function updateWithPick(): Page {
    // The activation check is answered twice, once to open the library and once for Submit. The
    // helper stops with the native upload pending, so the caller decides how it ends.
    const p = openProfile();
    type(p, 'password', 'Ava#2026');
    pick(p);
    activation(p, true);
    answerPick(p, 1000);
    submit(p);
    activation(p, true);
    return p;
  }

  it("an update with a new pick saves the uploaded picture's stored name", () => {
    const p = updateWithPick();
    native.succeed('transfer.upload', { response: '"pic-99.jpg"' });
    const save = expectOne(p, 'PUT', '/api/updateChatMember');
    const body = save.request.body as { memberInfo: { profArr: unknown } };
    expect(entry(body.memberInfo.profArr, 'profile_image')?.['fieldValue']).toBe('pic-99.jpg');
    save.flush('U');
    expect(p.routes).toEqual(['/chatTemplate/matchme']);
    expect(p.notices).toEqual(['Updated Successfully!']);
  });

  // The three answers are valid JSON but none is a usable name: an object, an empty string and a
  // number. The notice is that of a failed upload and not the "Please Try Again!" which a browser
  // gives for an empty name.
  it.each([['{"name":"pic-99.jpg"}'], ['""'], ['7']])(
    'a native upload that answers %s saves nothing: the update and the registration stop there',
    (response) => {
      const update = updateWithPick();
      native.succeed('transfer.upload', { response });
      expect(update.notices).toEqual(['Server Error! Try again.']);
      update.http.expectNone(() => true);
      // The second half opens another page in the same test, so the test bed is reset first; the
      // native fake stays installed for both halves.
      TestBed.resetTestingModule();

      const registration = openRegistration();
      fillRegistration(registration);
      pick(registration);
      answerPick(registration, 1000);
      submit(registration);
      native.succeed('transfer.upload', { response });
      registration.fixture.detectChanges();
      expect(registration.notices).toEqual(['Server Error! Try again.']);
      // Checked for the registration, where a stuck button would leave the visitor with a filled
      // form that cannot be sent.
      expect(registration.el.querySelector<HTMLButtonElement>('.submit-button')!.disabled).toBe(
        false,
      );
      registration.http.expectNone(() => true);
    },
  );

  // A body is shown only with status 400, and without its double quotes. With 500 the text "oops"
  // is dropped in favour of the general notice.
  it.each([
    [
      { http_status: 400, body: '"The profile picture is too large."' },
      'The profile picture is too large.',
    ],
    [{ http_status: 500, body: 'oops' }, 'Server Error! Try again.'],
  ])('an update whose native upload fails (%j) gives %j', (error, notice) => {
    const p = openProfile();
    type(p, 'password', 'Ava#2026');
    pick(p);
    activation(p, true);
    answerPick(p, 1000);
    submit(p);
    activation(p, true);
    const [, , options] = native.callsTo('transfer.upload')[0].args as [
      string,
      string,
      Record<string, unknown>,
    ];
    expect(options['params']).toEqual({ memberId: '101', email: 'ava@zepo.com' });
    native.fail('transfer.upload', error);
    expect(p.notices).toEqual([notice]);
    p.http.expectNone(() => true);
  });
});

describe('profile reply readers', () => {
  // Only a real true registers: the text "true" is refused. Having no reply at all counts as a
  // server error, while an unknown reply such as "E" counts as a registration error.
  it.each([
    [{ status: true, id: '9' }, { ok: true }],
    [
      { status: false, warning: 'Taken' },
      { ok: false, notice: 'Taken' },
    ],
    [{ status: 'true' }, { ok: false, notice: 'User Registration Error! Try again.' }],
    ['D', { ok: false, notice: 'This email is already registered' }],
    ['E', { ok: false, notice: 'User Registration Error! Try again.' }],
    [undefined, { ok: false, notice: 'Server Error! Try again.' }],
  ])('registration reply %j', (reply, outcome) => {
    expect(registrationOutcome(reply)).toEqual(outcome);
  });

  // These are plain objects with an `error` key, not HTTP error responses, so they exercise the
  // fallback. A body that is blank or not text gives the general notice, and a null error must not
  // throw.
  it.each([
    [{ error: '"Bad picture"' }, 'Bad picture'],
    [{ error: '  ' }, 'Server Error! Try again.'],
    [{ error: { message: 'x' } }, 'Server Error! Try again.'],
    [null, 'Server Error! Try again.'],
  ])('failure text of %j', (error, notice) => {
    expect(failureText(error)).toBe(notice);
  });

  // All double quotes are removed, inner ones too, so two quoted words become "a b". A 400 without
  // a body and a body with another status both fall back.
  it.each([
    [{ http_status: 400, body: '"a" "b"' }, 'a b'],
    [{ http_status: 400 }, 'Server Error! Try again.'],
    [{ http_status: 401, body: 'x' }, 'Server Error! Try again.'],
    [undefined, 'Server Error! Try again.'],
  ])('native upload failure %j', (error, notice) => {
    expect(nativeUploadNotice(error)).toBe(notice);
  });
});
