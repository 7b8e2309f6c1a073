/*
 * The chat session is started here against the chat test bed, and the object it returns is used as
 * the shell would use it. Two spies watch the outcome: one on the start of the unseen counts, one
 * on navigation. The login record is read straight from localStorage, which is emptied before each
 * test so that no login carries over.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { APP_CONFIG } from '../services/app-config';
import { TEST_APP_CONFIG } from '../../test-providers';
import { startChatSession } from './chat-session';
import { ChatUnseenCountsService } from './data/chat-unseen-counts.service';
import { setUpChatTestBed } from './testing/chat-test-bed';

/**
 * Both spies must be in place before startChatSession runs, because it may start the counts during
 * that very call. The navigation is mocked, so no route is loaded.
 */
function setUp(templateName = 'P2Pchat') {
  setUpChatTestBed([{ provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } }]);
  const start = vi.spyOn(TestBed.inject(ChatUnseenCountsService), 'start');
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { session: startChatSession(TestBed.inject(Injector)), start, navigate };
}

/**
 * The text 'null' stands in for an absent key, so a missing record parses to null instead of
 * throwing.
 */
const record = () => JSON.parse(localStorage.getItem('chatLogin-test-app') ?? 'null');

beforeEach(() => localStorage.clear());

describe('startChatSession', () => {
  it.each([
    ['P2Pchat', 1],
    ['Crm', 0],
    ['News', 0],
  ])('in a %s app follows the unseen counts: %s', (template, starts) => {
    expect(setUp(template).start).toHaveBeenCalledTimes(starts);
  });

  it('the warned login ends as logged out and opens the login page, with or without a record', () => {
    let t = setUp();
    t.session.endWarnedLogin();
    expect(record()).toBeNull();
    expect(t.navigate).toHaveBeenCalledWith('/chatTemplate/loginregistration');
    // A TestBed whose services have been created can't be configured again, so it is reset before
    // the second setUp(). The second round finds a stored record and expects the same member with
    // isLoggedIn false; expiry is left unchecked.
    TestBed.resetTestingModule();
    localStorage.setItem(
      'chatLogin-test-app',
      JSON.stringify({ loggedUser: 'me', isLoggedIn: true, expiry: Date.now() + 1000 }),
    );
    t = setUp();
    t.session.endWarnedLogin();
    expect(record()).toMatchObject({ loggedUser: 'me', isLoggedIn: false });
    expect(t.navigate).toHaveBeenCalledWith('/chatTemplate/loginregistration');
  });

  it.each([
    ['login', '/chatTemplate/loginregistration'],
    ['matchMe', '/chatTemplate/matchme'],
    ['profile', '/chatTemplate/profile'],
    ['conversations', '/chatTemplate/conversations'],
  ] as const)('opens the chat page %s at %s', (page, path) => {
    const t = setUp();
    t.session.open(page);
    expect(t.navigate).toHaveBeenCalledWith(path);
  });
});
