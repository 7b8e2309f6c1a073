/*
 * Drives the conversation page through its real template while in-memory fakes answer for its
 * chat, profile, socket and camera services, the snack bar and the router. `setup` lets a test
 * adjust the fakes, creates the page and hands back both, together with arrays that record
 * notices, navigations and titles. Answers made with `of(...)` arrive synchronously, so a call on
 * the page has run its chain by the next line; tests about order or lateness put a subject in
 * their place. The last block checks the picture name, file name and size helpers without a page.
 */
import { HttpEventType, HttpResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NativeFake, installNativeFake } from '../../native/testing/native-fake';
import { CameraService } from '../../services/camera.service';
import { TitleService } from '../../services/title.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatLikeCountService } from '../data/chat-like-count.service';
import { ChatProfileService } from '../data/chat-profile.service';
import { ChatSocketService } from '../data/chat-socket.service';
import { ChatTemplateModule } from '../chat-template.module';
import { ChatComponent } from './chat.component';
import { localFileName, pictureName } from './chat-picture-download';
import { megabytes } from './chat-picture-sending';
import { ChatService } from '../data/chat.service';

/**
 * The page treats a text that starts with this address as a picture, and the helper cases below
 * rely on its `thirdNavi/` segment to find the picture's name.
 */
const FILES = 'http://files.test/app/thirdNavi/';

/** Every request answers through a subject the test controls, unless given an answer up front. */
class FakeChatService {
  /**
   * This and the lists below keep the arguments of each call in call order. Tests compare whole
   * lists, so an unwanted second request fails them just as a missing one does.
   */
  readonly sent: unknown[] = [];
  readonly leaves: string[] = [];
  readonly conversations: string[] = [];
  readonly uploads: FormData[] = [];
  readonly downloads: string[] = [];
  readonly apkDownloads: string[] = [];
  readonly unmatches: string[][] = [];
  readonly events = new Subject<unknown>();
  /**
   * Not readonly: the reconnect test puts a fresh subject here, and `getConversation` reads the
   * field at the time of the call, so the second load gets the new one.
   */
  history = new Subject<unknown>();
  fileServer: Observable<string | undefined> = of(FILES);
  /**
   * A function held in a field, read again on each send, so a test can make sending fail after the
   * page already exists.
   */
  post: () => Observable<unknown> = () => of({ data: {} });
  upload: (form: FormData) => Observable<string | undefined> = () => of(FILES + 'new.jpg');
  /**
   * Picture lookups by member id. A member without an entry is answered at once with a derived
   * name, so '102' gets 'pic-102'.
   */
  pictures: Record<string, Observable<string | undefined>> = {};
  unmatch: Observable<unknown> = of({ status: 'Done' });
  download: Observable<Blob> = of(new Blob(['png']));
  /**
   * A progress event comes before the response, as in a real download with progress. The page must
   * pass over the first, which has no body, and write the file once, on the second.
   */
  apkDownload: Observable<unknown> = of(
    { type: HttpEventType.DownloadProgress, loaded: 1 },
    new HttpResponse({ body: new Blob(['jpg']) }),
  );
  /**
   * Live subscriptions, not calls: it goes up on subscribing and down on teardown, so 0 after the
   * page is destroyed proves that the page let go of its listener.
   */
  eventListeners = 0;

  getChatMemberName = () => of('Ben');
  getAppFileServerUrl = () => this.fileServer;
  getConversation = (id: string) => {
    this.conversations.push(id);
    return this.history;
  };
  /**
   * Wraps the subject in an observable of its own, whose subscribe and teardown functions do the
   * counting; the events themselves pass through unchanged.
   */
  listenOn = () =>
    new Observable<unknown>((subscriber) => {
      this.eventListeners++;
      const sub = this.events.subscribe(subscriber);
      return () => {
        this.eventListeners--;
        sub.unsubscribe();
      };
    });
  getMemberProfImgUrl = (member: string) => this.pictures[member] ?? of('pic-' + member);
  postMessage = (message: unknown) => {
    this.sent.push(message);
    return this.post();
  };
  leaveRoom = (id: string) => {
    this.leaves.push(id);
    return of(undefined);
  };
  sendChatImage = (form: FormData) => {
    this.uploads.push(form);
    return this.upload(form);
  };
  downloadImage = (address: string) => {
    this.downloads.push(address);
    return this.download;
  };
  downloadImageAPK = (name: string) => {
    this.apkDownloads.push(name);
    return this.apkDownload;
  };
  /**
   * Gathers the arguments into one array, so a test checks their order too: conversation, logged
   * member, chatting member.
   */
  unmatchChatMember = (...ids: string[]) => {
    this.unmatches.push(ids);
    return this.unmatch;
  };
}

