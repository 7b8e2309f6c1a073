/*
 * Drives the poll block through its real service and a mocked HTTP backend. Each test lets `start`
 * trigger the first GET, answers it with `POLL`, then chooses and votes through the component and
 * inspects the POST, `localStorage` and the rendered text. Requests stay open until flushed, which
 * lets a test look at the state while a vote is on its way. The closing `verify` makes an
 * unexpected extra request fail the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ContentSharedModule } from './content-shared.module';
import { VoteComponent } from './vote.component';

const POLL = [
  {
    id: 'poll-1',
    title: 'Best boat?',
    status: 'Active',
    voteOptions: [
      { id: 'o-1', text: 'Swift', numberOfVotesPercentage: 70 },
      { id: 'o-2', text: 'Mary', numberOfVotesPercentage: 30 },
    ],
  },
];

describe('VoteComponent', () => {
  let http: HttpTestingController;

  function start(articleId = 'a/1') {
    const fixture = TestBed.createComponent(VoteComponent);
    // `setInput` makes Angular run `ngOnChanges`, which starts the poll read; a plain assignment
    // to `data` would send nothing.
    fixture.componentRef.setInput('data', { id: articleId, title: 'A' });
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // A vote left by an earlier test would make the block start as already voted.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ContentSharedModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the poll of the article by its encoded id, with the JSON header', () => {
    start('a/1');
    // The slash of `a/1` must arrive as `%2F`; unencoded it would add a path segment. The last
    // segment is the configured user id.
    const read = http.expectOne((request) => request.url.endsWith('/vote/a%2F1/test-owner'));
    expect(read.request.headers.get('Content-Type')).toBe('application/json');
    read.flush(POLL);
  });

  it.each([
    ['a reply without article and option', {}],
    ['a reply naming no option', { articleId: 'a/1' }],
    ['an HTML error page', '<html>502</html>'],
  ])('treats %s as a failed vote', (_name, reply) => {
    const fixture = start();
    http.expectOne((request) => request.method === 'GET').flush(POLL);
    const vote = fixture.componentInstance;
    vote.selectedVals({ value: 'o-2' });
    vote.voteClick();
    expect(vote.isButtonEabled).toBe(false);
    const sent = http.expectOne((request) => request.method === 'POST');
    // `toEqual` on the key list also fixes the order of the body's keys, which `toMatchObject`
    // below would not notice.
    expect(Object.keys(sent.request.body)).toEqual([
      'voteId',
      'articleId',
      'optionId',
      'userId',
      'appId',
      'deviceUUID',
      'phone',
    ]);
    expect(sent.request.body).toMatchObject({
      voteId: 'poll-1',
      articleId: 'a/1',
      optionId: 'o-2',
      deviceUUID: '',
      phone: '',
    });
    // The reply yields null in the service, so nothing is stored and no second GET follows; the
    // choice stays for another try.
    sent.flush(reply);
    expect(vote.isButtonEabled).toBe(true);
    expect(vote.selectedVal).toBe('o-2');
    expect(vote.isVoted).toBe(false);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it("stores the vote under the reply's article and reads the poll again", () => {
    const fixture = start();
    http.expectOne((request) => request.method === 'GET').flush(POLL);
    fixture.componentInstance.selectedVals({ value: 'o-1' });
    fixture.componentInstance.voteClick();
    http
      .expectOne((request) => request.method === 'POST')
      .flush({ articleId: 'a/1', optionId: 'o-1' });
    expect(localStorage.getItem('a/1vote')).toBe('o-1');
    // This second read ends in `loadInits`, which finds the stored `o-1` and switches the block to
    // the results.
    http.expectOne((request) => request.method === 'GET').flush(POLL);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain('Vote Results');
    expect(text).toContain('70%');
  });

  it('sends one vote for a double tap, and keeps it when its reply comes after the block is gone', () => {
    const fixture = start();
    http.expectOne((request) => request.method === 'GET').flush(POLL);
    const vote = fixture.componentInstance;
    vote.selectedVals({ value: 'o-1' });
    vote.voteClick();
    // Returns early because the first vote is still busy; two POSTs would make `expectOne` below
    // throw.
    vote.voteClick();
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('.vote-actions button');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    const sent = http.expectOne((request) => request.method === 'POST');
    // The POST has to outlive the component, since the service writes the key only when the reply
    // arrives.
    fixture.destroy();
    sent.flush({ articleId: 'a/1', optionId: 'o-1' });
    // Remembered by the device; the block that is gone reads nothing more.
    expect(localStorage.getItem('a/1vote')).toBe('o-1');
  });

  it('keeps an unreadable poll reply from breaking the block', () => {
    const fixture = start();
    // An object is not a list, so `firstPoll` gives a poll without options or status.
    http.expectOne((request) => request.method === 'GET').flush({ message: 'nope' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.vote')).toBeNull();
  });
});
