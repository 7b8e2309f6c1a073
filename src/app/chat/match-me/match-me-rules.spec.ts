/*
 * Checks the pure helpers behind the member grid: turning untyped replies into tile entries,
 * cutting a list into pages of four, and reading the acceptance and conversation replies. Cases
 * are rows of malformed or boundary input with the expected result, so no Angular setup is needed.
 */
import { MemberListItem } from '../data/chat.model';
import { acceptedMember, isConversationId, memberList, nextMemberPage } from './match-me-rules';

const entry = (member: string): MemberListItem => ({ member, fullName: '', profImgUrl: '' });
/**
 * Ids count from 1, so `entries(3)` holds m1, m2 and m3; distinct ids make a wrong slice visible
 * in the comparison.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(`m${i + 1}`));

describe('member list', () => {
  it.each([
    ['no list', { data: [] }, []],
    [
      'a numeric id as text',
      [{ member: 7, fullName: 'Ann' }],
      [{ member: '7', fullName: 'Ann', profImgUrl: '' }],
    ],
    ['entries without an id, and no records', [{ fullName: 'x' }, null, 'm1', { member: '' }], []],
    [
      'names and pictures that are not text as empty',
      [{ member: 'm1', fullName: 3, profImgUrl: {} }],
      [entry('m1')],
    ],
  ])('keeps %s', (_case, reply, list) => {
    expect(memberList(reply)).toEqual(list);
  });
});

describe('next member page', () => {
  it.each([
    ['the first four of nine', 0, 9, 4, true],
    ['four more', 4, 9, 8, true],
    ['the last one', 8, 9, 9, false],
    ['exactly the rest', 4, 8, 8, false],
    ['fewer than a page', 0, 3, 3, false],
  ])('shows %s', (_case, shown, loaded, after, more) => {
    // The shown part has to be a prefix of the list, because the next page starts at its length: 4
    // shown of 9 takes indexes 4 to 7, giving 8 with one left.
    const list = entries(loaded);
    const page = nextMemberPage(list.slice(0, shown), list);
    expect(page?.shown).toEqual(list.slice(0, after));
    expect(page?.more).toBe(more);
  });

  it('has nothing more once everything is shown, or for an empty list', () => {
    expect(nextMemberPage(entries(4), entries(4))).toBeNull();
    expect(nextMemberPage([], [])).toBeNull();
  });
});

describe('match replies', () => {
  it.each([
    [{ acceptedRecord: { likedTo: 'm2' } }, 'm2'],
    [{ acceptedRecord: { likedTo: 12 } }, '12'],
    [{ acceptedRecord: {} }, ''],
    [true, ''],
  ])('the accepted member of %j is %j', (reply, member) => {
    expect(acceptedMember(reply)).toBe(member);
  });

  it.each([
    ['c-1', true],
    ['', false],
    ['Faild', false],
    [42, false],
    [null, false],
  ])('%j is a conversation id: %s', (reply, valid) => {
    expect(isConversationId(reply)).toBe(valid);
  });
});