class FakeChatCommon {
  conversationId = '501';
  loggedMemberId = '101';
  chattingMemberId = '102';
  /**
   * While both limits are undefined the page falls back to 5 pictures and 5,000,000 bytes.
   */
  imageCountLimit?: number = undefined;
  sendImageSizeLimit?: number = undefined;
  flags: unknown[] = [];
  counts: number[] = [];
  /**
   * The activation check's answer. Anything falsy counts as a refusal: the tests use both `false`
   * and `undefined`.
   */
  active: Observable<unknown> = of(true);
  activationChecks = 0;
  blockedFlows = 0;
  /**
   * Two entries, so the like count starts at 2 in every test that does not replace this list.
   */
  notifications: Observable<unknown[] | undefined> = of([{}, {}]);
  readonly likes = new Subject<unknown>();
  likeListeners = 0;
  setDisplayFlags = (flags: unknown) => this.flags.push(flags);
  /**
   * Typed as a plain function so that the like counter tests can swap in one that writes to
   * `localStorage`.
   */
  setNotificationsCount: (n: number) => void = (n) => this.counts.push(n);
  chekUserActivation = () => {
    this.activationChecks++;
    return this.active;
  };
  runBlockedFlow = () => this.blockedFlows++;
  notificationRequests = 0;
  getNotifications = () => {
    this.notificationRequests++;
    return this.notifications;
  };
  listenOnNotifications = () =>
    new Observable<unknown>((subscriber) => {
      this.likeListeners++;
      const sub = this.likes.subscribe(subscriber);
      return () => {
        this.likeListeners--;
        sub.unsubscribe();
      };
    });
}

class FakeProfile {
  /**
   * The first name comes second on purpose of the lookup: it has to be found by its code, since
   * taking the first field would send 30 as the user name.
   */
  profile: Observable<unknown> = of({
    fields: [
      { code: 'age', fieldValue: 30 },
      { code: 'first_name', fieldValue: 'Ava' },
    ],
  });
  getChatUserProfile = () => this.profile;
}

class FakeSocket {
  readonly reconnected = new Subject<void>();
}

class FakeCamera {
  pick: Observable<{ displayUrl: unknown; fileSize: number }> = of({
    displayUrl: 'file:///p/a.jpg',
    fileSize: 10,
  });
  upload: Observable<unknown> = of('stored.jpg');
  uploaded: unknown[] = [];
  getPicture = () => this.pick;
  uploadImageInApk = (picture: unknown) => {
    this.uploaded.push(picture);
    return this.upload;
  };
}

/**
 * Builds the page with fresh fakes for one test. What the page asks for while starting must be
 * changed in `adjust`; fields read later, such as `post`, can also be changed on the returned
 * fakes.
 */
