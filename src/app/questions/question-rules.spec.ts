/*
 * Checks the questionnaire's pure rules by calling them with literal data, with no page, TestBed
 * or backend involved. Most blocks are tables whose first column names the case, so a failing row
 * tells which rule broke. An answer is first judged into a result, results are gathered one per
 * record id, and their number or their points then decide whether Next is enabled. The later
 * tables cover where Next or a link leads, which addresses may open a window, and how the question
 * list is started and copied.
 */
import { Article } from '../content/content.model';
import {
  addResult,
  answeredCopies,
  freshQuestions,
  headerPictures,
  isNextEnabled,
  judgeAnswer,
  readNextAction,
  targetOpening,
  webAddress,
} from './question-rules';
import { ArticleQuestion, QuestionResult, ShownQuestion } from './question.model';

/**
 * `points` is text here and a number in `ocean`, so the tests show that judging passes the value
 * on unconverted. The second answer is there to prove that a match further down the list does not
 * count.
 */
const capital: ArticleQuestion = {
  id: 'q1',
  questionType: { code: 'input' },
  points: '5',
  answer: [
    { id: 'a1', value: 'paris' },
    { id: 'a2', value: 'Lutetia' },
  ],
};
/**
 * The two "Pacific" options carry opposite `isCorrect` values, so a judgement that picked the
 * later one would turn from right to wrong. The numeric 7 has to match the text "7" that a radio
 * button hands over.
 */
const ocean: ArticleQuestion = {
  id: 'q2',
  questionType: { code: 'mcq' },
  points: 2,
  answer: [
    { id: 'o1', value: 'Atlantic', isCorrect: false },
    { id: 'o2', value: 'Pacific', isCorrect: true },
    { id: 'o3', value: 'Pacific', isCorrect: false },
    { id: 'o4', value: 7, isCorrect: true },
  ],
};

describe('judgeAnswer', () => {
  // [question, value given, expected isCorrect, expected id of the judged record]
  it.each<[string, ArticleQuestion, string, boolean, string | undefined]>([
    ['case does not matter', capital, 'Paris', true, 'a1'],
    ['a leading blank is kept', capital, ' Paris', false, 'a1'],
    ['a trailing blank is kept', capital, 'paris ', false, 'a1'],
    ['only the first answer counts', capital, 'Lutetia', false, 'a1'],
    [
      'a free answer without answers is wrong',
      { ...capital, answer: [] },
      'paris',
      false,
      undefined,
    ],
    ['a wrong option', ocean, 'Atlantic', false, 'o1'],
    ['an option value that is a number, as its radio text', ocean, '7', true, 'o4'],
    ['options with equal values are judged as the first', ocean, 'Pacific', true, 'o2'],
  ])('%s', (_name, question, value, isCorrect, id) => {
    const result = judgeAnswer(question, value);
    // `points` is compared with the question's own value, so "5" must come back as text and 2 as a
    // number.
    expect(result).toMatchObject({ value, isCorrect, id, points: question.points });
  });

  it('keeps the judged record and the kind', () => {
    expect(judgeAnswer(capital, 'x')).toEqual({
      value: 'x',
      result: { id: 'a1', value: 'paris' },
      id: 'a1',
      isCorrect: false,
      questionType: 'input',
      points: '5',
    });
    // `toBe` asks for the very same option object: the result refers to the question's record and
    // holds no copy of it.
    expect(judgeAnswer(ocean, 'Pacific')?.result).toBe(ocean.answer![1]);
  });

  // Null differs from a wrong answer: a wrong answer still yields a result that counts towards
  // "answer_all_questions", while null leaves nothing to keep.
  it.each<[string, ArticleQuestion, string]>([
    ['a choice matching no option', ocean, 'Indian'],
    ['a link question', { questionType: { code: 'link' }, answer: [] }, 'x'],
    ['a question without a kind', { answer: [{ id: 'a', value: 'x' }] }, 'x'],
  ])('judges nothing for %s', (_name, question, value) => {
    expect(judgeAnswer(question, value)).toBeNull();
  });
});

/**
 * Builds a result where just the fields the keeping and Next rules read can vary: the record id,
 * whether it is right, and its points.
 */
function result(id: string | undefined, isCorrect: boolean, points: unknown): QuestionResult {
  return { value: 'v', result: undefined, id, isCorrect, questionType: 'input', points };
}

