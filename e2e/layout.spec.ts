/**
 * The layout a reader meets on a phone and on a desktop window: pages that
 * do not move while they load, 44 px tap targets, the floating back-to-top
 * button clear of the main actions, and the wide-window columns.
 */
import { Page } from '@playwright/test';
import { stubVideoHosts } from './article-support';
import { MEMBER, loginAs, openLoginPage } from './support/chat-area';
import { expect, test } from './support/fixtures';
import { resetStandIns, useConfig } from './support/stand-ins';

const NEWS = { templateName: 'News', appId: 'app-news', userId: 'owner-news' };
const DESKTOP = { width: 1280, height: 800 };

/**
 * The keys are looked up in READY too. A page added here needs a selector there under the same
 * key, and as READY is typed by plain strings the compiler does not report a missing one.
 */
const PAGES = {
  article: '/product/Features/cat-features/feat-regatta',
  galleryArticle: '/product/Features/cat-features/feat-photo-essay',
  form: '/form/Forms/cat-forms/form-survey',
  questionnaire: '/questions/Quiz/cat-quiz/quiz-capitals',
  category: '/?categoryID=cat-features',
  contact: '/contact',
  home: '/',
};

/** What each page shows once its content is there. */
const READY: Record<string, string> = {
  article: '#article-body-content',
  galleryArticle: '#article-body-content',
  form: '.form-field',
  questionnaire: '.questions > *',
  category: 'category .teaser',
  contact: 'app-contact .contact',
  home: 'category .tile',
};

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/** Opens a page of the News app and waits until it and its pictures and fonts have come. */
async function openPage(page: Page, name: keyof typeof PAGES): Promise<void> {
  // The configuration and the video stubs have to be in force for the first load, so both come
  // before goto.
  await useConfig(page, NEWS);
  await stubVideoHosts(page);
  await page.goto(PAGES[name]);
  await expect(page.locator('.loading-splash')).toBeHidden();
  await expect(page.locator(READY[name]).first()).toBeVisible();
  // Late fonts and pictures can still move the layout or change a measured box after the content
  // is visible. An image that failed to load counts as complete too, so a broken picture does not
  // hold up the wait.
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((img) => img.complete),
  );
}

/** The page's layout-shift score so far: every shift without recent input, summed. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Two frames, so a shift of the last drawing is reported too.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            let score = 0;
            // The callback stays empty because takeRecords below fetches the entries directly.
            // With buffered set, the observer is also given shifts recorded before it existed, and
            // those are the ones wanted, as the page has loaded by now.
            const observer = new PerformanceObserver(() => undefined);
            observer.observe({ type: 'layout-shift', buffered: true });
            for (const entry of observer.takeRecords() as unknown as {
              value: number;
              hadRecentInput: boolean;
            }[]) {
              if (!entry.hadRecentInput) {
                score += entry.value;
              }
            }
            observer.disconnect();
            // Rounding to three decimals decides cases close to the limit: a sum of 0.1004 comes
            // back as 0.1 and passes a limit of 0.1, while 0.1006 comes back as 0.101 and fails.
            resolve(Math.round(score * 1000) / 1000);
          }),
        );
      }),
  );
}

/** The boxes of every element of `selector` that is drawn, by its text or label. */
function boxes(page: Page, selector: string) {
  // Measures once, without waiting or retrying, so a caller must first wait for its content. A
  // selector that matches nothing gives an empty list, and elements without width or height are
  // dropped.
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => {
        const rect = element.getBoundingClientRect();
        // The scroll offset makes top a position in the document, while left and right stay
        // relative to the window. Sizes are whole pixels, so a side of 43.6 px counts as 44.
        return {
          name: (element.getAttribute('aria-label') || element.textContent || '').trim(),
          width: Math.round(rect.width),
          height: Math.round(rect.height),
          top: Math.round(rect.top + window.scrollY),
          left: Math.round(rect.left),
          right: Math.round(rect.right),
        };
      })
      .filter((box) => box.width > 0 && box.height > 0),
  );
}

