/*
 * Drives the questions page through its real module and templates while the backend, router
 * navigation, dialogs and native shell are replaced. `setUp` creates the page for one route and
 * returns it with recorders for messages, titles, navigation and dialogs; a test then hands over
 * replies by article id, acts on the page and redraws. Replies come from subjects the test
 * controls, so they can arrive late, out of order or not at all. Redrawing is explicit, because
 * the fixture does not do it by itself, and the tests use the moment before a redraw on purpose.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { MessageService } from '../services/message.service';
import { Article } from '../content/content.model';
import { CategoryArticlesReader } from '../content/shared/category-articles.reader';
import { READY_WAIT_MS } from '../content/shared/ready-deadline';
import { PagePaginationsComponent } from '../content/shared/page-paginations.component';
import { PdfViewerFrameComponent } from '../content/shared/pdf-viewer-frame.component';
import { NativeService } from '../native/testing/native-fake-core';
import { NativeFake, installNativeFake } from '../native/testing/native-fake';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import { TitleService } from '../services/title.service';
import { QuestionProductModule } from './question-product.module';
import { QuestionProductService } from './question-product.service';
import { ArticleQuestion } from './question.model';
import { PDF_DOWNLOAD_DIALOG_ID, QuestionsPageComponent } from './questions-page.component';

/** A backend whose replies the test hands over one by one, per call and id. */
class FakeBackend {
  /**
   * One subject per article id, so replies for two articles can be delivered in any order. An
   * entry appears as soon as an id is asked for, which lets a test read from the map's size how
   * many articles were loaded.
   */
  readonly articles = new Map<string, Subject<unknown>>();
  readonly questions = new Map<string, Subject<unknown>>();
  /**
   * The ids whose target was checked, in order; an empty list proves that a click asked the
   * backend nothing.
   */
  readonly checks: string[] = [];
  /**
   * The default empty list stands for a failed check, which opens the target as an article. It is
   * read at the moment of the check, so a test has to set it before the click.
   */
  checkReply: unknown = [];
  /** When set, every target check waits for this subject instead of answering at once. */
  lateChecks?: Subject<unknown>;
  readonly views: [string, string][] = [];
  /**
   * Null means that no number is stored; the page then writes its view record with an empty text
   * in that place.
   */
  msisdn: string | null = null;
  /**
   * Kept as a mock of its own so that a test can count the calls and let one download fail;
   * otherwise it reports success.
   */
  readonly download = vi.fn(async (_url: string) => true);

  private pending(map: Map<string, Subject<unknown>>, id: string): Subject<unknown> {
    // Asking and answering share this lookup, so both get the same subject whichever comes first.
    // The subject does not replay, though: a reply sent before the page subscribes is lost.
    if (!map.has(id)) {
      map.set(id, new Subject<unknown>());
    }
    return map.get(id)!;
  }

  /**
   * Arrow functions keep `this` bound to the fake and read its fields at call time, so a test can
   * change `msisdn` or `checkReply` after the page exists.
   */
  readonly service: Partial<QuestionProductService> = {
    getArticleById: (id: string) => this.pending(this.articles, id),
    getQuestions: (id: string) => this.pending(this.questions, id),
    createArticleViewDataInfo: (msisdn: string, name: string): Observable<unknown> => {
      this.views.push([msisdn, name]);
      return of({ status: 'SUCCESS' });
    },
    getLocalStorageMSISDN: () => this.msisdn,
    checkAwnser: (id: string) => {
      // Noted before the reply is chosen, so a check still waiting for its answer is counted too.
      this.checks.push(id);
      // Without `lateChecks` the reply comes synchronously, and a test can expect the navigation
      // right after the click.
      return this.lateChecks ?? of(this.checkReply);
    },
    download: (url: string) => this.download(url),
  };

  answer(id: string, article: unknown, questions: unknown[] = []): void {
    // The article goes out before the questions. Neither subject completes, so the same id can be
    // answered again.
    this.pending(this.articles, id).next(article);
    this.pending(this.questions, id).next(questions);
  }
}

/**
 * The answer record's id is derived from the question's: `input('i1', …)` holds record "a-i1".
 * Results are kept by that record id and not by the question's id.
 */