describe('addResult', () => {
  it('keeps one result per answer-record id', () => {
    const first = result('a1', true, 5);
    // The second result for "a1" is wrong and worth 1, yet the first one stays: a repeated id
    // neither replaces nor adds anything.
    const kept = addResult(addResult([], first), result('a1', false, 1));
    expect(kept).toEqual([first]);
    expect(addResult(kept, result('a2', true, 1))).toHaveLength(2);
  });
});

describe('isNextEnabled', () => {
  // With `withCondition` false the key is left out entirely, because a missing threshold and a
  // null one are treated differently. The type is cast since `Article` declares it as text while
  // the rule reads a record's `code`.
  const score = (nextButtonCondition: unknown, withCondition = true): Article => ({
    id: 'x',
    title: 'x',
    nextButtonType: { code: 'score_achievements' } as unknown as string,
    ...(withCondition ? { nextButtonCondition } : {}),
  });
  // Adds up to 5: "5" becomes 5, "abc" is no number and is dropped, 0 adds nothing, and the 9
  // belongs to a wrong answer. So a threshold of "4" passes (5 > 4) and one of 5 does not, as the
  // sum must exceed it.
  const mixed = [
    result('a', true, '5'),
    result('b', true, 'abc'),
    result('c', true, 0),
    result('d', false, 9),
  ];

  // [case, article, results, expected]
  it.each<[string, Article, QuestionResult[], boolean]>([
    ['threshold "4" with right answers worth "5", "abc" and 0', score('4'), mixed, true],
    ['threshold 5 with the same answers', score(5), mixed, false],
    ['a wrong answer adds nothing', score(0), [result('d', false, 9)], false],
    ['an empty text counts as 0', score(''), [result('a', true, 1)], true],
    ['null counts as 0', score(null), [result('a', true, 1)], true],
    ['null with nothing right', score(null), [], false],
    ['a missing threshold never enables', score(undefined, false), mixed, false],
    ['a non-numeric threshold never enables', score('many'), mixed, false],
    ['a threshold of another type never enables', score({ min: 1 }), mixed, false],
  ])('score: %s', (_name, article, results, expected) => {
    // The question count of 4 has no effect under the score rule; it is passed because the
    // signature asks for it.
    expect(isNextEnabled(article, results, 4)).toBe(expected);
  });

  const all: Article = {
    id: 'x',
    title: 'x',
    nextButtonType: { code: 'answer_all_questions' } as unknown as string,
  };
  // Right and wrong answers count alike here; what matters is that the number of results equals
  // the question count, as in 3 of 3.
  it.each<[string, QuestionResult[], number, boolean]>([
    [
      'all three answered',
      [result('a', false, 0), result('b', true, 1), result('c', false, 0)],
      3,
      true,
    ],
    ['two of three answered', [result('a', false, 0), result('b', true, 1)], 3, false],
    // Link questions never get a result, so the count never reaches the list's length.
    ['two answered beside a link question', [result('a', true, 1), result('b', true, 1)], 3, false],
  ])('all questions: %s', (_name, results, count, expected) => {
    expect(isNextEnabled(all, results, count)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['another code', { code: 'other' }],
    ['no rule', undefined],
    ['a rule without a code', {}],
  ])('is always enabled with %s', (_name, nextButtonType) => {
    // No results are given for three questions, so a true can come only from the rule's default
    // branch.
    expect(
      isNextEnabled({ id: 'x', title: 'x', nextButtonType: nextButtonType as string }, [], 3),
    ).toBe(true);
  });
});

describe('readNextAction', () => {
  // The rows fail at different steps: the cut-off text makes `JSON.parse` throw, "null", "[1]" and
  // the quoted text parse but are no records, and the last two are refused before parsing because
  // they are no text.
  it.each<[unknown, unknown]>([
    [
      '{"id":"quiz-2","title":"Two","categoryId":"cat-quiz"}',
      { id: 'quiz-2', title: 'Two', categoryId: 'cat-quiz' },
    ],
    ['{"id":', null],
    ['null', null],
    ['[1]', null],
    ['"quiz-2"', null],
    [undefined, null],
    [{ id: 'quiz-2' }, null],
  ])('%j', (action, expected) => {
    expect(readNextAction(action)).toEqual(expected);
  });
});

describe('targetOpening', () => {
  // The order is name, category id, article id, the same as in the expected route commands after
  // the first one.
  const segments: [unknown, unknown, unknown] = ['Rivers Quiz', 'cat-quiz', 'quiz-rivers'];
  // The PDF flag is looked at before `isQuestion`, and once it is set a refused address gives
  // "nothing" instead of falling back to a route. Replies that are no record count as having no
  // flags and so lead to "product".
  it.each<[string, unknown, unknown]>([
    [
      'a questionnaire',
      { isQuestion: true },
      { kind: 'route', commands: ['questions', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'] },
    ],
    [
      'a plain article',
      { isQuestion: false },
      { kind: 'route', commands: ['product', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'] },
    ],
    [
      'a failed check',
      [],
      { kind: 'route', commands: ['product', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'] },
    ],
    [
      'an HTML error page',
      '<html>',
      { kind: 'route', commands: ['product', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'] },
    ],
    [
      'a PDF on the web',
      { isPdfUploadEnable: true, pdfDataUrl: 'https://x.example/a.pdf' },
      { kind: 'window', url: 'https://x.example/a.pdf' },
    ],
    [
      'a PDF behind a script address',
      { isPdfUploadEnable: true, pdfDataUrl: 'javascript:alert(1)' },
      { kind: 'nothing' },
    ],
    ['a PDF without an address', { isPdfUploadEnable: true }, { kind: 'nothing' }],
    // Only the first flag counts here; the article page shows the other kinds' PDF.
    [
      'a PDF with only the download flag',
      { isPdfUploadEnableDownloadEnabled: true, isQuestion: true },
      { kind: 'route', commands: ['questions', 'Rivers Quiz', 'cat-quiz', 'quiz-rivers'] },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(targetOpening(reply, segments)).toEqual(expected);
  });

  it('writes missing and numeric segments as text', () => {
    // A missing name becomes an empty segment and does not vanish, so the ids after it keep their
    // places in the route.
    expect(targetOpening({ isQuestion: true }, [undefined, 7, 'q'])).toEqual({
      kind: 'route',
      commands: ['questions', '', '7', 'q'],
    });
  });
});

describe('webAddress', () => {
  // An accepted address comes back exactly as given, which is why "HTTPS" keeps its capitals
  // although the parsed protocol is lower case. The URL parser strips a leading blank, so "
  // javascript:" is still recognised and refused; "/relative.pdf" has no base and fails to parse.
  it.each<[unknown, string | null]>([
    ['http://127.0.0.1/a.pdf', 'http://127.0.0.1/a.pdf'],
    ['HTTPS://x.example/a.pdf', 'HTTPS://x.example/a.pdf'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:application/pdf;base64,AA', null],
    ['/relative.pdf', null],
    [42, null],
  ])('%j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('question copies', () => {
  it('starts every question fresh and skips what is no question', () => {
    // The old text and result are overwritten because the fresh values are spread in last.
    // `toEqual` treats an undefined `result` like an absent one.
    expect(freshQuestions([{ id: 'q1', awn: 'old', result: {} }, null, 'x', [1]])).toEqual([
      { id: 'q1', awn: '', result: undefined },
    ]);
    expect(freshQuestions({ status: 'SUCCESS' })).toEqual([]);
  });

  it('gives the answered question its changes and every question a new copy', () => {
    const list: ShownQuestion[] = [
      { id: 'q1', awn: 'typed' },
      { id: 'q2', awn: '' },
    ];
    const answer = result('a2', true, 1);
    const copies = answeredCopies(list, 1, { result: answer, awn: 'given' });
    expect(copies).toEqual([
      { id: 'q1', awn: 'typed' },
      { id: 'q2', awn: 'given', result: answer },
    ]);
    // Even the question that was not answered must be a new object, since a component notices a
    // changed input by its identity.
    expect(copies[0]).not.toBe(list[0]);
  });
});

describe('headerPictures', () => {
  // Pictures keep the order of the entries. An entry with an empty or absent picture takes the
  // article's, and one for which neither has a usable text adds nothing, so the list can be
  // shorter than the entries.
  it.each<[string, unknown, string[]]>([
    ['no article', undefined, []],
    ['no entries', { id: 'a' }, []],
    [
      "each entry's own picture, else the article's",
      { imgUrl: '/art.png', tempImageArray: [{ imgUrl: '/one.png' }, { imgUrl: '' }, {}] },
      ['/one.png', '/art.png', '/art.png'],
    ],
    [
      'no picture where neither has one, and no entry that is no record',
      { tempImageArray: [{ imgUrl: 7 }, null, 'x', { imgUrl: '/two.png' }] },
      ['/two.png'],
    ],
    ['entries that are no list', { imgUrl: '/art.png', tempImageArray: '/x.png' }, []],
  ])('%s', (_case, article, pictures) => {
    expect(headerPictures(article as Article | undefined)).toEqual(pictures);
  });
});
