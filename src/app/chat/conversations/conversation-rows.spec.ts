/*
 * Checks how server connection records become conversation list rows: where a tap leads, which
 * date, name and picture a row shows, when it is bold, and what the search can match. The cases
 * build a record with `connection()` and pass it to the pure functions, to `ConnectionRow`, or
 * through `connectionRows` into the filter pipe. The logged member is 101 throughout the tap
 * cases, so the outcome depends on which side of the like carries that id.
 */
import { describe, expect, it } from 'vitest';
import type { ChatConnection } from '../data/chat.model';
import { ConnectionRow, connectionRows, rowAction, shownDate } from './conversation-rows';
import { FilterPipe } from '../../ui/filter.pipe';

/**
 * Overrides are typed `unknown` so that a case can supply what a server might send, such as
 * numeric ids. They are spread last, so even an explicit `undefined` replaces the default: `{
 * fullName: undefined }` really removes the name. The object is new on each call, which matters
 * because `connectionRows` writes `unseen` onto the record it is given.
 */
function connection(
  overrides: Partial<Record<keyof ChatConnection, unknown>> = {},
): ChatConnection {
  return {
    chatMemberId: '102',
    fullName: 'Ben Okafor',
    profImgUrl: '',
    status: 'ACCEPT',
    likedToMember: '101',
    likedByMember: '102',
    requiredDate: '2026-03-07T10:00:00.000Z',
    ...overrides,
  } as ChatConnection;
}

describe('rowAction (logged member 101)', () => {
  // For a match, the target is the side that is not 101: likedTo 102 and likedBy 101 give
  // chattingMemberId '102'. Numeric ids must come out as text, since the action's ids are strings.
  // Status is compared exactly, so 'pending' passes both status checks and ends as `none`.
  it.each<[string, Partial<Record<keyof ChatConnection, unknown>>, unknown]>([
    [
      'a like received opens the like request',
      { status: 'PENDING', likedToMember: '101', likedByMember: '103' },
      { kind: 'likeRequest', likedByMemberId: '103' },
    ],
    [
      'a like received with numeric ids',
      { status: 'PENDING', likedToMember: 101, likedByMember: 103 },
      { kind: 'likeRequest', likedByMemberId: '103' },
    ],
    [
      'the own like waiting',
      { status: 'PENDING', likedToMember: '104', likedByMember: '101' },
      { kind: 'ownLike' },
    ],
    [
      'a like between two others',
      { status: 'PENDING', likedToMember: '104', likedByMember: '105' },
      { kind: 'none' },
    ],
    [
      'a like received without the liking member',
      { status: 'PENDING', likedToMember: '101', likedByMember: '' },
      { kind: 'none' },
    ],
    [
      'a match the other member started',
      { status: 'ACCEPT', likedToMember: '101', likedByMember: '102' },
      { kind: 'conversation', chattingMemberId: '102' },
    ],
    [
      'a match the logged member started',
      { status: 'ACCEPT', likedToMember: '102', likedByMember: '101' },
      { kind: 'conversation', chattingMemberId: '102' },
    ],
    [
      'a match with numeric ids',
      { status: 'ACCEPT', likedToMember: 102, likedByMember: 101 },
      { kind: 'conversation', chattingMemberId: '102' },
    ],
    [
      'a match between two others',
      { status: 'ACCEPT', likedToMember: '104', likedByMember: '105' },
      { kind: 'none' },
    ],
    [
      'another status',
      { status: 'REJECT', likedToMember: '101', likedByMember: '103' },
      { kind: 'none' },
    ],
    [
      'a status in lower case',
      { status: 'pending', likedToMember: '101', likedByMember: '103' },
      { kind: 'none' },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(rowAction(connection(overrides), '101')).toEqual(expected);
  });
});

describe('shownDate', () => {
  // The offset case works out as 01:30 at +05:00, which is 20:30 UTC on the day before, hence 'Jun
  // 30'. `Date.UTC` counts months from 0, so month 1 is February.
  it.each<[unknown, string]>([
    ['2026-03-07T10:00:00.000Z', 'Mar 7'],
    // Just after midnight UTC: the UTC day, whatever the device's zone.
    ['2026-12-01T00:05:00.000Z', 'Dec 1'],
    // Just before midnight UTC, written with an offset that puts it on the next local day.
    ['2026-06-30T23:59:00.000Z', 'Jun 30'],
    ['2026-07-01T01:30:00+05:00', 'Jun 30'],
    [Date.UTC(2026, 0, 15, 12), 'Jan 15'],
    [new Date(Date.UTC(2026, 1, 28, 0, 0)), 'Feb 28'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ at: 1 }, ''],
  ])('%j shows %j', (value, text) => {
    expect(shownDate(value)).toBe(text);
  });

  it('names every month by its three-letter English abbreviation', () => {
    // 23:59 UTC on the 9th is already the 10th in zones ahead of UTC, so formatting in local time
    // there would break the expected ' 9'.
    const shown = Array.from({ length: 12 }, (_, month) =>
      shownDate(Date.UTC(2026, month, 9, 23, 59)),
    );
    expect(shown).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
        (m) => m + ' 9',
      ),
    );
  });
});

