/*
 * Drives the message form's class directly, without rendering its template, and replaces the
 * article service and the picture check. The first group covers choosing a file: which types and
 * sizes are taken, and when an earlier attachment survives a refusal. A timer case covers how long
 * an error shows. The last group follows a send from the button handler to the reply: the payload,
 * the guard against repeated taps, and what is cleared after success. Sends with a file are
 * asynchronous because the file is read first, so those cases wait for the mock to be called.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
// `it` and `describe` are the globals, which zone.js wraps so that fakeAsync finds its zone.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { ArticleService } from '../data/article.service';
import { MessagePayload } from './article-message.model';
import {
  ERROR_SHOWN_MS,
  FILE_TOO_LARGE_TEXT,
  SendArticleMessageComponent,
  UNSUPPORTED_FILE_TEXT,
} from './send-article-message.component';

/**
 * A file's size normally comes from its content and cannot be assigned. Defining the property on
 * the instance covers the inherited one, so a file of 50,000,001 bytes needs only one character of
 * memory.
 */
function fakeFile(name: string, type: string, size: number, content = 'x'): File {
  const file = new File([content], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * Calls the change handler with a plain object in place of an input element, as a browser does not
 * let code fill in a file input's path. Without a file the list is empty, which is the case of a
 * reader who chose nothing. The returned promise must be awaited, since the checks are
 * asynchronous.
 */
function choose(component: SendArticleMessageComponent, file?: File): Promise<void> {
  const input = { files: file ? [file] : [], value: 'C:\\fakepath' } as unknown as HTMLInputElement;
  return component.onFileSelectHandler({ target: input } as unknown as Event);
}

describe('SendArticleMessageComponent', () => {
  let component: SendArticleMessageComponent;
  let send: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    send = vi.fn(() => of({ status: 'SUCCESS' }));
    TestBed.configureTestingModule({
      providers: [{ provide: ArticleService, useValue: { sendMessageToAppCreator: send } }],
    });
    // No change detection runs, so the cases read the signals and not the page.
    component = TestBed.createComponent(SendArticleMessageComponent).componentInstance;
    // Set by hand, because there is no parent template here to bind the `id` input.
    component.articleId = 'letter-1';
    // The fake pictures hold a single character and would not decode, so the check answers true
    // unless a case replaces it.
    component.checkPicture = async () => true;
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('file checks', () => {
    // Each row gives the file, the kind expected on the attachment, or null for none, and the
    // error text, which is empty when the file is accepted.
    it.each([
      ['a PDF', fakeFile('a.pdf', 'application/pdf', 1000), 'PDF', ''],
      ['a video', fakeFile('v.mp4', 'video/mp4', 1000), 'VIDEO', ''],
      ['a picture', fakeFile('p.png', 'image/png', 1000), 'IMAGE', ''],
      ['exactly 50,000,000 bytes', fakeFile('big.pdf', 'application/pdf', 50_000_000), 'PDF', ''],
      ['a text file', fakeFile('t.txt', 'text/plain', 10), null, UNSUPPORTED_FILE_TEXT],
    ])('%s', async (_name, file, kind, error) => {
      await choose(component, file);
      expect(component.attachment()?.kind ?? null).toBe(kind);
      expect(component.errorText()).toBe(error);
    });

    // Size is the one refusal that keeps what was chosen before: `first.pdf` stays attached while
    // the error speaks of the second file.
    it('refuses one byte over the limit and keeps the earlier attachment', async () => {
      await choose(component, fakeFile('first.pdf', 'application/pdf', 10));
      await choose(component, fakeFile('big.pdf', 'application/pdf', 50_000_001));
      expect(component.attachment()?.name).toBe('first.pdf');
      expect(component.errorText()).toBe(FILE_TOO_LARGE_TEXT);
    });

    it('drops the attachment for a refused type, a picture that does not decode, and no choice', async () => {
      const cases: [File | undefined, string][] = [
        [fakeFile('notes.txt', 'text/plain', 10), UNSUPPORTED_FILE_TEXT],
        [fakeFile('fake.png', 'image/png', 10), UNSUPPORTED_FILE_TEXT],
        [undefined, ''],
      ];
      // Makes `fake.png` fail although its media type is accepted; `notes.txt` is refused for its
      // type.
      component.checkPicture = async () => false;
      for (const [file, error] of cases) {
        // Filled again in each round, so that every case starts with an attachment to lose, and
        // the error is emptied so that none carries over from the round before.
        component.attachment.set({
          file: fakeFile('kept.pdf', 'application/pdf', 1),
          name: 'kept.pdf',
          kind: 'PDF',
        });
        component.errorText.set('');
        await choose(component, file);
        expect(component.attachment()).toBeNull();
        expect(component.errorText()).toBe(error);
      }
    });

    it('checks the picture before the size, as a large fake picture is still a refused type', async () => {
      component.checkPicture = async () => false;
      // 60,000,000 bytes is over the limit too, so the error text reveals which check came first.
      await choose(component, fakeFile('huge.png', 'image/png', 60_000_000));
      expect(component.errorText()).toBe(UNSUPPORTED_FILE_TEXT);
    });
  });

  // On the fake clock the first error starts at 0 ms and the second at 2000 ms. The first timer
  // runs out at 3000 ms and hides the second error after only 1000 ms on screen.
  it('shows an error for 3 s, and a second error within them ends with the first timer', fakeAsync(() => {
    component.showErrors('first');
    tick(2000);
    component.showErrors('second');
    expect(component.errorText()).toBe('second');
    tick(ERROR_SHOWN_MS - 2000);
    expect(component.showError()).toBe(false);
    expect(component.errorText()).toBe('');
    // Moves the clock to 6000 ms, past the 5000 ms at which a timer of the second error would end,
    // and the error is still hidden.
    tick(3000);
    expect(component.showError()).toBe(false);
  }));

  describe('sending', () => {
    // The first argument of the first call. It is a function because the call has not happened yet
    // when the group is set up.
    const sentPayload = () => send.mock.calls[0][0] as MessagePayload;

    it('sends nothing for an empty text, even with an attachment, and sends spaces', async () => {
      await choose(component, fakeFile('a.pdf', 'application/pdf', 10));
      component.onSendButtonClickHandler();
      expect(send).not.toHaveBeenCalled();
      // With the attachment gone no file has to be read, so the next send reaches the mock at once
      // and can be checked without waiting.
      component.attachment.set(null);
      component.text.set('   ');
      component.onSendButtonClickHandler();
      // The `message` key holds JSON text, so it is parsed before its own `message` is compared.
      // Three spaces count as a text and arrive untrimmed.
      expect(JSON.parse(sentPayload().message).message).toBe('   ');
    });

    it('makes the article user of a reader who has none, and sends the message alone', () => {
      component.text.set('Hello');
      component.onSendButtonClickHandler();
      // Storage was cleared before the case, so a user found here was made by the send.
      const stored = JSON.parse(localStorage.getItem('test-appArticleUser') ?? 'null') as {
        id: string;
      };
      expect(stored.id).toMatch(/^[0-9a-f]{32}$/);
      // The id in the payload has to be the one just stored, or the reader could not find the
      // conversation again. `JSON.stringify` keeps this key order, so the comparison covers the
      // order as well.
      expect(sentPayload()).toEqual({
        message: JSON.stringify({
          message: 'Hello',
          articleId: 'letter-1',
          isSentByArticleUser: true,
          user: stored.id,
        }),
      });
    });

    it('sends the file as a data address with the app and owner', async () => {
      localStorage.setItem('test-appArticleUser', JSON.stringify({ id: 'reader-1' }));
      // Uses real content and not `fakeFile`, because here the bytes themselves are read: the four
      // characters "%PDF" become "JVBERg==" in base64.
      await choose(component, new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
      component.text.set('See attached');
      component.onSendButtonClickHandler();
      // Reading the file finishes later than the click handler returns, so the payload exists only
      // after this wait.
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      expect(sentPayload()).toMatchObject({
        appId: 'test-app',
        userId: 'test-owner',
        fileType: 'PDF',
        fileName: 'plan.pdf',
        file: 'data:application/pdf;base64,' + btoa('%PDF'),
      });
      expect(JSON.parse(sentPayload().message).user).toBe('reader-1');
    });

    // Only a reply with the status SUCCESS may clear the form. In all other rows the reader keeps
    // text and file and can send again without retyping.
    it.each([
      ['SUCCESS', of({ status: 'SUCCESS' }), true],
      ['FAILURE', of({ status: 'FAILURE' }), false],
      ['an HTML page', of('<html>'), false],
      ['no reply body', of(null), false],
      ['a stream error', throwError(() => new Error('offline')), false],
    ])('clears text and file only after SUCCESS: %s', async (_name, reply, cleared) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      send.mockReturnValue(reply);
      const sent = vi.fn();
      component.sent.subscribe(sent);
      component.attachment.set({
        file: fakeFile('a.pdf', 'application/pdf', 1),
        name: 'a.pdf',
        kind: 'PDF',
      });
      component.text.set('Hi');
      // Called directly with a ready payload, which skips building the message and reading the
      // file and leaves only the handling of the reply.
      component.sendMessageToAppCreator({ message: '{}' });
      expect(component.text()).toBe(cleared ? '' : 'Hi');
      expect(component.attachment() === null).toBe(cleared);
      // The messaging page reads the conversation again on `sent`, so the event must not fire
      // after a failure.
      expect(sent).toHaveBeenCalledTimes(cleared ? 1 : 0);
    });

    it('sends once for taps while a message is on its way, the file read included', async () => {
      // A subject leaves the reply open until the case decides to answer, which holds the form in
      // its sending state.
      const reply = new Subject<unknown>();
      send.mockReturnValue(reply);
      await choose(component, new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
      component.text.set('Hi');
      component.onSendButtonClickHandler();
      // Busy already before the mock has been called, so the guard covers the time in which the
      // file is read. The second tap falls into that time and the third into the wait for the
      // reply.
      expect(component.sending.busy()).toBe(true);
      component.onSendButtonClickHandler();
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      component.onSendButtonClickHandler();
      reply.next({ status: 'SUCCESS' });
      reply.complete();
      expect(send).toHaveBeenCalledTimes(1);
      expect(component.sending.busy()).toBe(false);
    });

    // The columns are the text in the box when the reply arrives, the file chosen meanwhile, and
    // then the text and file expected afterwards. What was sent is "Hi" with `a.pdf`, so a value
    // equal to that is cleared and a changed one is kept.
    it.each([
      ['text typed', 'Hi, and more', null, 'Hi, and more', null],
      ['a file chosen', 'Hi', 'b.pdf', '', 'b.pdf'],
      ['both', 'Next one', 'b.pdf', 'Next one', 'b.pdf'],
      ['nothing new', 'Hi', null, '', null],
    ])(
      'keeps %s while the reply was awaited, and clears only what was sent',
      (_case, typed, chosen, textAfter, fileAfter) => {
        const reply = new Subject<unknown>();
        send.mockReturnValue(reply);
        const pdf = (name: string) => ({
          file: fakeFile(name, 'application/pdf', 1),
          name,
          kind: 'PDF' as const,
        });
        component.attachment.set(pdf('a.pdf'));
        component.text.set('Hi');
        component.sendMessageToAppCreator({ message: '{}' });
        // Changes the form after the send has started and before the reply, as a reader who goes
        // on typing would.
        component.text.set(typed);
        if (chosen) {
          component.attachment.set(pdf(chosen));
        }
        // The subject is not completed here: the value alone is enough to clear the form.
        reply.next({ status: 'SUCCESS' });
        expect(component.text()).toBe(textAfter);
        expect(component.attachment()?.name ?? null).toBe(fileAfter);
      },
    );
  });
});
