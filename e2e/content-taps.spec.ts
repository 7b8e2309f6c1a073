/**
 * A slow line and quick fingers on the content pages: every control that
 * sends waits for its reply (two quick taps send once), a reply that opens a
 * page opens nothing once the reader has gone elsewhere, and a message sent
 * takes with it only what it sent.
 */
import { Page } from '@playwright/test';
import { openFromGrid, stubVideoHosts } from './article-support';
import { backButton, contentControl, tiles, useNews } from './support/content-home';
import { expect, test } from './support/fixtures';
import { openQuiz, question } from './support/questions';
import { SEEDED_READER, openAsReader } from './support/reader';
import { BACKEND, LoggedRequest, requestLog, resetStandIns } from './support/stand-ins';
import { clickWebPushNotification, webPushSubscribeCalls } from './support/web-push-fake';

/** How long a held reply takes: long enough for a second tap or a walk to another page. */
const SLOW_MS = 1500;

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/**
 * Holds back replies on a path. Call it before the action whose reply should be late, and after
 * opening the page if only that action is to be slow.
 */
async function slowDown(
  request: Parameters<typeof contentControl>[0],
  path: string,
  ms = SLOW_MS,
): Promise<void> {
  await contentControl(request, 'delay', { path, ms });
}

async function sentTo(
  request: Parameters<typeof contentControl>[0],
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const matches = (entry: LoggedRequest) =>
    entry.method === method &&
    (path.endsWith('*') ? entry.path.startsWith(path.slice(0, -1)) : entry.path === path);
  return (await requestLog(request, BACKEND)).filter(matches);
}

/**
 * The star covers the part that varies from call to call. The same string goes to the delay
 * control and to sentTo, so both speak of the same requests.
 */
const CHECK_PATH = '/questions/checkAwnser/*';

/**
 * One row of the table below. The test opens the page, checks that the control is enabled, slows
 * the path, taps twice and then waits for the end state.
 */
interface SendingControl {
  name: string;
  /** Opens the page and readies the control. */
  open: (page: Page) => Promise<void>;
  /** The request the control sends, held back by the stand-in. */
  method: string;
  path: string;
  /**
   * A function, because the page exists only once a test runs. The return type is Playwright's
   * locator, taken from the page's own method.
   */
  control: (page: Page) => ReturnType<Page['locator']>;
  /** The page once the one reply has come. */
  endState: (page: Page) => Promise<void>;
}

const MESSAGE_ARTICLE = { id: 'letter-night-bus', title: 'A night bus to the quay' };
/**
 * The title is encoded because it holds spaces: the path ends in
 * 'A%20night%20bus%20to%20the%20quay'.
 */
const conversation = `/messaging/${MESSAGE_ARTICLE.id}/${encodeURIComponent(MESSAGE_ARTICLE.title)}`;

/**
 * Opening a row's page must leave its control enabled and must not itself send the row's method
 * and path, since the test expects exactly one such request in the whole log.
 */
