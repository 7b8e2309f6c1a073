/*
 * Renders the three question components through `QuestionProductModule` and checks what a reader
 * would see and what they emit. `place` creates the component for the question's type code,
 * records its emissions and hands it the question. The tests then act on native elements and run
 * change detection before relying on any state that comes from a binding. The question in `host`
 * is the very object the component holds, so text the component writes onto it can be read back
 * there. `give` swaps in a new copy to play the page's part after an answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { InputQuestionComponent } from './input-question.component';
import { LinkQuestionComponent } from './link-question.component';
import { McqQuestionComponent } from './mcq-question.component';
import { QuestionProductModule } from './question-product.module';
import { QuestionAnswer, QuestionResult, ShownQuestion } from './question.model';

type QuestionComponent = InputQuestionComponent | McqQuestionComponent | LinkQuestionComponent;

/**
 * Keyed by the question type's code: `place` looks a component up here, so a new kind needs an
 * entry before a test can place it.
 */
const KINDS = {
  input: InputQuestionComponent,
  mcq: McqQuestionComponent,
  link: LinkQuestionComponent,
};

/** Places one question component as the page does ([data], (submit)) and records what it emits. */
function place(question: Partial<ShownQuestion>) {
  TestBed.configureTestingModule({
    imports: [QuestionProductModule],
    providers: [provideRouter([])],
  });
  // A question without a type is placed as a free answer. The cast silences the compiler, so a
  // code missing from `KINDS` would fail only at `createComponent`.
  const kind = (question.questionType?.code ?? 'input') as keyof typeof KINDS;
  const fixture: ComponentFixture<QuestionComponent> = TestBed.createComponent<QuestionComponent>(
    KINDS[kind],
  );
  // The defaults come before the spread, so a test's own fields win. The script inside `desc` is
  // there for the purifying test, which expects only the paragraph and bold text to remain.
  const host = {
    question: {
      awn: '',
      title: 'Capital',
      desc: '<p>Name <b>it</b><script>window.__ran = 1</script></p>',
      ...question,
    } as ShownQuestion,
    emitted: [] as (string | QuestionAnswer)[],
  };
  // The components emit different types, a string or a whole record, so the cast gives them one
  // `subscribe` signature. Subscribing before the first change detection means no emission can be
  // missed.
  (
    fixture.componentInstance.submitClickEvent as {
      subscribe(next: (value: string | QuestionAnswer) => void): unknown;
    }
  ).subscribe((value) => host.emitted.push(value));
  // `setInput` goes by the alias `data`, not by the property name `questionData`. It has to run
  // before `detectChanges`, because the templates read the question on their first pass.
  fixture.componentRef.setInput('data', host.question);
  fixture.detectChanges();
  return {
    fixture,
    host,
    element: fixture.nativeElement as HTMLElement,
    /** Hands the component a new copy, as the page does after an answer. */
    give(copy: ShownQuestion) {
      // `host.question` must follow the copy, or later reads would see the old question. The copy
      // has to be a new object: `setInput` ignores a value identical to the last one, and
      // `ngOnChanges` would not run.
      host.question = copy;
      fixture.componentRef.setInput('data', copy);
      fixture.detectChanges();
    },
  };
}

/**
 * `value` is the answer the reader gave, whether right or wrong. The type is fixed to "input", so
 * a test of another kind overrides it.
 */
function judged(isCorrect: boolean, value: string): QuestionResult {
  return { value, result: undefined, id: 'a', isCorrect, questionType: 'input', points: 5 };
}

/**
 * Finds the button by its trimmed label. A link question has no such button, and the non-null
 * assertion would then pass `undefined` on to the caller.
 */
function submit(element: HTMLElement): HTMLButtonElement {
  return Array.from(element.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === 'Submit',
  )!;
}