function setup(
  adjust: (fakes: {
    chat: FakeChatService;
    common: FakeChatCommon;
    profile: FakeProfile;
    camera: FakeCamera;
  }) => void = () => undefined,
) {
  const chat = new FakeChatService();
  const common = new FakeChatCommon();
  const profile = new FakeProfile();
  const camera = new FakeCamera();
  const socket = new FakeSocket();
  // Has to come before the component is created, because the first change detection already starts
  // the page's requests and these fakes answer them immediately.
  adjust({ chat, common, profile, camera });
  const notices: string[] = [];
  const noticeOptions: unknown[] = [];
  const navigations: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [ChatTemplateModule, FormsModule, NoopAnimationsModule],
    providers: [
      { provide: ChatService, useValue: chat },
      { provide: ChatCommonService, useValue: common },
      { provide: ChatProfileService, useValue: profile },
      { provide: ChatSocketService, useValue: socket },
      { provide: CameraService, useValue: camera },
      {
        provide: MatSnackBar,
        useValue: {
          // Texts and options go into separate lists, so that a test about wording need not repeat
          // the duration and position.
          open: (text: string, action: string, config: unknown) => {
            notices.push(text);
            noticeOptions.push({ action, config });
          },
        },
      },
      {
        provide: Router,
        useValue: { navigate: (commands: unknown) => navigations.push(commands) },
      },
    ],
  });
  // The title service is the real one. Subscribing before the page is created catches the titles
  // it sets while starting, which would otherwise have been replaced by the time a test looks.
  const titles = TestBed.inject(TitleService);
  const seenTitles: string[] = [];
  const seenLocations: string[] = [];
  titles.currentTitle.subscribe((t) => seenTitles.push(t));
  titles.getLocation().subscribe((l) => seenLocations.push(l));
  const fixture = TestBed.createComponent(ChatComponent);
  // The first change detection runs the page's init hooks; with synchronous fakes, everything but
  // the history has been answered when this returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return {
    fixture,
    page,
    el,
    chat,
    common,
    profile,
    camera,
    socket,
    notices,
    noticeOptions,
    navigations,
    seenTitles,
    seenLocations,
    render,
  };
}

/**
 * Reads the drawn rows back from the DOM. `getAttribute('src')` gives the address as written, such
 * as 'pic-102', where the `src` property would resolve it against the document's address.
 */
function bubbles(el: HTMLElement) {
  return Array.from(el.querySelectorAll('.row')).map((row) => ({
    side: row.classList.contains('left') ? 'left' : 'right',
    text: row.querySelector('.text')?.textContent ?? null,
    picture: row.querySelector<HTMLImageElement>('.picture')?.getAttribute('src') ?? null,
    avatar: row.querySelector<HTMLImageElement>('.avatar')?.getAttribute('src') ?? null,
  }));
}

