import { TestBed } from '@angular/core/testing';
import { ConnectionService } from './connection.service';

describe('ConnectionService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['online at start', true, [true, false, true]],
    ['offline at start', false, [false, true, false]],
  ])('reports the state %s, then each change once', (_name, startOnline, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(startOnline);
    const seen: boolean[] = [];
    const watch = TestBed.inject(ConnectionService)
      .monitor()
      .subscribe((v) => seen.push(v));
    const order = startOnline ? ['offline', 'offline', 'online'] : ['online', 'online', 'offline'];
    for (const type of order) {
      window.dispatchEvent(new Event(type));
    }
    watch.unsubscribe();
    expect(seen).toEqual(expected);
  });
});