describe('ConnectionRow', () => {
  // Either condition is enough: PENDING is bold without any mark, while ACCEPT needs `unseen` to
  // be exactly true.
  it.each<[string, Partial<Record<keyof ChatConnection, unknown>>, boolean]>([
    ['a pending like', { status: 'PENDING' }, true],
    ['a match with unseen messages', { status: 'ACCEPT', unseen: true }, true],
    ['a match without them', { status: 'ACCEPT' }, false],
    ['a match marked unseen false', { status: 'ACCEPT', unseen: false }, false],
  ])('%s is bold: %s', (_name, overrides, bold) => {
    expect(new ConnectionRow(connection(overrides)).bold).toBe(bold);
  });

  // Anything but a non-empty string falls back to the default picture, including a number such as
  // 42.
  it.each<[unknown, string]>([
    ['', 'default.png'],
    [undefined, 'default.png'],
    [null, 'default.png'],
    [42, 'default.png'],
    ['http://pics/thirdNavi/ben.jpg', 'http://pics/thirdNavi/ben.jpg'],
  ])('picture %j shows %j', (profImgUrl, shown) => {
    expect(new ConnectionRow(connection({ profImgUrl })).picture('default.png')).toBe(shown);
  });

  it('shows a number as the name and nothing for a missing one', () => {
    expect(new ConnectionRow(connection({ fullName: 7 })).fullName).toBe('7');
    expect(new ConnectionRow(connection({ fullName: undefined })).fullName).toBe('');
  });
});

describe('connectionRows', () => {
  it('keeps the order, marks unseen members by value, leaves out entries that are not records', () => {
    // Id 102 is numeric while the mark's key is '102'; they meet because the id is turned into
    // text before the lookup. The `null` and 'junk' entries must be dropped before their fields
    // are read.
    const rows = connectionRows(
      [
        connection({ chatMemberId: 102 }),
        null,
        'junk',
        connection({ chatMemberId: '103', status: 'PENDING' }),
        connection({ chatMemberId: '104' }),
      ],
      { '102': true, '104': false as unknown as true },
    );
    expect(rows.map((row) => row.connection.chatMemberId)).toEqual([102, '103', '104']);
    // A mark of false leaves `unseen` unset instead of writing false, so 104 shows undefined.
    expect(rows.map((row) => row.connection.unseen)).toEqual([true, undefined, undefined]);
    // 103 has no mark and is bold through its PENDING status alone.
    expect(rows.map((row) => row.bold)).toEqual([true, true, false]);
  });

  it.each([undefined, null, 'junk'])('takes no marks from %j', (marks) => {
    // The default record is an ACCEPT without `unseen`, so only a mark could make this row bold.
    const rows = connectionRows([connection()], marks as never);
    expect(rows[0].bold).toBe(false);
  });
});

describe('searching the rows with the filter pipe', () => {
  const pipe = new FilterPipe();
  const rows = connectionRows(
    [
      connection({
        chatMemberId: '102',
        fullName: 'Joanne Park',
        profImgUrl: 'http://zepo.test/thirdNavi/j.jpg',
      }),
      connection({ chatMemberId: '103', fullName: 'Mark Stone', status: 'PENDING' }),
      connection({ chatMemberId: '104', fullName: 'Annika Berg' }),
    ],
    {},
  );
  const names = (text: string | undefined) =>
    pipe.transform(rows, text)?.map((row) => row.fullName);

  // 'ann' matches inside 'Joanne' as well as at the start of 'Annika', whatever the case. The
  // terms expected to find nothing do occur in the records, for example '10' in the ids and '2026'
  // in `requiredDate`. They would match if `ConnectionRow` held its record in an ordinary field
  // instead of a `#` one.
  it.each<[string | undefined, string[]]>([
    ['ann', ['Joanne Park', 'Annika Berg']],
    ['ANN', ['Joanne Park', 'Annika Berg']],
    ['mark', ['Mark Stone']],
    ['', ['Joanne Park', 'Mark Stone', 'Annika Berg']],
    [undefined, ['Joanne Park', 'Mark Stone', 'Annika Berg']],
    // What the row does not show is not searched: ids, status, picture address, raw date.
    ['10', []],
    ['pending', []],
    ['accept', []],
    ['thirdnavi', []],
    ['zepo', []],
    ['2026', []],
  ])('%j keeps %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});