function file(name: string, size: number): File {
  const f = new File(['x'], name, { type: 'image/png' });
  // `size` is a read-only getter that follows the content, so an own property hides it. That gives
  // a file of 5,000,001 bytes without allocating them.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

function choose(el: HTMLElement, files: File[]) {
  const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
  // A file input does not accept a plain array as its `files`, so an own property hides the real
  // one. It is configurable so that a second choice on the same input can define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// The like counter tests store a count in `localStorage`; left there, it could reach the tests
// that run afterwards.
afterEach(() => localStorage.clear());

describe('ChatComponent', () => {
  it('writes its flags, titles itself "Chat Member" and then the member\'s name, and sends with the first name', () => {
    const { common, seenTitles, seenLocations, page, chat } = setup();
    expect(common.flags).toEqual([
      {
        isChatDefPage: true,
        isChatHome: false,
        isChatProfile: false,
        isChatLogin: false,
        hasChatProfile: true,
      },
    ]);
    expect(seenTitles.slice(-2)).toEqual(['Chat Member', 'Ben']);
    expect(seenLocations).toEqual(['/chatTemplate/chat', '/chatTemplate/chat']);
    expect(page.imageCountLimit).toBe(5);
    expect(page.sendImageSizeLimit).toBe(5_000_000);
    page.postMessage('hi');
    // `userName` is 'Ava' from the profile's `first_name` field, not the 'Ben' of the title, which
    // names the other member.
    expect(chat.sent).toEqual([
      {
        appId: 'test-app',
        loggedMemberId: '101',
        conversationId: '501',
        chattingMemberId: '102',
        text: 'hi',
        userName: 'Ava',
      },
    ]);
  });

  it('shows the history, then messages pushed while it loaded, as left and right bubbles with avatars', () => {
    const { chat, el, render, page } = setup();
    expect(chat.eventListeners).toBe(1);
    chat.events.next({ message: { member: '102', text: 'pushed early' } });
    render();
    // The pushed message's picture lookup has already answered, yet nothing is drawn: the feed
    // holds live messages until the history arrives, so they cannot appear above older ones.
    expect(bubbles(el)).toEqual([]);
    chat.history.next([
      { member: '101', text: 'mine' },
      { member: 102, text: FILES + 'cat.jpg', profImgUrl: '' },
      { member: '999', text: 'stranger' },
      { text: 'nobody' },
    ]);
    // Without a sender there is no picture to look up, so the message joins the list at once, but
    // it belongs to neither side.
    chat.events.next({ message: { text: 'no sender' } });
    render();
    // Three rows from six messages: 'stranger', 'nobody' and 'no sender' match neither member and
    // are not drawn. The numeric member 102 still matches the id '102', and an empty picture
    // address gives the default avatar.
    expect(bubbles(el)).toEqual([
      { side: 'right', text: 'mine', picture: null, avatar: page.defaultImgUrl },
      { side: 'left', text: null, picture: FILES + 'cat.jpg', avatar: page.defaultImgUrl },
      { side: 'left', text: 'pushed early', picture: null, avatar: 'pic-102' },
    ]);
    // The feed keeps messages that the view leaves out: 4 from the history, 1 pushed early and 1
    // without a sender.
    expect(page.messages).toHaveLength(6);
    expect(page.defaultImgUrl).toMatch(
      /\/templates\/viewWebImages\?userId=test-owner&appId=test-app&\d+&images=\/defaultProfImage\.png$/,
    );
  });

  it('treats a text as a picture only when it starts with the file-server address', () => {
    const { chat, el, render } = setup();
    // The file-server address is in this text, but not at its start. A test for mere containment
    // would make the page load an image from another host.
    chat.history.next([{ member: '102', text: 'see https://evil.test/x.png?' + FILES + 'y.jpg' }]);
    render();
    expect(bubbles(el)[0].picture).toBeNull();
  });

  it('shows no pictures when the file-server address failed, and still loads the history', () => {
    // `undefined` is how a failed address lookup arrives. No text can then count as a picture, but
    // the history must not depend on that answer being usable.
    const { chat, el, render } = setup(({ chat }) => (chat.fileServer = of(undefined)));
    chat.history.next([{ member: '102', text: FILES + 'cat.jpg' }]);
    render();
    expect(bubbles(el)).toEqual([
      expect.objectContaining({ text: FILES + 'cat.jpg', picture: null }),
    ]);
  });

  it('keeps arrival order when picture lookups answer out of order', () => {
    const slow = new Subject<string>();
    const { chat, page } = setup(({ chat }) => (chat.pictures['102'] = slow));
    chat.history.next([]);
    chat.events.next({ message: { member: '102', text: 'first' } });
    chat.events.next({ message: { member: '101', text: 'second' } });
    // The lookup for 'second' has answered with 'pic-101', but 'first' is at the head of the queue
    // and still waits, so neither is shown. Its answer then releases both, in order of arrival.
    expect(page.messages).toEqual([]);
    slow.next('ben.png');
    expect(page.messages.map((m) => [m.text, m.profImgUrl])).toEqual([
      ['first', 'ben.png'],
      ['second', 'pic-101'],
    ]);
  });

  it('reloads the history in place and the like count after the socket reconnects', () => {
    const { chat, socket, page, common } = setup();
    chat.history.next([{ member: '101', text: 'one' }]);
    const list = page.messages;
    // Replaced before the reconnect is announced, because the page asks for the history
    // synchronously when it hears of it.
    chat.history = new Subject();
    socket.reconnected.next();
    expect(chat.conversations).toEqual(['501', '501']);
    chat.history.next([
      { member: '101', text: 'one' },
      { member: '102', text: 'sent while away' },
    ]);
    // The very same array, not an equal one: the feed replaces its content in place, so a holder
    // of the list sees the reloaded messages.
    expect(page.messages).toBe(list);
    expect(page.messages.map((m) => m.text)).toEqual(['one', 'sent while away']);
    expect(common.notificationRequests).toBe(2);
    // The reload fetches the likes a second time but must leave one listener; with two, each later
    // like would be counted twice.
    expect(common.likeListeners).toBe(1);
  });

  describe('sending text', () => {
    it('disables send while empty, sends blanks, and empties the input', async () => {
      const { el, render, page, chat, fixture } = setup();
      const send = el.querySelector<HTMLButtonElement>('.send-button')!;
      expect(send.disabled).toBe(true);
      // Spaces count as text: the button becomes enabled and the message goes out untrimmed.
      page.message = '   ';
      render();
      await fixture.whenStable();
      expect(send.disabled).toBe(false);
      send.click();
      expect(chat.sent).toEqual([expect.objectContaining({ text: '   ' })]);
      expect(page.message).toBe('');
      // Sending does not write the text into the list; the input is emptied, and the list stays as
      // the feed has it.
      expect(page.messages).toEqual([]);
    });

    it('gives the text back and says so when sending fails', () => {
      const { page, chat, notices } = setup();
      // Replaced after `setup`, which works because the fake reads `post` on each send. The page
      // has to put the text back into the input when this error arrives.
      chat.post = () => throwError(() => new Error('disconnected'));
      page.message = 'keep me';
      page.postMessage(page.message);
      expect(page.message).toBe('keep me');
      expect(notices).toEqual(['Server Error! Try again.']);
    });
  });

  describe('pictures from the file chooser', () => {
    it('sends none of six files with a limit of 5', () => {
      const { el, chat, notices, noticeOptions } = setup();
      choose(
        el,
        Array.from({ length: 6 }, (_, i) => file(`p${i}.png`, 10)),
      );
      // Too many files refuse the whole choice; the first five are not sent in place of the six.
      expect(chat.uploads).toEqual([]);
      expect(notices).toEqual(['You can not send more than 5 images!']);
      expect(noticeOptions).toEqual([
        {
          action: 'Close',
          config: expect.objectContaining({
            duration: 3000,
            verticalPosition: 'top',
            horizontalPosition: 'center',
          }),
        },
      ]);
    });

    it('sends the small file and names both large ones in one plural notice', () => {
      const { el, chat, notices } = setup();
      // The limit itself is allowed: 5,000,000 bytes goes out, 5,000,001 does not. Files that are
      // too large do not hold back the small one chosen with them.
      choose(el, [
        file('big1.png', 5_000_001),
        file('small.png', 5_000_000),
        file('big2.png', 9_000_000),
      ]);
      expect(chat.uploads).toHaveLength(1);
      expect((chat.uploads[0].get('sendingImages') as File).name).toBe('small.png');
      expect(chat.sent).toEqual([expect.objectContaining({ text: FILES + 'new.jpg' })]);
      expect(notices).toEqual([
        'big1.png,big2.png were not sent!\nPlease upload image files size less than 5.0MB of each file.',
      ]);
    });

    it('uses the limits the area loaded, the singular notice, and reports a failed upload', () => {
      const { el, chat, notices, page } = setup(({ common, chat }) => {
        common.imageCountLimit = 2;
        common.sendImageSizeLimit = 2_500_000;
        // An upload that completes without an address is treated like one that failed: it becomes
        // an empty address, no message is posted and the server notice appears.
        chat.upload = () => of(undefined);
      });
      page.message = 'typed';
      // Two files meet the count limit of 2. `b.png` is uploaded and `a.png` exceeds 2,500,000
      // bytes, so each notice has a different cause.
      choose(el, [file('a.png', 3_000_000), file('b.png', 10)]);
      expect(chat.sent).toEqual([]);
      // Picture messages share the posting with typed text, so this guards the half-written input
      // against being emptied or replaced by a picture's address.
      expect(page.message).toBe('typed');
      // The upload answers synchronously and is started before the size notice is shown, hence the
      // server error comes first.
      expect(notices).toEqual([
        'Server Error! Try again.',
        'a.png was not sent!\nPlease upload image file size less than 2.5MB.',
      ]);
    });
  });

  describe('pictures in the native app', () => {
    let native: NativeFake;
    beforeEach(() => (native = installNativeFake()));
    // Without this the native bridge would still be in place for the browser tests that follow.
    afterEach(() => native.uninstall());

    it('uploads the picked picture and sends its address on the file server', () => {
      const { page, camera, chat } = setup();
      page.sendImageByApk();
      expect(camera.uploaded).toEqual(['file:///p/a.jpg']);
      // The upload answers just the stored name, 'stored.jpg'; the page puts the file server's
      // address in front, and that makes the receiving page show the message as a picture.
      expect(chat.sent).toEqual([expect.objectContaining({ text: FILES + 'stored.jpg' })]);
    });

    it.each([
      [
        'a blocked member',
        (f: Fakes) => (f.common.active = of(false)),
        'You are blocked from using this app.',
      ],
      [
        'a failed picker',
        (f: Fakes) => (f.camera.pick = throwError(() => 'cancelled')),
        'Falid to load the image',
      ],
      [
        'a large picture',
        (f: Fakes) => (f.camera.pick = of({ displayUrl: 'x', fileSize: 5_000_001 })),
        'Please upload image file size less than 5.0MB.',
      ],
      [
        'an empty upload answer',
        (f: Fakes) => (f.camera.upload = of('')),
        'Server Error! Try again.',
      ],
      [
        'a failed upload',
        (f: Fakes) => (f.camera.upload = throwError(() => ({ http_status: 500 }))),
        'Server Error! Try again.',
      ],
    ])('shows one notice for %s and sends nothing', (_case, adjust, notice) => {
      const { page, chat, common, notices } = setup(adjust);
      page.sendImageByApk();
      // Each case stops the chain at a later step: activation, picking, size, the upload's answer,
      // the upload's error. Comparing the whole list also rules out a second notice for the same
      // failure.
      expect(notices).toEqual([notice]);
      expect(chat.sent).toEqual([]);
      // Holds for the blocked member as well: on this path a refusal shows the notice without
      // running the blocked flow, unlike opening a picture.
      expect(common.blockedFlows).toBe(0);
    });
  });

  describe('picture viewer and download', () => {
    it('shows the picture name as text and saves the picture under it in a browser', () => {
      const { page, el, render, chat } = setup();
      const address = FILES + '<b>cat</b>.jpg';
      page.openImage(address);
      render();
      expect(el.querySelector('.viewer-name')!.textContent).toBe('<b>cat</b>.jpg');
      // The name looks like markup; finding no `b` element proves it was put in as text and not
      // parsed as HTML.
      expect(el.querySelector('.viewer-name b')).toBeNull();
      const clicks: HTMLAnchorElement[] = [];
      // Saving ends in a click on a link. The replacement keeps the link for inspection and stops
      // the DOM from following it; it is a `function` because it needs the clicked link as `this`.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicks.push(this);
      });
      // Assigned instead of spied on, which also works in a test DOM that does not have these
      // functions.
      URL.createObjectURL = vi.fn(() => 'blob:picture');
      URL.revokeObjectURL = vi.fn();
      el.querySelector<HTMLButtonElement>('.viewer-download')!.click();
      render();
      expect(el.querySelector('app-chat-picture-viewer')).toBeNull();
      expect(chat.downloads).toEqual([address]);
      expect(clicks.map((a) => [a.download, a.href])).toEqual([['<b>cat</b>.jpg', 'blob:picture']]);
      // The spy sits on the prototype shared by all links, so it would swallow clicks in later
      // tests if it stayed.
      click.mockRestore();
    });

    it('writes the native download under the base name only, asking the server by the full name', () => {
      const native = installNativeFake({
        answers: { 'files.writeToDownloads': { value: 'saved' }, 'dialogs.alert': {} },
      });
      const { page, chat } = setup();
      page.downloadImage(FILES + '../../Android/data/evil.jpg');
      // The server is asked by the full stored name, because that is what it knows the picture by;
      // the folder parts are dropped just for the file created on the device.
      expect(chat.apkDownloads).toEqual(['../../Android/data/evil.jpg']);
      // `slice(0, 2)` leaves out the success and error callbacks. Size 3 is the length of the fake
      // body 'jpg', so the response's body was written.
      expect(native.callsTo('files.writeToDownloads').map((c) => c.args.slice(0, 2))).toEqual([
        ['evil.jpg', { blob: '', size: 3 }],
      ]);
      expect(native.callsTo('dialogs.alert').map((c) => c.args[0])).toEqual([
        'Image has been saved in Download folder!',
      ]);
      native.uninstall();
    });

    it.each([
      ['a failed write alerts', 'a.jpg', { error: 'disk full' }, ['Unable to download'], 1],
      ['a name without a file part only logs', 'pics/', { value: 'saved' }, [], 0],
    ] as const)('native download: %s', (_case, name, write, alerts, writes) => {
      const native = installNativeFake({
        answers: { 'files.writeToDownloads': write, 'dialogs.alert': {} },
      });
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = setup();
      page.downloadImage(FILES + name);
      // A failed write still counts as one call. For 'pics/' the base name is empty, so the page
      // stops before asking the device to write and tells only the log.
      expect(native.callsTo('files.writeToDownloads')).toHaveLength(writes);
      expect(native.callsTo('dialogs.alert').map((c) => c.args[0])).toEqual(alerts);
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
      native.uninstall();
    });

    it('runs the blocked flow instead of opening a picture for a blocked member', () => {
      // `undefined` instead of `false`, so an activation check that gave no usable answer is
      // treated as a refusal too.
      const { page, common, notices } = setup(({ common }) => (common.active = of(undefined)));
      page.openImage(FILES + 'a.jpg');
      expect(page.isViewerOpen).toBe(false);
      expect(notices).toEqual(['You are blocked from using this app.']);
      expect(common.blockedFlows).toBe(1);
    });
  });

  describe('unmatch', () => {
    it.each([
      [{ status: 'Done' }, [['/chatTemplate/conversations']], []],
      [{ status: 'Fail' }, [], ['The user can not be unmatched! Please Try Again.']],
      [undefined, [], []],
    ])('answer %j', (answer, navigations, notices) => {
      // The reply `undefined` has no status to read, so it matches no branch: the page neither
      // leaves nor shows a notice.
      const f = setup(({ chat }) => (chat.unmatch = of(answer)));
      f.page.unmatchMember();
      expect(f.chat.unmatches).toEqual([['501', '101', '102']]);
      expect(f.navigations).toEqual(navigations);
      expect(f.notices).toEqual(notices);
    });

    it('opens and closes the panel after the activation check, dimming the conversation', () => {
      const { page, el, render, common } = setup();
      page.openExpansionPanel();
      render();
      expect(page.opened).toBe(true);
      expect(el.querySelector('.message-area')!.classList).toContain('dimmed');
      const icon = el.querySelector('.unmatch-control mat-icon')!;
      const header = el.querySelector('.unmatch-header')!;
      expect([icon.getAttribute('data-mat-icon-name'), header.getAttribute('aria-label')]).toEqual([
        'close',
        'Close',
      ]);
      page.closeExpansionPanel();
      expect(page.opened).toBe(false);
      // Closing the panel asks for the activation check just as opening does, which makes two.
      expect(common.activationChecks).toBe(2);
    });
  });

  it('toggles the placeholder on each tap and loss of focus', () => {
    const { page } = setup();
    expect(page.myplaceHolder).toBe('Start typing...');
    page.checkPlaceHolder();
    expect(page.myplaceHolder).toBe('');
    // The method flips the placeholder without knowing whether a tap or a loss of focus called it,
    // so two calls bring it back.
    page.checkPlaceHolder();
    expect(page.myplaceHolder).toBe('Start typing...');
  });

  it('counts likes from the list and each "chatlikes" event that names a member', () => {
    const { common, page } = setup();
    common.likes.next({ likedBy: '103' });
    // An event with an empty `likedBy` is ignored. The count goes from 2 to 3 on the first event,
    // and 3 is stored once.
    common.likes.next({ likedBy: '' });
    expect(page.chatNotificationsCount).toBe(3);
    expect(common.counts).toEqual([2, 3]);
  });

  // The login's like counter (started by the member grids) hears the same events: one like
  // counts once, whether the counter began listening before the page or after it.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    "counts a like once with the login's like counter started %s the page",
    (_when, counterFirst) => {
      let counter!: ChatLikeCountService;
      const { common, page } = setup(({ common }) => {
        common.setNotificationsCount = (n) =>
          localStorage.setItem('chatNotificationsCount', JSON.stringify(n));
        // `adjust` runs before the test module is configured, so the counter gets an injector of
        // its own. It shares the same `common` fake, and so hears the same likes as the page.
        counter = Injector.create({
          providers: [{ provide: ChatCommonService, useValue: common }, ChatLikeCountService],
        }).get(ChatLikeCountService);
        if (counterFirst) {
          counter.start(2);
        }
      });
      if (!counterFirst) {
        counter.start(2);
      }
      expect(common.likeListeners).toBe(2);
      common.likes.next({ likedBy: '103' });
      common.likes.next({ likedBy: '104' });
      // Starting from 2, two likes must give 4 in storage and on the page, although two listeners
      // hear each one. If both added to the shared count, it would reach 6.
      expect([localStorage.getItem('chatNotificationsCount'), page.chatNotificationsCount]).toEqual(
        ['4', 4],
      );
      // The counter does not belong to the page and does not end with it, so its listener has to
      // be stopped here.
      counter.stop();
    },
  );

  it('stores 0 likes when the list fails, and still listens', () => {
    const { common } = setup(({ common }) => (common.notifications = of(undefined)));
    common.likes.next({ likedBy: '103' });
    // A failed list stores 0 instead of leaving an older count, and the next like counts up from
    // there to 1.
    expect(common.counts).toEqual([0, 1]);
  });

  it('leaves once: sends leaveRoom, drops both listeners, and ignores later answers', () => {
    const { fixture, chat, common, page } = setup();
    expect(common.likeListeners).toBe(1);
    fixture.destroy();
    // Destroying the page has already left the room; this second call must not send another
    // `leaveRoom`.
    page.leaveFromRoom();
    expect(chat.leaves).toEqual(['501']);
    expect(chat.eventListeners).toBe(0);
    expect(common.likeListeners).toBe(0);
    // The history request was still open when the page ended, so its late answer must not fill the
    // list.
    chat.history.next([{ member: '101', text: 'late' }]);
    expect(page.messages).toEqual([]);
  });

  it('a conversation page opened without a conversation (a reload) goes to the list and sends nothing', () => {
    const { fixture, chat, navigations, seenTitles } = setup(
      ({ common }) => (common.conversationId = ''),
    );
    expect(navigations).toEqual([['/chatTemplate/conversations']]);
    expect(chat.eventListeners).toBe(0);
    expect(seenTitles).not.toContain('Ben');
    // No room was entered, so ending the page must not announce leaving one.
    fixture.destroy();
    expect(chat.leaves).toEqual([]);
  });
});