describe('question components', () => {
  it('start with a separator, the title with ":" and the purified text', () => {
    const { element } = place({ questionType: { code: 'link' }, answer: [] });
    expect(element.querySelector('hr')).not.toBeNull();
    expect(element.querySelector('.question-title')?.textContent).toBe('Capital:');
    expect(element.querySelector('.question-desc')?.innerHTML).toBe('<p>Name <b>it</b></p>');
  });

  describe('free answer', () => {
    it('takes at most 4096 characters and enables Submit for any one character, spaces too', () => {
      const { element, fixture, host } = place({ questionType: { code: 'input' } });
      const box = element.querySelector('textarea')!;
      expect(element.querySelector('mat-label')?.textContent).toBe('Your Answer');
      expect(box.getAttribute('maxlength')).toBe('4096');
      expect(submit(element).disabled).toBe(true);
      // Setting `value` from code fires no event, so the input event is dispatched by hand to
      // reach `typed`, which stores the two spaces on the question. Submit stays disabled until
      // the next change detection, and clicking a disabled button does nothing.
      box.value = '  ';
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(host.question.awn).toBe('  ');
      submit(element).click();
      expect(host.emitted).toEqual(['  ']);
    });

    it.each([
      ['a right answer worth points', { code: 'points' }, true, '5 Points'],
      ['a wrong answer worth points', { code: 'points' }, false, '0 Points'],
    ])('once answered shows the answer locked and %s', async (_name, resultType, right, shown) => {
      // The shown amount is the question's own `points`, the text "5", and not the number 5 inside
      // the result. A wrong answer shows 0 whatever the question is worth.
      const { element, fixture } = place({
        questionType: { code: 'input' },
        resultType,
        points: '5',
        awn: 'Paris',
        result: judged(right, 'Paris'),
      });
      // The forms module applies a control's disabled state a tick later.
      await fixture.whenStable();
      const box = element.querySelector('textarea')!;
      expect(box.disabled).toBe(true);
      expect(box.value).toBe('Paris');
      expect(submit(element).disabled).toBe(true);
      expect(element.querySelector('.points')?.textContent?.trim()).toBe(shown);
    });

    it.each([
      [true, 'check_box', 'right'],
      [false, 'disabled_by_default', 'wrong'],
    ])('without the points result type shows only a mark (right: %s)', (right, icon, mark) => {
      // "mark" is not "points", so the result component takes its icon branch, and `isCorrect`
      // alone picks the icon and class.
      const { element } = place({
        questionType: { code: 'input' },
        resultType: { code: 'mark' },
        result: judged(right, 'x'),
      });
      expect(element.querySelector('.points')).toBeNull();
      expect(element.querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe(icon);
      expect(element.querySelector('mat-icon')?.classList).toContain(mark);
    });
  });

  describe('one choice', () => {
    // The second option's `answerType` makes its value a picture address instead of text to print.
    const options: QuestionAnswer[] = [
      { id: 'o1', value: 'Atlantic', isCorrect: false },
      { id: 'o2', value: 'https://x.example/pacific.png', isCorrect: true, answerType: true },
    ];

    it('shows a picture option as its picture alone and emits the chosen value', () => {
      const { element, fixture, host } = place({ questionType: { code: 'mcq' }, answer: options });
      const labels = Array.from(element.querySelectorAll('mat-radio-button'));
      expect(labels[0].textContent?.trim()).toBe('Atlantic');
      // The picture's description sits in its `alt` attribute, which is not part of `textContent`,
      // so an empty text proves the address is not printed as well.
      expect(labels[1].textContent?.trim()).toBe('');
      expect(labels[1].querySelector('img')?.getAttribute('src')).toBe(
        'https://x.example/pacific.png',
      );
      expect(submit(element).disabled).toBe(true);
      element.querySelectorAll<HTMLInputElement>('input[type=radio]')[1].click();
      fixture.detectChanges();
      submit(element).click();
      expect(host.emitted).toEqual(['https://x.example/pacific.png']);
    });

    it('rebuilds its form from every new copy: an answered copy locks the choice', () => {
      const { element, host, give } = place({ questionType: { code: 'mcq' }, answer: options });
      // The new copy makes `ngOnChanges` build a form holding "Atlantic" and disable it. The first
      // radio is therefore checked and both are locked, even though the answer was wrong: the form
      // shows the reader's pick, not the right option.
      give({ ...host.question, result: { ...judged(false, 'Atlantic'), questionType: 'mcq' } });
      const radios = Array.from(element.querySelectorAll<HTMLInputElement>('input[type=radio]'));
      expect(radios.map((r) => [r.checked, r.disabled])).toEqual([
        [true, true],
        [false, true],
      ]);
      expect(submit(element).disabled).toBe(true);
    });
  });

  describe('link', () => {
    it('shows "Results" and one never-disabled button per element, emitting its record', () => {
      // `name` and `value` differ on purpose: the button shows the name, while the press emits the
      // whole record with its page ids. "Rules" has neither value nor ids and still gets a button.
      const target = {
        name: 'Rivers',
        value: 'Rivers Quiz',
        pageId: 'quiz-rivers',
        pageCatId: 'cat-quiz',
      };
      const { element, host } = place({
        questionType: { code: 'link' },
        answer: [target, { name: 'Rules' }],
      });
      expect(element.querySelector('.label')?.textContent).toBe('Results');
      const buttons = Array.from(element.querySelectorAll('button'));
      expect(buttons.map((b) => [b.textContent?.trim(), b.disabled])).toEqual([
        ['Rivers', false],
        ['Rules', false],
      ]);
      buttons[0].click();
      expect(host.emitted).toEqual([target]);
    });

    it('with no elements shows the label alone', () => {
      const { element } = place({ questionType: { code: 'link' }, answer: [] });
      expect(element.querySelector('.label')?.textContent).toBe('Results');
      expect(element.querySelectorAll('button')).toHaveLength(0);
    });
  });

  describe('an answer list with entries that are no records', () => {
    // Four entries of which only the second is a record; the cast is needed because the others do
    // not fit the type. One option must remain in either kind.
    const answer = [null, { name: 'Rivers', value: 'Rivers' }, 'loose text', 7] as QuestionAnswer[];

    it.each([
      ['link', 'button', ['Rivers']],
      ['mcq', 'mat-radio-button', ['Rivers']],
    ])('a %s question shows only the records and answers a tap', (code, selector, shown) => {
      const { element, fixture, host } = place({ questionType: { code }, answer });
      const options = Array.from(element.querySelectorAll(selector)).filter(
        (option) => option.textContent?.trim() !== 'Submit',
      );
      expect(options.map((option) => option.textContent?.trim())).toEqual(shown);
      // A link emits its record on a single press. A one-choice question needs a pick, a change
      // detection to enable Submit and then the submit, and emits only the value text.
      if (code === 'link') {
        (options[0] as HTMLButtonElement).click();
        expect(host.emitted).toEqual([{ name: 'Rivers', value: 'Rivers' }]);
      } else {
        element.querySelector<HTMLInputElement>('input[type=radio]')!.click();
        fixture.detectChanges();
        submit(element).click();
        expect(host.emitted).toEqual(['Rivers']);
      }
    });
  });
});
