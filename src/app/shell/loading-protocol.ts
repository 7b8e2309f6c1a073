/** What the root does with one message of the loading protocol. */
export type LoadingOutcome = 'ready' | 'no-content' | 'splash' | 'none';

/**
 * Judges a bus message against `initialImageCount` (t) at the moment it is
 * sent; the first rule that fits wins:
 * - -2, or a count n with t <= n: the page is ready;
 * - -3: the no-content notice;
 * - any other non-zero number (-1, a count below t): the splash covers the page;
 * - otherwise (0 below t, no count, an empty message): nothing.
 */
export function judgeLoadingMessage(
  message: unknown,
  initialImageCount: number | null | undefined,
): LoadingOutcome {
  const count =
    typeof message === 'object' && message !== null
      ? (message as { loadImageCount?: unknown }).loadImageCount
      : undefined;
  if (typeof count !== 'number') {
    return 'none';
  }
  const thresholdSet = typeof initialImageCount === 'number';
  if (count === -2 || (thresholdSet && (initialImageCount as number) <= count)) {
    return 'ready';
  }
  if (count === -3) {
    return 'no-content';
  }
  return count !== 0 ? 'splash' : 'none';
}