const input = (id: string, value: string, points: unknown = 5): ArticleQuestion => ({
  id,
  title: `Title ${id}`,
  desc: `<p>Text ${id}</p>`,
  questionType: { code: 'input' },
  resultType: { code: 'points' },
  points,
  answer: [{ id: `a-${id}`, value }],
});
/**
 * The first option is the right one, and the option ids follow the question: `mcq('m1')` has
 * "m1-1" and "m1-2".
 */
const mcq = (id: string): ArticleQuestion => ({
  id,
  title: `Title ${id}`,
  questionType: { code: 'mcq' },
  resultType: { code: 'mark' },
  points: 1,
  answer: [
    { id: `${id}-1`, value: 'One', isCorrect: true },
    { id: `${id}-2`, value: 'Two', isCorrect: false },
  ],
});
/**
 * Clicking this button targets the route segments "Rivers Quiz", "cat-quiz" and "quiz-rivers",
 * taken from `value`, `pageCatId` and `pageId`; `name` is just the button's label.
 */
const link: ArticleQuestion = {
  id: 'links',
  title: 'Links',
  questionType: { code: 'link' },
  answer: [{ name: 'Go', value: 'Rivers Quiz', pageId: 'quiz-rivers', pageCatId: 'cat-quiz' }],
};

function article(id: string, changes: Partial<Article> = {}): Article {
  return { id, title: `Quiz ${id}`, desc: `<p>Body ${id}</p>`, ...changes };
}

let native: NativeFake | undefined;
// The native fake outlives the TestBed, so it has to be removed after a test, or a later browser
// test would run as if inside the app.
afterEach(() => {
  native?.uninstall();
  native = undefined;
});

