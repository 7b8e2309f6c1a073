/*
 * Follows the loadImageCount messages that ArticleSplash sends while an article's pictures load.
 * Each test records them in order and compares the whole list, so an extra or missing message
 * fails it. Fake time lets the tests pass the READY_WAIT_MS deadline without waiting.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { READY_WAIT_MS } from '../shared/ready-deadline';
import { ArticleSplash } from './article-splash';

describe('ArticleSplash', () => {
  let sent: unknown[];

  function create(templateName = 'News'): ArticleSplash {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } }],
    });
    sent = [];
    // Subscribing before the splash is built records whatever it sends from its constructor on.
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => sent.push((m as { loadImageCount?: unknown }).loadImageCount));
    // The class is created with new, so the injection context is what allows inject() calls during
    // construction.
    return TestBed.runInInjectionContext(() => new ArticleSplash());
  }

  it('counts the loaded pictures and ends its wait at the total', fakeAsync(() => {
    const splash = create();
    splash.start(2);
    splash.imageLoaded();
    splash.imageLoaded();
    // Running past the deadline shows that reaching the total ended the wait: no -2 follows the 2.
    tick(READY_WAIT_MS);
    expect(sent).toEqual([-1, 1, 2]);
  }));

  it('reports ready once its deadline passes, and then counts nothing', fakeAsync(() => {
    const splash = create();
    splash.start(3);
    splash.imageLoaded();
    tick(READY_WAIT_MS);
    // This picture arrives after the deadline, so the list stays at -1, 1, -2 and no 2 appears.
    splash.imageLoaded();
    expect(sent).toEqual([-1, 1, -2]);
  }));

  it.each([
    ['a "Comic" app', 'Comic', false, [-2]],
    ['pictures all in the cache', 'News', true, [-1, 2]],
  ])(
    'waits for nothing with %s',
    fakeAsync((_case: string, template: string, cached: boolean, messages: number[]) => {
      const splash = create(template);
      if (cached) {
        // The cache check comes before start. With both addresses local, the list holds the total
        // 2 without a 1 before it, and the later imageLoaded adds nothing.
        splash.checkImagesAreInCache([{ imgUrl: '/local/a.png' }, { imgUrl: '/local/b.png' }]);
      }
      splash.start(2);
      splash.imageLoaded();
      tick(READY_WAIT_MS);
      expect(sent).toEqual(messages);
      // The total is kept on DataService in both cases, even though neither waits for pictures.
      expect(TestBed.inject(DataService).initialImageCount).toBe(2);
    }),
  );

  it('a gallery without pictures is ready at once', fakeAsync(() => {
    const splash = create();
    splash.start(0);
    // With a total of zero, the two calls together send a single 0 after the -1, and the deadline
    // adds nothing.
    splash.countPictures([]);
    tick(READY_WAIT_MS);
    expect(sent).toEqual([-1, 0]);
  }));
});
