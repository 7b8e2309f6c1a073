/*
 * Pins the order in which `articleRoute` decides: the form flag wins over everything, then the
 * "Education" template or the question flag gives the questions page, and the article page is what
 * remains.
 */
import { articleRoute } from './content-paths';

describe('articleRoute', () => {
  it.each<[string, { isForm?: boolean; isQuestion?: boolean }, string, string]>([
    ['a plain article', {}, 'News', 'product'],
    ['a form', { isForm: true }, 'News', 'form'],
    ['a questionnaire', { isQuestion: true }, 'News', 'questions'],
    ['a form that is also a questionnaire', { isForm: true, isQuestion: true }, 'News', 'form'],
    ['a plain article of "Education"', {}, 'Education', 'questions'],
    ['a form of "Education"', { isForm: true }, 'Education', 'form'],
  ])('%s opens %s', (_name, kind, template, expected) => {
    expect(articleRoute(kind, template)).toBe(expected);
  });
});