function setUp(options: { native?: boolean; omit?: NativeService[] } = {}) {
  // The fake shell goes in before the page is created, so it is already there when the page
  // starts. `omit` leaves single services out, as in a shell that lacks them.
  if (options.native) {
    native = installNativeFake({ omit: options.omit });
  }
  const backend = new FakeBackend();
  // A `BehaviorSubject` gives the page its first route on subscribing, and a later `next` changes
  // the route under the same page instance.
  const params = new BehaviorSubject(
    convertToParamMap({ catName: 'Quiz', catId: 'cat-quiz', articleId: 'quiz-1' }),
  );
  TestBed.configureTestingModule({
    imports: [QuestionProductModule],
    providers: [
      provideRouter([]),
      { provide: QuestionProductService, useValue: backend.service },
      // The paginators read the category's articles; these tests are about the questions.
      {
        provide: CategoryArticlesReader,
        useValue: {
          block: (_catId: string, skip: number) => of({ skip, articles: [], total: skip }),
        },
      },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  const data = TestBed.inject(DataService);
  // A recognisable value: the PDF tests expect exactly this 3 back in a `loadImageCount` message.
  data.initialImageCount = 3;
  const messages: object[] = [];
  // Subscribed before the page is created, so that messages sent while it starts are recorded as
  // well.
  TestBed.inject(MessageService)
    .getMessage()
    .subscribe((message) => messages.push(message));
  const titles: string[] = [];
  const locations: string[] = [];
  TestBed.inject(TitleService)
    .getLocation()
    .subscribe((key) => locations.push(key));
  // No routes are configured, so a real navigation would be rejected. The spy reports success and
  // leaves the page in place, which lets a test go on after a navigation.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const opened = vi
    .spyOn(TestBed.inject(DialogService), 'open')
    .mockImplementation(() => undefined);
  const fixture: ComponentFixture<QuestionsPageComponent> =
    TestBed.createComponent(QuestionsPageComponent);
  TestBed.inject(TitleService).currentTitle.subscribe((title) => titles.push(title));
  // The first pass runs the page's `ngOnInit`; a test that answers before this could find nobody
  // listening.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    backend,
    params,
    fixture,
    page: fixture.componentInstance,
    element,
    messages,
    titles,
    locations,
    navigate,
    back,
    opened,
    /** Hands over the replies for `id` and redraws. */
    answer(id: string, reply: unknown, questions: unknown[] = []) {
      // Emits both replies and then draws, so the element shows the article as soon as this
      // returns.
      backend.answer(id, reply, questions);
      fixture.detectChanges();
    },
    redraw() {
      fixture.detectChanges();
    },
    question(index: number): HTMLElement {
      // The index counts the question components drawn, not the backend's list: a question of an
      // unknown kind takes no place here.
      return element.querySelectorAll<HTMLElement>('.questions > *')[index];
    },
    frame(): PdfViewerFrameComponent | undefined {
      // Undefined when no viewer is drawn, which several tests check directly.
      return fixture.debugElement.query(By.directive(PdfViewerFrameComponent))?.componentInstance;
    },
  };
}

/**
 * Found by its label, because a question can hold other buttons. The element should be looked up
 * again after a redraw, as the question may have been drawn anew.
 */
function submitButton(question: HTMLElement): HTMLButtonElement {
  return Array.from(question.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === 'Submit',
  )!;
}

function typeInto(question: HTMLElement, text: string): void {
  const box = question.querySelector('textarea')!;
  box.value = text;
  // Setting `value` from code fires no event, so the input event must be sent by hand for the form
  // to notice. No redraw follows; the caller decides when that happens.
  box.dispatchEvent(new Event('input'));
}

function radios(question: HTMLElement): HTMLInputElement[] {
  return Array.from(question.querySelectorAll<HTMLInputElement>('input[type=radio]'));
}

describe('QuestionsPageComponent', () => {
  describe('loading', () => {
    it('shows the route article, writes one view record, sets the title and the header location', () => {
      const t = setUp();
      // Already set before any reply has arrived, and set just once.
      expect(t.locations).toEqual(['product']);
      // Possible after `setUp` because the number is read when the view record is written, which
      // happens once the article is there.
      t.backend.msisdn = '0711';
      t.answer(
        'quiz-1',
        article('quiz-1', { isCommentingEnbled: true, isMessagingEnabled: true }),
        [input('q1', 'paris')],
      );
      expect(t.element.querySelector('.article-title')?.textContent).toBe('Quiz quiz-1');
      expect(t.titles.at(-1)).toBe('Quiz quiz-1');
      // Comparing the whole list also proves that no second view record was written.
      expect(t.backend.views).toEqual([['0711', 'Quiz quiz-1']]);
      expect(t.element.querySelector('article-commenting-section')).not.toBeNull();
      expect(t.element.querySelector('send-message-button')).not.toBeNull();
      expect(t.page.currentArticleName).toBe('Quiz quiz-1');
      expect(t.messages).toContainEqual({ loadImageCount: -2 });
    });

    it.each([
      ['an empty list', []],
      ['an empty record', {}],
      ['an HTML page', '<html>'],
    ])(
      'reads %s as no article: no body, no view record, a notice, the questions still show',
      (_name, reply) => {
        const t = setUp();
        t.answer('quiz-1', reply, [input('q1', 'paris')]);
        // The article and the questions are separate replies, so an unusable article must not hold
        // back the questions that did arrive.
        expect(t.element.querySelector('.article-title')).toBeNull();
        expect(t.element.querySelector('.article-missing')?.textContent?.trim()).toBe(
          'Sorry, this article could not be loaded.',
        );
        expect(t.element.querySelector('.next')).toBeNull();
        expect(t.frame()).toBeUndefined();
        expect(t.backend.views).toEqual([]);
        expect(t.element.querySelectorAll('app-input-question')).toHaveLength(1);
        // The page does not stay behind the splash.
        expect(t.messages).toContainEqual({ loadImageCount: -2 });
      },
    );

    // `setUp` runs inside `fakeAsync` so that the page's waiting timer belongs to the fake clock.
    // The message must be absent one millisecond before the limit and present at it; an article
    // arriving afterwards is still shown.
    it('ends the splash after READY_WAIT_MS when the article read never answers', fakeAsync(() => {
      const t = setUp();
      tick(READY_WAIT_MS - 1);
      expect(t.messages).not.toContainEqual({ loadImageCount: -2 });
      tick(1);
      expect(t.messages).toContainEqual({ loadImageCount: -2 });
      t.answer('quiz-1', article('quiz-1'));
      expect(t.element.querySelector('.article-missing')).toBeNull();
      expect(t.element.querySelector('.article-title')?.textContent).toBe('Quiz quiz-1');
    }));

    it('drops the replies of an article no longer shown', () => {
      const t = setUp();
      // The route moves on while both reads for "quiz-1" are still open. The replies then arrive
      // in reverse: the new article first, the old one last, and the old one must change neither
      // the title, the questions nor the view records.
      t.params.next(convertToParamMap({ catName: 'Quiz', catId: 'cat-quiz', articleId: 'quiz-2' }));
      t.answer('quiz-2', article('quiz-2'), [input('q2', 'rome')]);
      t.answer('quiz-1', article('quiz-1'), [input('q1', 'paris'), input('q3', 'oslo')]);
      expect(t.element.querySelector('.article-title')?.textContent).toBe('Quiz quiz-2');
      expect(t.page.articleQuestions.map((q) => q.id)).toEqual(['q2']);
      expect(t.backend.views).toEqual([['', 'Quiz quiz-2']]);
    });

    it('shows each kind with its component and leaves out unknown kinds', () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1'), [
        input('q1', 'x'),
        mcq('q2'),
        link,
        { id: 'q4', questionType: { code: 'essay' } },
      ]);
      // Four questions go in and three components come out: the "essay" kind leaves no placeholder
      // behind.
      expect(
        Array.from(t.element.querySelectorAll('.questions > *'), (e) => e.tagName.toLowerCase()),
      ).toEqual(['app-input-question', 'app-mcq-question', 'app-link-question']);
    });

    it('draws every question and the comments when a link or choice list holds a null entry', () => {
      const t = setUp();
      // Puts the null first, so code that reads the first entry without a check would fail at
      // once.
      const broken = (q: ArticleQuestion) =>
        ({ ...q, answer: [null, ...q.answer!] }) as ArticleQuestion;
      t.answer('quiz-1', article('quiz-1', { isCommentingEnbled: true }), [
        broken(link),
        broken(mcq('q2')),
        input('q3', 'x'),
      ]);
      expect(
        Array.from(t.element.querySelectorAll('.questions > *'), (e) => e.tagName.toLowerCase()),
      ).toEqual(['app-link-question', 'app-mcq-question', 'app-input-question']);
      // One button for a list of two entries: the null is skipped, not drawn as an empty button.
      // The comments come after the questions, so finding them shows that drawing ran to its end.
      expect(t.question(0).querySelectorAll('button')).toHaveLength(1);
      expect(t.element.querySelector('article-commenting-section')).not.toBeNull();
    });

    it('orders the screen: viewer, pictures, paginator, title, body, paginator, questions, Next, comments, message button', () => {
      const t = setUp();
      t.answer(
        'quiz-1',
        article('quiz-1', {
          isPdfUploadEnable: true,
          pdfDataUrl: 'https://x.example/q.pdf',
          imgUrl: 'https://x.example/article.png',
          tempImageArray: [
            { imgUrl: 'https://x.example/own.png' },
            { name: 'no picture of its own' },
          ],
          isNextButtonEnable: true,
          isCommentingEnbled: true,
          isMessagingEnabled: true,
        }),
        [input('q1', 'x')],
      );
      const parts = [
        'app-pdf-viewer-frame',
        '.header-picture',
        'app-page-paginations',
        '.article-title',
        '.article-body',
        'app-input-question',
        '.next',
        'article-commenting-section',
        'send-message-button',
        '.to-top',
      ];
      // `querySelectorAll` returns elements in document order whatever the order of the selectors,
      // so naming each element by the selector it matches gives the real order on screen, repeats
      // included.
      const order = Array.from(t.element.querySelectorAll(parts.join(', ')), (e) =>
        parts.find((p) => e.matches(p)),
      );
      expect(order).toEqual([
        'app-pdf-viewer-frame',
        '.header-picture',
        '.header-picture',
        'app-page-paginations',
        '.article-title',
        '.article-body',
        'app-page-paginations',
        'app-input-question',
        '.next',
        'article-commenting-section',
        'send-message-button',
        '.to-top',
      ]);
      // The second entry has no picture of its own and takes the article's, hence two pictures
      // from one own address and one fallback.
      expect(
        Array.from(t.element.querySelectorAll<HTMLImageElement>('.header-picture'), (i) => i.src),
      ).toEqual(['https://x.example/own.png', 'https://x.example/article.png']);
    });

    it('hides the paginators of an article marked hidden, and gives them the page position', () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1'));
      const paginators = t.fixture.debugElement.queryAll(By.directive(PagePaginationsComponent));
      // Both paginators, above and below the article, have to agree; index 0 is the position
      // before any choice in them.
      expect(
        paginators.map((p) => [
          p.componentInstance.catId,
          p.componentInstance.articleId,
          p.componentInstance.selectedValue,
        ]),
      ).toEqual([
        ['cat-quiz', 'quiz-1', 0],
        ['cat-quiz', 'quiz-1', 0],
      ]);
      t.params.next(convertToParamMap({ catName: 'Quiz', catId: 'cat-quiz', articleId: 'quiz-2' }));
      t.answer('quiz-2', article('quiz-2', { isHidden: true }));
      expect(t.element.querySelector('app-page-paginations')).toBeNull();
    });
  });

  describe('answers', () => {
    it("judges an answer, locks its question, and clears another question's unsubmitted pick while typed text stays", () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1'), [mcq('m1'), mcq('m2'), input('i1', 'paris')]);
      // A pick and a half-typed text are left unsubmitted on purpose, to see what becomes of each
      // when another question is answered.
      radios(t.question(1))[1].click();
      typeInto(t.question(2), 'Par');
      t.redraw();
      expect(radios(t.question(1))[1].checked).toBe(true);

      radios(t.question(0))[0].click();
      t.redraw();
      submitButton(t.question(0)).click();
      t.redraw();

      // Each pair is checked and disabled: the given answer stays visible, and neither option can
      // be chosen any more.
      expect(radios(t.question(0)).map((r) => [r.checked, r.disabled])).toEqual([
        [true, true],
        [false, true],
      ]);
      expect(t.question(0).querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe(
        'check_box',
      );
      expect(submitButton(t.question(0)).disabled).toBe(true);
      // A pick that was not submitted is not part of the question's data and is lost when the
      // question is shown afresh. Typed text is kept in `awn`, which is why "Par" survives below.
      expect(radios(t.question(1)).map((r) => r.checked)).toEqual([false, false]);
      expect(submitButton(t.question(1)).disabled).toBe(true);
      expect(t.question(2).querySelector('textarea')?.value).toBe('Par');
      expect(t.page.overrolResult).toEqual([
        expect.objectContaining({ id: 'm1-1', value: 'One', isCorrect: true, questionType: 'mcq' }),
      ]);
    });

    it('keeps text typed right after another answer, before the page is drawn again', () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1'), [input('i1', 'paris'), input('i2', 'rome')]);
      typeInto(t.question(0), 'paris');
      t.redraw();
      submitButton(t.question(0)).click();
      // The next key comes before the app's next drawing pass.
      typeInto(t.question(1), 'rome');
      // The text must have reached the question's current data by now; if the typing had gone to
      // the copy from before the answer, this redraw would bring back an empty box.
      t.redraw();
      expect(t.question(1).querySelector('textarea')?.value).toBe('rome');
      expect(submitButton(t.question(1)).disabled).toBe(false);
    });

    it('counts two answers sharing a record id once', () => {
      const t = setUp();
      // Shares the record id "a-i1" with `input('i1', …)` while its own question id differs, so
      // the two answers collide in the kept results.
      const twin = { ...input('i2', 'paris'), answer: [{ id: 'a-i1', value: 'paris' }] };
      t.answer('quiz-1', article('quiz-1'), [input('i1', 'paris'), twin]);
      t.page.submitClick('paris', t.page.articleQuestions[0]);
      t.page.submitClick('Paris', t.page.articleQuestions[1]);
      expect(t.page.overrolResult).toHaveLength(1);
      // Each question still shows its own judgement; just the shared list of results drops the
      // repeat.
      expect(t.page.articleQuestions.map((q) => q.result?.isCorrect)).toEqual([true, true]);
    });

    it('enables "Next" under "answer_all_questions" after the last answer and opens its target', () => {
      const t = setUp();
      const action = JSON.stringify({ id: 'quiz-2', title: 'Two', categoryId: 'cat-quiz' });
      t.answer(
        'quiz-1',
        article('quiz-1', {
          isNextButtonEnable: true,
          nextButtonType: { code: 'answer_all_questions' } as never,
          nextButtonAction: action,
        }),
        [input('i1', 'paris'), input('i2', 'rome')],
      );
      // Looked up anew on each call, so the state read belongs to the latest drawing.
      const next = () => t.element.querySelector<HTMLButtonElement>('.next')!;
      t.page.submitClick('paris', t.page.articleQuestions[0]);
      t.redraw();
      expect(next().disabled).toBe(true);
      // A wrong answer, chosen to show that the rule counts answers and not successes: one result
      // for two questions keeps the button disabled, two enable it.
      t.page.submitClick('milan', t.page.articleQuestions[1]);
      t.redraw();
      expect(next().disabled).toBe(false);
      t.backend.checkReply = { isQuestion: true };
      next().click();
      expect(t.backend.checks).toEqual(['quiz-2']);
      // The first segment follows from the check's reply; the other three come from the action's
      // `title`, `categoryId` and `id`.
      expect(t.navigate).toHaveBeenCalledWith(['questions', 'Two', 'cat-quiz', 'quiz-2']);
    });

    it.each([
      ['no JSON', '{"id": quiz-2}'],
      ['JSON without an article id', '{"title": "Two"}'],
    ])('does nothing for a "Next" action that is %s', (_name, nextButtonAction) => {
      const t = setUp();
      // No `nextButtonType` is set, so Next is enabled by default and the click really reaches the
      // page; a disabled button would pass this test without proving anything.
      t.answer('quiz-1', article('quiz-1', { isNextButtonEnable: true, nextButtonAction }));
      t.element.querySelector<HTMLButtonElement>('.next')!.click();
      expect(t.backend.checks).toEqual([]);
      expect(t.navigate).not.toHaveBeenCalled();
    });

    it.each<[string, unknown, unknown[] | null, string | null]>([
      [
        'a questionnaire reloads this page',
        { isQuestion: true },
        ['questions', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'],
        null,
      ],
      [
        'a plain article opens the article page',
        { isQuestion: false },
        ['product', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'],
        null,
      ],
      [
        'a failed check opens the article page',
        [],
        ['product', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'],
        null,
      ],
      [
        'a web PDF opens a new window without opener',
        { isPdfUploadEnable: true, pdfDataUrl: 'http://x.example/a.pdf' },
        null,
        'http://x.example/a.pdf',
      ],
      [
        'a script address opens nothing',
        { isPdfUploadEnable: true, pdfDataUrl: 'javascript:alert(1)' },
        null,
        null,
      ],
    ])('link answer: %s', (_name, reply, route, windowUrl) => {
      const t = setUp();
      // Keeps the test from opening a window and records the arguments. It sits on the global
      // `window`, so it is restored at the end.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      t.answer('quiz-1', article('quiz-1'), [link]);
      t.backend.checkReply = reply;
      Array.from(t.question(0).querySelectorAll('button'))
        .find((b) => b.textContent?.trim() === 'Go')!
        .click();
      expect(t.backend.checks).toEqual(['quiz-rivers']);
      // A null in the route or window column is a claim of its own: that way of opening must not
      // have been used at all.
      if (route) {
        expect(t.navigate).toHaveBeenCalledWith(route);
      } else {
        expect(t.navigate).not.toHaveBeenCalled();
      }
      if (windowUrl) {
        // "noopener" leaves the new window without a reference back to the app.
        expect(open).toHaveBeenCalledWith(windowUrl, '_blank', 'noopener');
      } else {
        expect(open).not.toHaveBeenCalled();
      }
      open.mockRestore();
    });

    describe('a target check on its way', () => {
      function withLateCheck() {
        const t = setUp();
        const action = JSON.stringify({ id: 'quiz-2', title: 'Two', categoryId: 'cat-quiz' });
        t.answer(
          'quiz-1',
          article('quiz-1', { isNextButtonEnable: true, nextButtonAction: action }),
          [link],
        );
        // Set before the click, because `checkAwnser` picks the subject at the time of the call.
        // From here on a check stays open until the test sends a reply.
        t.backend.lateChecks = new Subject<unknown>();
        const go = () =>
          Array.from(t.question(0).querySelectorAll('button')).find(
            (b) => b.textContent?.trim() === 'Go',
          )!;
        const next = () => t.element.querySelector<HTMLButtonElement>('.next')!;
        // Spreading `t` works because its helpers use the variables of `setUp` and not `this`.
        return { ...t, go, next, late: t.backend.lateChecks };
      }

      it.each([
        ['a link answer', 'go', ['questions', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers']],
        ['"Next"', 'next', ['questions', 'Two', 'cat-quiz', 'quiz-2']],
      ] as const)(
        '%s: taps meanwhile ask nothing more and the buttons wait',
        (_n, which, route) => {
          const t = withLateCheck();
          t[which]().click();
          t.redraw();
          // One open check holds back both ways of leaving, whichever of the two buttons started
          // it.
          expect(t.go().disabled).toBe(true);
          expect(t.next().disabled).toBe(true);
          // Called directly because a disabled button ignores clicks: the page's methods must
          // refuse a second check themselves, also when a tap comes before the buttons are
          // redrawn.
          t.page.nextBtn();
          t.page.submitClick(link.answer![0] as never, t.page.articleQuestions[0]);
          expect(t.backend.checks).toHaveLength(1);
          t.late.next({ isQuestion: true });
          t.late.complete();
          t.redraw();
          expect(t.navigate).toHaveBeenCalledTimes(1);
          expect(t.navigate).toHaveBeenCalledWith(route);
          // The lock ends with the reply. Navigation is a spy here, so the page is still present
          // and its buttons must work again.
          expect(t.go().disabled).toBe(false);
        },
      );

      it.each([
        [
          'the reader went back (the page is gone)',
          (t: ReturnType<typeof withLateCheck>) => t.fixture.destroy(),
        ],
        [
          'the address changed under the same page',
          () => vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/questions/x/y/z'),
        ],
        [
          'another article was chosen in the paginator',
          (t: ReturnType<typeof withLateCheck>) =>
            t.page.paginatorClick({
              loadedArticle: {
                id: 'quiz-3',
                index: 2,
                title: 'Three',
                isForm: false,
                isQuestion: true,
              },
            }),
        ],
      ])('a late reply opens nothing when %s', (_case, leave) => {
        const t = withLateCheck();
        const open = vi.spyOn(window, 'open').mockReturnValue(null);
        t.next().click();
        // The order matters: the check is already on its way when the reader leaves, so the reply
        // meets a page that has moved on.
        leave(t);
        t.late.next({ isQuestion: true });
        // Both kinds of opening are tried, since a page that ignored the route but still opened
        // the PDF window would disturb the reader just as much.
        t.late.next({ isPdfUploadEnable: true, pdfDataUrl: 'http://x.example/a.pdf' });
        expect(t.navigate).not.toHaveBeenCalled();
        expect(open).not.toHaveBeenCalled();
        open.mockRestore();
      });
    });

    it('starts with no results when the route brings another questionnaire', () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1'), [input('i1', 'paris')]);
      t.page.submitClick('paris', t.page.articleQuestions[0]);
      t.params.next(convertToParamMap({ catName: 'Two', catId: 'cat-quiz', articleId: 'quiz-2' }));
      // The second questionnaire reuses the question id "i1" and the record id "a-i1", so a result
      // left over from the first would show up here or block the new answer.
      t.answer('quiz-2', article('quiz-2'), [input('i1', 'paris')]);
      expect(t.page.overrolResult).toEqual([]);
      expect(t.page.articleQuestions[0].result).toBeUndefined();
      expect(t.element.querySelector('.article-title')?.textContent).toBe('Quiz quiz-2');
    });
  });

  describe('paginator', () => {
    it('ignores an event without an article or for the one shown, opens forms, and loads others in place', () => {
      const t = setUp();
      t.answer('quiz-1', article('quiz-1', { isCommentingEnbled: true }), [input('i1', 'paris')]);
      t.page.submitClick('paris', t.page.articleQuestions[0]);
      t.page.paginatorClick({});
      t.page.paginatorClick({ loadedArticle: { id: 'quiz-1', index: 0, title: 'Quiz quiz-1' } });
      // The map gets an entry for each article asked for, so a size of 1 means that neither event
      // started another load.
      expect(t.backend.articles.size).toBe(1);

      t.page.paginatorClick({
        loadedArticle: { id: 'form-1', index: 1, title: 'Entry', isForm: true },
      });
      // A form has a page of its own and is reached by navigation. The title and id come from the
      // event, the category from the current route.
      expect(t.navigate).toHaveBeenCalledWith(['form', 'Entry', 'cat-quiz', 'form-1']);

      t.page.paginatorClick({
        loadedArticle: { id: 'quiz-3', index: 2, title: 'Three', isQuestion: true },
      });
      t.redraw();
      expect(t.page.selectedValue).toBe(2);
      // Checked before the reply for "quiz-3" is sent: the comments of the previous article must
      // not stay on screen while the next one loads.
      expect(t.element.querySelector('article-commenting-section')).toBeNull();
      t.answer('quiz-3', article('quiz-3'), [input('i9', 'oslo')]);
      expect(t.page.articleId).toBe('quiz-3');
      expect(t.page.overrolResult).toEqual([]);
      expect(t.element.querySelector('.article-title')?.textContent).toBe('Quiz quiz-3');
      // The one call is the form's. The questionnaire was loaded in place, without changing the
      // route.
      expect(t.navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('PDF', () => {
    // All PDF cases share one address, so the flags passed in are the sole difference between
    // them.
    const pdf = (changes: Partial<Article>) =>
      article('quiz-1', { pdfDataUrl: 'https://x.example/q.pdf', ...changes });

    it.each([
      ['only the download-disabled flag', { isPdfUploadEnableDownloadDisabled: true }, false],
      ['the download-enabled flag', { isPdfUploadEnableDownloadEnabled: true }, true],
    ])(
      'in a browser, %s shows the viewer above the body and ends the splash',
      (_name, flags, download) => {
        const t = setUp();
        t.answer('quiz-1', pdf(flags), [input('i1', 'x')]);
        expect(t.frame()).toMatchObject({
          pdfDataUrl: 'https://x.example/q.pdf',
          pdfDownload: download,
        });
        // The 3 is the `initialImageCount` given in `setUp`; with a PDF shown, this message takes
        // the place of the -2 seen in the other tests.
        expect(t.messages).toContainEqual({ loadImageCount: 3 });
        expect(t.element.querySelector('.article-body')).not.toBeNull();
      },
    );

    it('in the native app, a downloadable PDF opens the system preview and goes back once it reports', () => {
      const t = setUp({ native: true });
      t.answer('quiz-1', pdf({ isPdfUploadEnableDownloadEnabled: true }));
      // Just the first two arguments, address and type, are compared.
      expect(native!.callsTo('files.preview').map((c) => c.args.slice(0, 2))).toEqual([
        ['https://x.example/q.pdf', 'application/pdf'],
      ]);
      expect(t.frame()).toBeUndefined();
      // The page must wait: going back is tied to the preview's report, not to the call that opens
      // it.
      expect(t.back).not.toHaveBeenCalled();
      // An error counts as a report too, so the reader is not left on a page without a viewer.
      native!.fail('files.preview', { code: 9 });
      expect(t.back).toHaveBeenCalledTimes(1);
    });

    it("downloads on the viewer's request in the native app only, and confirms a stored file", async () => {
      const browser = setUp();
      browser.answer('quiz-1', pdf({ isPdfUploadEnableDownloadEnabled: true }));
      browser.frame()!.downloadRequest.emit();
      expect(browser.backend.download).not.toHaveBeenCalled();
      // A second page follows in the same test, and TestBed refuses new configuration once it has
      // been used, so it is reset in between.
      TestBed.resetTestingModule();

      // A shell without the system preview shows a downloadable PDF in the viewer.
      const t = setUp({ native: true, omit: ['files'] });
      t.answer('quiz-1', pdf({ isPdfUploadEnableDownloadEnabled: true }));
      // Applies to the first download alone; the next one falls back to the mock's default of
      // true. The same viewer thus gives one failed and one stored download.
      t.backend.download.mockResolvedValueOnce(false);
      t.frame()!.downloadRequest.emit();
      // Lets the settled download promise run on before checking that a failure opens no dialog.
      await Promise.resolve();
      expect(t.opened).not.toHaveBeenCalled();
      t.frame()!.downloadRequest.emit();
      // The dialog opens some promise steps after the request, so the check is repeated until it
      // holds.
      await vi.waitFor(() => expect(t.opened).toHaveBeenCalledWith(PDF_DOWNLOAD_DIALOG_ID));
      expect(t.backend.download.mock.calls).toEqual([
        ['https://x.example/q.pdf'],
        ['https://x.example/q.pdf'],
      ]);
      // `open` is a spy, so this reads the dialog's markup where the page holds it, not an opened
      // dialog.
      expect(t.element.querySelector(`#${PDF_DOWNLOAD_DIALOG_ID}`)?.textContent).toContain(
        'Pdf file successfully downloaded to device Dowload folder ',
      );
    });

    // In both cases the viewer is drawn even in the native app: without the download-enabled flag
    // the PDF does not go to the system preview.
    it.each([
      ['download off', { isPdfUploadEnableDownloadDisabled: true }],
      ['only the PDF flag', { isPdfUploadEnable: true }],
    ])(
      "in the native app, a viewer's request for a PDF with %s downloads nothing",
      async (_name, flags) => {
        const t = setUp({ native: true });
        t.answer('quiz-1', pdf(flags));
        // The event is sent straight from the viewer component, whatever buttons it shows, so the
        // page itself has to check the download flag.
        t.frame()!.downloadRequest.emit();
        await Promise.resolve();
        expect(t.backend.download).not.toHaveBeenCalled();
        expect(t.opened).not.toHaveBeenCalled();
      },
    );
  });
});
