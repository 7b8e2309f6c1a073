/*
 * Drives ChatMessageFeed directly, without a TestBed. Lookups made with of() or throwError()
 * answer at once, while a Subject lets a test decide when a picture arrives relative to the
 * history and to other messages.
 */
import { Subject, of, throwError } from 'rxjs';
import { ChatMessageFeed } from './chat-message-feed';

const SERVER = 'http://files.test/thirdNavi/';
const feed = () =>
  new ChatMessageFeed((text) => typeof text === 'string' && text.startsWith(SERVER));
const texts = (f: ChatMessageFeed) => f.messages.map((m) => m.text);

describe('ChatMessageFeed', () => {
  // Both live messages wait until history() is called. The history's two entries then come first,
  // followed by the held ones, giving three times 'same' because texts are not compared. History
  // entries have no picture field, whereas a message without a lookup gets an empty one.
  it('holds messages pushed before the history and shows them after it, none dropped as a look-alike', () => {
    const f = feed();
    f.awaitHistory();
    f.incoming({ member: 'b', text: 'same' }, of('b.png'));
    f.incoming({ text: 'same' }, null);
    expect(f.messages).toEqual([]);
    f.history([
      { member: 'a', text: 'old' },
      { member: 'b', text: 'same' },
    ]);
    expect(texts(f)).toEqual(['old', 'same', 'same', 'same']);
    expect(f.messages.map((m) => m.profImgUrl)).toEqual([undefined, undefined, 'b.png', '']);
  });

  // Neither reply is an array, so the list stays empty, yet the history counts as answered and the
  // live message is no longer held.
  it.each([
    ['a failed history', undefined],
    ['a reply without a list', { other: 1 }],
  ])('starts empty after %s and still shows live messages', (_case, reply) => {
    const f = feed();
    f.awaitHistory();
    f.history(reply);
    f.incoming({ member: 'a', text: 'hi' }, of('a.png'));
    expect(texts(f)).toEqual(['hi']);
  });

  it('keeps arrival order when picture lookups answer out of order, and a failed lookup gives the default picture', () => {
    const f = feed();
    f.history([]);
    const first = new Subject<string>();
    const second = new Subject<string>();
    f.incoming({ member: 'a', text: '1' }, first);
    f.incoming({ member: 'b', text: '2' }, second);
    f.incoming(
      { member: 'c', text: '3' },
      throwError(() => new Error('down')),
    );
    second.next('b.png');
    // The second and third messages are ready, but the first still waits at the head of the queue
    // and holds them back; its answer releases all three.
    expect(texts(f)).toEqual([]);
    first.next('a.png');
    expect(texts(f)).toEqual(['1', '2', '3']);
    expect(f.messages.map((m) => m.profImgUrl)).toEqual(['a.png', 'b.png', '']);
  });

  it('marks only texts that start with the file-server address as pictures', () => {
    const f = feed();
    f.history([
      { member: 'a', text: SERVER + 'p.jpg' },
      { member: 'a', text: 'http://evil.test/?' + SERVER + 'p.jpg' },
      { member: 'a', text: 42 },
    ]);
    expect(f.messages.map((m) => m.isImage)).toEqual([true, false, false]);
  });

  // 'two' is dropped with its lookup by awaitHistory and returns through the new history, so it
  // appears once. 'three' arrives during the reload and is shown after it.
  it('reloads the history in place: the list is replaced, stale lookups and held messages are dropped', () => {
    const f = feed();
    f.history([{ member: 'a', text: 'one' }]);
    const list = f.messages;
    const stale = new Subject<string>();
    f.incoming({ member: 'a', text: 'two' }, stale);
    f.awaitHistory();
    f.incoming({ member: 'b', text: 'three' }, of('b.png'));
    stale.next('late.png');
    expect(texts(f)).toEqual(['one']);
    f.history([
      { member: 'a', text: 'one' },
      { member: 'a', text: 'two' },
    ]);
    // The identity matters because views keep a reference to this one array.
    expect(f.messages).toBe(list);
    expect(texts(f)).toEqual(['one', 'two', 'three']);
  });

  it('a failed reload keeps what is shown; after stop nothing changes', () => {
    const f = feed();
    f.history([{ member: 'a', text: 'one' }]);
    f.awaitHistory();
    f.history(undefined);
    expect(texts(f)).toEqual(['one']);
    const late = new Subject<string>();
    f.incoming({ member: 'a', text: 'two' }, late);
    f.stop();
    late.next('x');
    f.incoming({ text: 'three' }, null);
    f.history([]);
    expect(texts(f)).toEqual(['one']);
    // stop() also unsubscribes from the lookup that is still open.
    expect(late.observed).toBe(false);
  });
});
