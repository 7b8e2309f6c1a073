/*
 * Checks how a snapshot of unseen counts is summed: which entries add to the total, which senders
 * are marked and which input counts nothing. Each case calls the function directly and shares no
 * state with the others.
 */
import { sumUnseenCounts } from './unseen-counts';

describe('unseen counts', () => {
  it('sums every sender and marks each one', () => {
    const counts = sumUnseenCounts([
      { fromMemberId: 'a', count: 2 },
      { fromMemberId: 7, count: 3 },
    ]);
    expect(counts).toEqual({
      total: 5,
      members: { a: true, 7: true },
      skippedOpenConversation: false,
    });
  });

  it('leaves out the member of the open conversation, compared as text', () => {
    const counts = sumUnseenCounts(
      [
        { fromMemberId: 7, count: 3 },
        { fromMemberId: 'b', count: 1 },
      ],
      '7',
    );
    expect(counts).toEqual({ total: 1, members: { b: true }, skippedOpenConversation: true });
  });

  it.each([[undefined], [null], ['text'], [{ count: 1 }]])(
    'a snapshot that is not a list (%s) counts nothing',
    (entries) => {
      expect(sumUnseenCounts(entries)).toEqual({
        total: 0,
        members: {},
        skippedOpenConversation: false,
      });
    },
  );

  // 'many' converts to NaN and adds 0, yet its sender 'c' is still marked; { count: 4 } names no
  // sender, so its 4 is dropped.
  it('skips malformed entries and counts a missing number as nothing', () => {
    const counts = sumUnseenCounts([null, 'x', { count: 4 }, { fromMemberId: 'c', count: 'many' }]);
    expect(counts).toEqual({ total: 0, members: { c: true }, skippedOpenConversation: false });
  });
});