test.describe('at 1280x800', () => {
  test.use({ viewport: DESKTOP });

  for (const name of ['article', 'galleryArticle', 'form', 'questionnaire'] as const) {
    test(`loading the ${name} page shifts its layout by at most 0.1`, async ({ page }) => {
      await openPage(page, name);
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.1);
    });
  }

  test('the member grid keeps two columns in a centred column', async ({ page }) => {
    await openLoginPage(page);
    await loginAs(page, MEMBER.email, MEMBER.password);
    // The tiles must be there before boxes measures them, since an empty list would leave no edges
    // to compare.
    await expect(page.locator('mat-grid-tile')).toHaveCount(4);
    const tiles = await boxes(page, '.all-grid mat-grid-tile');
    // Distinct left edges stand for columns: lefts of 320, 640, 320 and 640 shrink to two values
    // in the set.
    const lefts = new Set(tiles.map((tile) => tile.left));
    expect(lefts.size).toBe(2);
    const left = Math.min(...tiles.map((tile) => tile.left));
    const right = Math.max(...tiles.map((tile) => tile.right));
    // The widest column allowed, 640 px, is centred in 1280 px when it runs from 320 to 960, as
    // 1280 - 960 is 320 again. The 2 px allowed below leave room for rounding.
    expect(right - left).toBeLessThanOrEqual(640);
    // Centred: as much room on either side.
    expect(Math.abs(left - (DESKTOP.width - right))).toBeLessThanOrEqual(2);
  });

  test('the content home keeps three columns in a centred column', async ({ page }) => {
    await openPage(page, 'home');
    const tiles = await boxes(page, 'category .tile-row:first-child .tile');
    expect(tiles).toHaveLength(3);
    // The boxes come in document order, so the first and the third tile give the outer edges of
    // the column.
    const left = tiles[0].left;
    const right = tiles[2].right;
    expect(right - left).toBeLessThanOrEqual(640);
    expect(Math.abs(left - (DESKTOP.width - right))).toBeLessThanOrEqual(2);
  });
});

test.describe('tap targets', () => {
  /** Targets under 44 px, by page and element, with their measured boxes. */
  async function smallTargets(page: Page, selector: string) {
    // Returning the boxes themselves, and not a yes or no, lets a failed comparison with the empty
    // list print the name and size of the targets that are too small.
    return (await boxes(page, selector)).filter((box) => box.width < 44 || box.height < 44);
  }

  for (const [name, selectors] of [
    ['article', ['app-page-paginations .number', 'app-page-paginations .arrow']],
    ['questionnaire', ['app-page-paginations .number', 'app-page-paginations .arrow']],
    ['form', ['app-page-paginations button', 'app-input-radio .mcq-option']],
    ['contact', ['app-contact a']],
    ['category', ['category .teaser-text']],
  ] as const) {
    test(`every target of the ${name} page is at least 44 px`, async ({ page }) => {
      await openPage(page, name);
      for (const selector of selectors) {
        // The selector has to match something drawn, or the size check after it would pass without
        // having measured a target. Passing the selector as the message tells which one failed.
        expect(await boxes(page, selector), selector).not.toHaveLength(0);
        expect(await smallTargets(page, selector), selector).toEqual([]);
      }
    });
  }

  test('"Forgot Password" is a 44 px target', async ({ page }) => {
    await openLoginPage(page);
    expect(await smallTargets(page, '.forgot-link')).toEqual([]);
  });

  test("a form option's whole row ticks its box", async ({ page }) => {
    await openPage(page, 'form');
    const row = page.locator('app-input-radio .mcq-option', { hasText: 'Bicycle' });
    // A click on the locator would land in the middle of the row, so window coordinates are used
    // to reach its right end: a row at x 20 with a width of 350 is clicked at x 366. The mouse
    // does not scroll, so the row must already be in the window.
    const box = (await row.boundingBox())!;
    // Far right of the row, away from the box and its text.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(row.locator('input')).toBeChecked();
  });

  test("the contact page's icons keep their size beside a long address", async ({ page }) => {
    await openPage(page, 'contact');
    const icons = await boxes(page, 'app-contact .row > mat-icon');
    expect(icons.filter((icon) => icon.width !== 24)).toEqual([]);
  });
});

test.describe('article paginator', () => {
  test('keeps its numbers and arrows in one row that scrolls to the shown article', async ({
    page,
  }) => {
    await openPage(page, 'article');
    const paginator = page.locator('app-page-paginations').first();
    // As boxes takes a selector and not a locator, nth=0 picks here the same first paginator that
    // first() picks above.
    const buttons = await boxes(page, 'app-page-paginations >> nth=0 >> button');
    expect(buttons.map((button) => button.name)).toEqual([
      'Previous article',
      ...['1', '2', '3', '4', '5', '6', '7', '8'],
      'Next article',
    ]);
    // Buttons that wrapped to a second line would add a second top value.
    expect(new Set(buttons.map((button) => button.top)).size).toBe(1);

    // The last article, reached by the arrow: its number is brought into sight in the row.
    const next = paginator.getByRole('button', { name: 'Next article' });
    // The page opens on article 1, so step 0 has to reach number 2 and step 6 number 8, the last
    // one. Waiting for the number after a click keeps the next click from coming before the change
    // is drawn.
    for (let step = 0; step < 7; step++) {
      await next.click();
      await expect(paginator.locator('.number.current')).toHaveText(String(step + 2));
    }
    // A number scrolled out of the row still has a box, which then lies beyond one of the row's
    // edges, so both sides are compared.
    const row = (await boxes(page, 'app-page-paginations >> nth=0 >> .numbers'))[0];
    const current = (await boxes(page, 'app-page-paginations >> nth=0 >> .number.current'))[0];
    expect(current.left).toBeGreaterThanOrEqual(row.left);
    expect(current.right).toBeLessThanOrEqual(row.right);
  });
});

