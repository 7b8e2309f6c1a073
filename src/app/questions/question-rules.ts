import { Article } from '../content/content.model';
import { articleRoute } from '../content/content-paths';
import { isRecord } from '../services/is-record';
import {
  ArticleQuestion,
  NextAction,
  QuestionAnswer,
  QuestionResult,
  ShownQuestion,
  kindCode,
} from './question.model';

/**
 * The questionnaire's rules without the screen: judging an answer, keeping
 * the results, the Next rules and where a target opens. All pure.
 */

/** An option's value as its radio button carries it: always text. */
export function optionText(option: QuestionAnswer | undefined): string {
  const value = option?.value;
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The options of a choice or link question: the records of its `answer`
 * list, in order; any other entry (a null, a text) is skipped.
 */
export function answerOptions(question: ArticleQuestion | undefined): QuestionAnswer[] {
  const answers: unknown = question?.answer;
  return Array.isArray(answers)
    ? answers.filter((entry): entry is QuestionAnswer => isRecord(entry))
    : [];
}

/**
 * Judges one answer of a free-answer or one-choice question; null for any
 * other kind, and for a choice that matches none of the options.
 */
export function judgeAnswer(question: ArticleQuestion, value: string): QuestionResult | null {
  const answers = Array.isArray(question.answer) ? question.answer : [];
  const kind = kindCode(question.questionType);
  if (kind === 'input') {
    const right = answers[0];
    // Case does not matter; blanks do: " Paris" is not "paris".
    const isCorrect =
      right !== undefined && optionText(right).toLowerCase() === value.toLowerCase();
    return {
      value,
      result: right,
      id: right?.id,
      isCorrect,
      questionType: 'input',
      points: question.points,
    };
  }
  if (kind === 'mcq') {
    // Options with the same value are judged as the first of them.
    const chosen = answerOptions(question).find((option) => optionText(option) === value);
    if (!chosen) {
      return null;
    }
    return {
      value,
      result: chosen,
      id: chosen.id,
      isCorrect: chosen.isCorrect === true,
      questionType: 'mcq',
      points: question.points,
    };
  }
  return null;
}

/** The results with `result` added, unless one with the same `id` is already kept. */
export function addResult(results: QuestionResult[], result: QuestionResult): QuestionResult[] {
  return results.some((kept) => kept.id === result.id) ? results : [...results, result];
}

/**
 * A new list of copies after the question at `index` was answered: it takes
 * `changes`, every other question keeps its result and typed text. New
 * copies make every question component show its question afresh.
 */
export function answeredCopies(
  questions: ShownQuestion[],
  index: number,
  changes: Partial<ShownQuestion>,
): ShownQuestion[] {
  return questions.map((question, at) =>
    at === index ? { ...question, ...changes } : { ...question },
  );
}

/** Questions as the page starts them: nothing typed, no result. */
export function freshQuestions(reply: unknown): ShownQuestion[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply
    .filter((item): item is ArticleQuestion => isRecord(item))
    .map((question) => ({ ...question, awn: '', result: undefined }));
}

/** Points and thresholds as numbers: numbers and numeric text count, anything else is not a number. */
function asNumber(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
}

/** The score threshold: JSON null counts as 0, a missing one as not a number. */
function threshold(value: unknown): number {
  return value === null ? 0 : asNumber(value);
}

/** Whether "Next" is enabled under the article's rule (`nextButtonType` code). */
export function isNextEnabled(
  article: Article,
  results: QuestionResult[],
  questionCount: number,
): boolean {
  switch (kindCode(article.nextButtonType)) {
    case 'score_achievements': {
      const sum = results
        .filter((result) => result.isCorrect)
        .map((result) => asNumber(result.points))
        .filter((points) => !Number.isNaN(points) && points !== 0)
        .reduce((total, points) => total + points, 0);
      const limit = threshold(article.nextButtonCondition);
      return !Number.isNaN(limit) && sum > limit;
    }
    case 'answer_all_questions':
      // Link questions never get a result, so a page with one never gets here.
      return results.length === questionCount;
    default:
      return true;
  }
}

/** The article "Next" opens, or null when `nextButtonAction` is no JSON text of a record. */
export function readNextAction(action: unknown): NextAction | null {
  if (typeof action !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(action);
    return isRecord(parsed) ? (parsed as NextAction) : null;
  } catch {
    return null;
  }
}

/** Where a target opens: a PDF in a new window, a page of the app, or nowhere. */
export type TargetOpening =
  { kind: 'window'; url: string } | { kind: 'route'; commands: string[] } | { kind: 'nothing' };

/** Only web addresses open in a new window: a `javascript:` or data address could act on the app. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function segment(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * How the reply of `checkAwnser` opens a target, given its route segments
 * (name, category id, article id). A failed check (an empty list) has
 * neither flag, so the target opens as an article.
 */
export function targetOpening(
  reply: unknown,
  segments: [unknown, unknown, unknown],
): TargetOpening {
  const target: Partial<Article> = isRecord(reply) ? (reply as Partial<Article>) : {};
  if (target.isPdfUploadEnable) {
    const url = webAddress(target.pdfDataUrl);
    return url ? { kind: 'window', url } : { kind: 'nothing' };
  }
  return {
    kind: 'route',
    commands: [articleRoute({ isQuestion: Boolean(target.isQuestion) }), ...segments.map(segment)],
  };
}
