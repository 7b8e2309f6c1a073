/*
 * Exercises the reader's record through real `localStorage`, cleared before each test so that no
 * identity carries over. The tests follow the record from its making, through unusable stored
 * values, to an update, checking both the returned object and what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { ArticleUserService, articleUserKey } from './article-user.service';

const KEY = articleUserKey(TEST_APP_CONFIG.appId);

describe('ArticleUserService', () => {
  let users: ArticleUserService;
  beforeEach(() => {
    localStorage.clear();
    users = TestBed.inject(ArticleUserService);
  });

  it('makes a reader of 128 random bits once and keeps it', () => {
    const made = users.ensure();
    expect(KEY).toBe('test-appArticleUser');
    expect(made.id).toMatch(/^[0-9a-f]{32}$/);
    expect(users.ensure()).toEqual(made);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ id: made.id });
    // The service holds no copy in memory, so an emptied storage means a new id.
    localStorage.clear();
    expect(users.ensure().id).not.toBe(made.id);
  });

  it.each([
    ['unreadable JSON', '{"id": '],
    ['a record without an id', '{"name": "Ann"}'],
    ['an id that is no text', '{"id": 7}'],
    ['a list', '["abc"]'],
  ])('replaces %s', (_name, stored) => {
    localStorage.setItem(KEY, stored);
    expect(users.current()).toBeNull();
    expect(users.ensure().id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the other keys and the id when the record is updated', () => {
    localStorage.setItem(KEY, JSON.stringify({ id: 'reader-1', name: 'Ann', colour: 'blue' }));
    // `update` puts the stored id last, so "other" loses to "reader-1", while `colour`, absent
    // from the changes, survives the merge.
    expect(users.update({ name: 'Ben', id: 'other' } as never)).toEqual({
      id: 'reader-1',
      name: 'Ben',
      colour: 'blue',
    });
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({
      id: 'reader-1',
      name: 'Ben',
      colour: 'blue',
    });
  });
});