test.describe('back to top', () => {
  // Short enough that both pages scroll well past the button's threshold.
  test.use({ viewport: { width: 390, height: 600 } });

  /**
   * Scrolls the page down in steps and, wherever the floating button shows,
   * measures it against the main action: the positions where it covers it.
   */
  async function coveredAt(page: Page, action: string) {
    // This function runs inside the page and cannot see variables of the test, so the selector is
    // handed over as an argument and the result comes back as plain data.
    return page.evaluate(async (selector) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      const covered: number[] = [];
      let shown = 0;
      // The loop goes up to 20 px beyond this last scroll position, so that the end of the page is
      // measured even when it is no multiple of 20: with a bottom of 610, the step to 620 is held
      // at 610 by the browser.
      const bottom = document.documentElement.scrollHeight - window.innerHeight;
      for (let y = 0; y <= bottom + 20; y += 20) {
        window.scrollTo(0, y);
        // Two frames give the page time to react to the scroll and to draw the result before the
        // button is measured.
        await frame();
        await frame();
        const fab = document.querySelector<HTMLElement>('app-scroll-top .scroll-top');
        const target = document.querySelector<HTMLElement>(selector);
        // Positions without a visible button, or without the action in the document, are not
        // counted. A shown above 0 therefore tells the caller that both elements were found and
        // compared, and that an empty covered list means something.
        if (!fab || !target || getComputedStyle(fab).visibility === 'hidden') {
          continue;
        }
        shown++;
        const a = fab.getBoundingClientRect();
        const b = target.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, across and down. Touching
        // edges do not count: a button starting at x 320 beside an action ending at x 320 is clear
        // of it.
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          covered.push(y);
        }
      }
      return { covered, shown };
    }, action);
  }

  test('never covers the form’s SUBMIT, and shows elsewhere on the page', async ({ page }) => {
    await openPage(page, 'form');
    const { covered, shown } = await coveredAt(page, 'button.form-submit');
    expect(covered).toEqual([]);
    expect(shown).toBeGreaterThan(0);
  });

  test('never covers the registration’s Submit', async ({ page }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Interested in')).toBeVisible();
    const { covered, shown } = await coveredAt(page, '.submit-button');
    expect(covered).toEqual([]);
    expect(shown).toBeGreaterThan(0);
  });
});

test('after SUBMIT the form’s result is in view', async ({ page }) => {
  await openPage(page, 'form');
  // A string given as hasText matches part of the text and ignores case, so a few words are enough
  // to find a field, as long as no other question contains them.
  const field = (question: string) => page.locator('.form-field', { hasText: question });
  await field('festival add').locator('textarea').fill('A lantern parade');
  // Without exact, the label "A" would match any label with an a in it.
  await field('Which stalls').getByLabel('A', { exact: true }).click();
  await field('Which day will you come').locator('input').fill('2024-05-31');
  await field('At what time').locator('input').fill('14:05');
  await field('When does your boat arrive').locator('input').fill('2024-05-31T14:05');
  const submit = page.locator('button.form-submit');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  const result = page.locator('.form-message');
  await expect(result).toHaveText('Answers successfully submitted');
  // The whole message has to lie in the window, but a sticky header drawn over it would not change
  // that ratio, hence the comparison of positions that follows.
  await expect(result).toBeInViewport({ ratio: 1 });
  // Not under the sticky header either.
  const header = (await page.locator('app-header nav').boundingBox())!;
  // The message is measured again until it has come to rest, as the page may still be scrolling.
  // Both boxes are relative to the window: under a header at y 0 with a height of 56, the message
  // must start at 56 or lower.
  await expect
    .poll(async () => (await result.boundingBox())!.y)
    .toBeGreaterThanOrEqual(header.y + header.height);
});