const SENDING_CONTROLS: SendingControl[] = [
  {
    name: 'a vote',
    open: async (page) => {
      await openFromGrid(page, 'feat-regatta');
      // An option is picked here because the test expects the button to be enabled as soon as the
      // page is open.
      await page.locator('app-vote').getByRole('checkbox', { name: 'Old Mary' }).check();
    },
    method: 'POST',
    path: '/vote/lotLogs',
    control: (page) => page.locator('app-vote').getByRole('button', { name: 'Vote' }),
    endState: async (page) => {
      await expect(page.locator('app-vote').getByText('Vote Results')).toBeVisible();
    },
  },
  {
    name: 'a comment\'s " Post "',
    open: async (page) => {
      await openFromGrid(page, 'feat-regatta');
      const section = page.locator('article-commenting-section');
      // Waits for the two seeded comments, so that the 3 in the end state can only mean one
      // comment added. A doubled one would make 4.
      await expect(section.locator('.bar-button.count')).toHaveText(/^2 Comments /);
      await section.getByRole('button', { name: 'Comment', exact: true }).click();
      await section.locator('add-comment textarea').fill('See you at the quay');
    },
    method: 'POST',
    path: '/templates/addArticleComment',
    control: (page) => page.locator('add-comment').getByRole('button', { name: 'Post' }),
    endState: async (page) => {
      const section = page.locator('article-commenting-section');
      await expect(section.locator('.bar-button.count')).toHaveText(/^3 Comments /);
      await expect(section.locator('add-comment textarea')).toHaveValue('');
    },
  },
  {
    name: 'an article message\'s "Send"',
    open: async (page) => {
      await openAsReader(page, SEEDED_READER);
      await page.goto(conversation);
      await page.locator('textarea#message').fill('Is there a later bus?');
    },
    method: 'POST',
    path: '/templates/sendMessageToAppCreator',
    control: (page) => page.getByRole('button', { name: 'Send', exact: true }),
    endState: async (page) => {
      await expect(page.locator('textarea#message')).toHaveValue('');
      // The emptied field alone would not reveal a doubled message, so the bubbles with this text
      // are counted as well.
      await expect(
        page.locator('article-message .bubble').filter({ hasText: 'Is there a later bus?' }),
      ).toHaveCount(1);
    },
  },
  {
    name: "a form's SUBMIT",
    open: async (page) => {
      await useNews(page);
      await page.goto('/form/Forms/cat-forms/form-volunteer');
      // The field is found through its label text, so its position in the form does not matter.
      await page
        .locator('.form-field', { hasText: 'Your full name' })
        .locator('textarea')
        .fill('Ada');
    },
    method: 'POST',
    path: '/edit/submitResponse',
    // Found by its class, not its label, because the label changes from SUBMIT to SUBMITTED.
    control: (page) => page.locator('button.form-submit'),
    endState: async (page) => {
      await expect(page.locator('button.form-submit')).toHaveText('SUBMITTED');
      await expect(page.locator('.form-message')).toHaveText('Answers successfully submitted');
    },
  },
  {
    name: 'a link answer to a questionnaire',
    open: (page) => openQuiz(page, 'Where Next'),
    method: 'GET',
    path: CHECK_PATH,
    control: (page) => question(page, 'Where next').getByRole('button', { name: 'Rivers quiz' }),
    endState: async (page) => {
      // The answer leads from one quiz to another, so the end state is the address and title of
      // the new page.
      await expect(page).toHaveURL(/\/questions\/Rivers%20Quiz\/cat-quiz\/quiz-rivers$/);
      await expect(page.locator('.article-title')).toHaveText('Rivers Quiz');
    },
  },
  {
    name: '"Next"',
    open: (page) => openQuiz(page, 'Rivers Quiz'),
    method: 'GET',
    path: CHECK_PATH,
    // The exact match keeps out buttons whose name only contains the word, as names otherwise
    // match by part and without regard to case.
    control: (page) => page.getByRole('button', { name: 'Next', exact: true }),
    endState: async (page) => {
      await expect(page).toHaveURL(/\/questions\/Capitals%20Quiz\/cat-quiz\/quiz-capitals$/);
      await expect(page.locator('.article-title')).toHaveText('Capitals Quiz');
    },
  },
];

