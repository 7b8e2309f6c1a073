/*
 * Checks that titles are replayed and locations are not: a new title listener receives the latest
 * value at once, while a location reaches only those already subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { TitleService } from './title.service';

describe('TitleService', () => {
  let titles: TitleService;
  beforeEach(() => (titles = TestBed.inject(TitleService)));

  it('replays only the latest title, starting with "Home"', () => {
    const early: string[] = [];
    titles.currentTitle.subscribe((t) => early.push(t));
    titles.changeTitle('A');
    titles.changeTitle('B');
    // Subscribing after both changes yields "B" alone, without "Home" or "A".
    const late: string[] = [];
    titles.currentTitle.subscribe((t) => late.push(t));
    expect(early).toEqual(['Home', 'A', 'B']);
    expect(late).toEqual(['B']);
  });

  it('does not replay locations to later listeners', () => {
    titles.setLocation('lost');
    const seen: string[] = [];
    titles.getLocation().subscribe((key) => seen.push(key));
    titles.setLocation('home');
    expect(seen).toEqual(['home']);
  });
});