type Fakes = {
  chat: FakeChatService;
  common: FakeChatCommon;
  profile: FakeProfile;
  camera: FakeCamera;
};

describe('conversation page helpers', () => {
  // In the second case the segment occurs twice and the result is what lies between the two, 'a/'.
  // An address without the segment gives an empty name.
  it.each([
    [FILES + 'a.jpg', 'a.jpg'],
    ['x/thirdNavi/a/thirdNavi/b', 'a/'],
    ['no segment', ''],
  ])('pictureName(%s) is %s', (address, name) => expect(pictureName(address)).toBe(name));

  // Both kinds of slash separate folders, whatever the platform. '..' alone and a name ending in a
  // slash leave nothing to name a file with, so they give an empty name.
  it.each([
    ['a.jpg', 'a.jpg'],
    ['../../etc/a.jpg', 'a.jpg'],
    ['..\\..\\a.jpg', 'a.jpg'],
    ['..', ''],
    ['dir/', ''],
  ])('localFileName(%s) is %s', (name, local) => expect(localFileName(name)).toBe(local));

  // A megabyte is 1,000,000 bytes here, not 1,048,576, and the decimal stays even when it is zero.
  it.each([
    [5_000_000, '5.0'],
    [2_500_000, '2.5'],
  ])('megabytes(%d) is %s', (bytes, text) => expect(megabytes(bytes)).toBe(text));
});
