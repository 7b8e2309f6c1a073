/** A kind record of the backend: its `code` names the kind. */
export interface KindCode {
  code?: string;
  [key: string]: unknown;
}

/** The right answer of a free-answer ("input") question. */
export interface InputAnswer {
  id?: string;
  value?: string | number;
}

/** One option of a one-choice ("mcq") question; with `answerType` set, `value` is a picture address. */
export interface McqAnswer {
  id?: string;
  value?: string | number;
  isCorrect?: boolean;
  answerType?: unknown;
}

/** One button of a link question: `value` becomes the name segment of the target's route. */
export interface LinkAnswer {
  name?: string;
  value?: string | number;
  pageId?: string;
  pageCatId?: string;
}

/** An element of a question's `answer` list; which shape depends on the question's kind. */
export type QuestionAnswer = InputAnswer & McqAnswer & LinkAnswer;

/** One question of a questionnaire article, as the backend gives it. */
export interface ArticleQuestion {
  id?: string;
  title?: string;
  /** HTML from the owner's editor. */
  desc?: string;
  questionType?: KindCode;
  resultType?: KindCode;
  /** What a right answer is worth: a number or numeric text. */
  points?: unknown;
  answer?: QuestionAnswer[];
  [key: string]: unknown;
}

/** The judgement of one answer. */
export interface QuestionResult {
  /** The text given (free answer) or the chosen option's value. */
  value: string;
  /** The right answer record (free answer) or the chosen option record. */
  result: QuestionAnswer | undefined;
  id: string | undefined;
  isCorrect: boolean;
  questionType: 'input' | 'mcq';
  points: unknown;
}

/** A question as the page shows it: with the text typed so far and, once answered, its result. */
export interface ShownQuestion extends ArticleQuestion {
  awn: string;
  result?: QuestionResult;
}

/** The article that "Next" opens, read from `nextButtonAction`. */
export interface NextAction {
  id?: unknown;
  title?: unknown;
  categoryId?: unknown;
}

/** A kind record's code, or undefined when the value is no such record. */
export function kindCode(kind: unknown): string | undefined {
  if (typeof kind !== 'object' || kind === null) {
    return undefined;
  }
  const code = (kind as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