test.describe('two quick taps on a slow line send once', () => {
  // Makes one test per row. The row's name goes into the title, and Playwright refuses two tests
  // with the same title, so names have to differ.
  for (const sending of SENDING_CONTROLS) {
    test(`${sending.name}: one request, drawn disabled while it is on its way`, async ({
      page,
      request,
    }) => {
      await sending.open(page);
      const control = sending.control(page);
      await expect(control).toBeEnabled();
      // Set after the page is open, so that loading is not slowed, and before the taps, so that
      // their reply is held for 1500 ms.
      await slowDown(request, sending.path);
      // A double click sends both clicks without checking the control in between. Two separate
      // clicks would not do: the second would wait until the control is enabled again and then
      // rightly send another request.
      await control.dblclick();
      // Has to be seen while the reply is held back, which is why the delay is long.
      await expect(control).toBeDisabled();
      await sending.endState(page);
      // Read only after the end state, when the page has dealt with the reply.
      expect(await sentTo(request, sending.method, sending.path)).toHaveLength(1);
    });
  }

  test('a link answer to a PDF opens one window', async ({ page, request, context }) => {
    await openQuiz(page, 'Where Next');
    let windows = 0;
    // Counts windows opened from here on. The quiz page itself exists already and is not counted.
    context.on('page', () => windows++);
    await slowDown(request, CHECK_PATH);
    // Waiting starts before the taps, so a window that opens quickly is not missed.
    const popup = page.waitForEvent('popup');
    await question(page, 'Where next')
      .getByRole('button', { name: 'Harbour guide (PDF)' })
      .dblclick();
    const opened = await popup;
    expect(opened.url()).toBe(`${BACKEND}/quiz-files/harbour-guide.pdf`);
    // Let a second window that would open do so.
    await page.waitForTimeout(SLOW_MS);
    expect(windows).toBe(1);
    expect(await sentTo(request, 'GET', CHECK_PATH)).toHaveLength(1);
    // The PDF goes to its own window, and the quiz stays where it was.
    await expect(page).toHaveURL(/\/questions\/Quiz\/cat-quiz\/quiz-links$/);
  });

  test.describe('the web-push opt-in', () => {
    // The permission is set for the whole group, so it is in place before the page loads.
    // 'default' is the browser's word for a reader who has not decided.
    test.use({ webPush: { permission: 'default' } });

    test('asks the browser once and stores one subscription, its controls waiting meanwhile', async ({
      page,
      request,
    }) => {
      // Held long enough for the taps below, which come while the start's subscription is stored.
      await slowDown(request, '/templates/saveSwPushSubscription', 3 * SLOW_MS);
      await useNews(page);
      await page.goto('/');
      // The start asks a browser that has not decided yet; the save is held back.
      const notify = page.getByRole('button', { name: 'Notify me' });
      // Nobody has tapped yet: the start's own request already makes the button wait.
      await expect(notify).toBeDisabled();
      // A normal click would wait until the button is enabled. Forcing it lands the tap on the
      // disabled button, which must not react.
      await notify.click({ force: true });
      await notify.click({ force: true });
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const menuEntry = page.locator('#mySidenav').getByText('Notify Me');
      // The menu entry waits for the same save as the button, so neither offers a second way to
      // subscribe meanwhile.
      await expect(menuEntry).toBeDisabled();
      await menuEntry.click({ force: true });
      await page.screenshot({ path: 'test-results/screens/notify-me-waiting.png' });
      // The button goes once the save has been answered. Only then are the two counts below final.
      await expect(notify).toBeHidden();
      expect(await webPushSubscribeCalls(page)).toHaveLength(1);
      expect(await sentTo(request, 'POST', '/templates/saveSwPushSubscription')).toHaveLength(1);
    });
  });
});

/** Goes to About Us through the side menu, as a reader does. */
async function goToAboutUs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('#mySidenav').getByRole('link', { name: 'About Us' }).click();
  // Returns only when the new page is in the address, so the reader has left before the test
  // starts its wait for the late reply.
  await expect(page).toHaveURL(/\/aboutus$/);
}

/**
 * One row of the second table. The reader has to be able to leave while the reply is still held,
 * and staying is checked once the delay has passed.
 */
interface LateOpening {
  name: string;
  /** Starts the page and the action whose reply is held back. */
  ask: (page: Page) => Promise<void>;
  path: string;
  /**
   * Narrows both the delay and the search of the log to one article. Without it, a GET request to
   * the path is enough.
   */
  query?: string;
  /** Where the reader goes meanwhile, and what shows they are still there. */
  leave: (page: Page) => Promise<void>;
  stay: (page: Page) => Promise<void>;
}

const ARTICLE_PATH = '/templates/getArticleById';

/**
 * Each row asks with a GET, the method the test looks for in the log.
 */
