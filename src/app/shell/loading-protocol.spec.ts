/*
 * Checks `judgeLoadingMessage` against a table that pairs a message and a threshold with the
 * expected outcome. The rows cover both sides of the threshold, the negative codes, an unset
 * threshold and messages without a numeric count.
 */
import { LoadingOutcome, judgeLoadingMessage } from './loading-protocol';

describe('judgeLoadingMessage', () => {
  // message, initialImageCount, outcome
  const cases: [unknown, number | undefined, LoadingOutcome][] = [
    [{ loadImageCount: -1 }, 0, 'splash'],
    [{ loadImageCount: -2 }, 0, 'ready'],
    [{ loadImageCount: -2 }, 5, 'ready'],
    [{ loadImageCount: -3 }, 0, 'no-content'],
    [{ loadImageCount: 0 }, 0, 'ready'],
    [{ loadImageCount: 0 }, 5, 'none'],
    [{ loadImageCount: 2 }, 5, 'splash'],
    [{ loadImageCount: 5 }, 5, 'ready'],
    [{ loadImageCount: 7 }, 5, 'ready'],
    [{ loadImageCount: 3 }, undefined, 'splash'],
    [{ loadImageCount: -1 }, undefined, 'splash'],
    [{ loadImageCount: '5' }, 0, 'none'],
    [{}, 0, 'none'],
    [{ other: 1 }, 0, 'none'],
    [null, 0, 'none'],
  ];

  // With threshold 5, a count of 2 falls through to the splash, while 5 and 7 satisfy `5 <= n` and
  // are ready.
  it.each(cases)('%j with initialImageCount %s: %s', (message, threshold, outcome) => {
    expect(judgeLoadingMessage(message, threshold)).toBe(outcome);
  });
});