const LATE_OPENINGS: LateOpening[] = [
  {
    name: 'a deep link',
    ask: async (page) => {
      await useNews(page);
      await page.goto('/?categoryId=cat-harbour-boats&articleId=art-b01&categoryName=Boats');
      // The home page is usable while the article is still being read, so the reader can walk off
      // through its menu.
      await expect(tiles(page).first()).toBeVisible();
    },
    path: ARTICLE_PATH,
    query: 'articleId=art-b01',
    leave: goToAboutUs,
    stay: async (page) => {
      await expect(page).toHaveURL(/\/aboutus$/);
    },
  },
  {
    name: 'a web-push click',
    ask: async (page) => {
      await useNews(page);
      await page.goto('/');
      await expect(tiles(page).first()).toBeVisible();
      await clickWebPushNotification(page, {
        body: 'Boats are back',
        data: {
          category: { categoryId: 'cat-harbour-boats', articleId: 'art-b01', name: 'Boats' },
        },
      });
      // The click on the notification only brings up a dialog. Its button is what asks for the
      // article.
      await page.locator('#appPushNotificationModel').getByRole('button', { name: 'Ok' }).click();
    },
    path: ARTICLE_PATH,
    query: 'articleId=art-b01',
    leave: goToAboutUs,
    stay: async (page) => {
      await expect(page).toHaveURL(/\/aboutus$/);
    },
  },
  {
    name: 'a link answer',
    ask: async (page) => {
      await openQuiz(page, 'Where Next');
      await question(page, 'Where next').getByRole('button', { name: 'Rivers quiz' }).click();
    },
    path: CHECK_PATH,
    leave: (page) => backButton(page).click(),
    stay: async (page) => {
      await expect(page).toHaveURL(/\/\?categoryID=cat-quiz$/);
      // The teasers show that the list is really drawn, not just that the address has changed
      // back.
      await expect(page.locator('category .teaser').first()).toBeVisible();
    },
  },
  {
    name: '"Next"',
    ask: async (page) => {
      await openQuiz(page, 'Rivers Quiz');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    },
    path: CHECK_PATH,
    leave: (page) => backButton(page).click(),
    stay: async (page) => {
      await expect(page).toHaveURL(/\/\?categoryID=cat-quiz$/);
      await expect(page.locator('category .teaser').first()).toBeVisible();
    },
  },
];

test.describe('a reply that comes after the reader left opens nothing', () => {
  for (const opening of LATE_OPENINGS) {
    test(`${opening.name}: the reader stays where they went`, async ({ page, request }) => {
      await stubVideoHosts(page);
      // Set before the action, unlike the double taps above: for a deep link, loading the page is
      // what sends the request.
      await contentControl(request, 'delay', {
        path: opening.path,
        ms: SLOW_MS,
        query: opening.query,
      });
      await opening.ask(page);
      // The held request has reached the stand-in: only its reply is missing.
      await expect
        .poll(async () =>
          (await sentTo(request, 'GET', opening.path)).some(
            (entry) => !opening.query || entry.rawQuery.includes(opening.query),
          ),
        )
        .toBe(true);
      // Leaving any earlier could stop the request from being sent, and the test would pass
      // without a late reply.
      await opening.leave(page);
      // The wait begins after the reader has left, so 2000 ms outlasts a hold of 1500 ms that
      // began earlier. Nothing happening raises no event, so a fixed wait is needed.
      await page.waitForTimeout(SLOW_MS + 500);
      await opening.stay(page);
    });
  }
});

test.describe('an article message on its way', () => {
  test('takes with it only what it sent: text typed and a file chosen meanwhile stay', async ({
    page,
    request,
  }) => {
    await openAsReader(page, SEEDED_READER);
    await page.goto(conversation);
    const field = page.locator('textarea#message');
    await field.fill('First question');
    // Set after the conversation has loaded, so that only the sending is slow.
    await slowDown(request, '/templates/sendMessageToAppCreator');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Typed while the first message is under way. The file below is chosen in the same gap.
    await field.fill('Second question');
    await page.locator('input[type=file]').setInputFiles({
      name: 'route-map.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(
      page.locator('article-message .bubble').filter({ hasText: 'First question' }),
    ).toHaveCount(1);
    // In the table above, the field is emptied after sending because its text was unchanged. Here
    // it holds newer text, which the first reply must not clear.
    await expect(field).toHaveValue('Second question');
    await expect(page.locator('.attachment-name')).toHaveText('route-map.pdf');
    await page.screenshot({ path: 'test-results/screens/messages-typed-during-send.png' });
    const [sent] = await sentTo(request, 'POST', '/templates/sendMessageToAppCreator');
    // The body holds the message and no key for an attachment, so the file chosen later did not
    // slip into this request.
    expect(Object.keys(sent.body as object)).toEqual(['message']);
  });
});
