/*
 * Drives the chat, CRM and content apps in a browser, one long test per app, and scans each state
 * it reaches. A test creates one AccessibilityWalk, moves the page on, waits for an address or
 * element that shows the new state has arrived, and then has the walk check it under a label. The
 * steps of a test build on each other: later screens rely on the login, history and answers left
 * by earlier ones. The walk is asked for its verdict once, after the last stop.
 */
import { Page } from '@playwright/test';
import { AccessibilityWalk } from './support/axe';
import { CHAT_SEED } from './support/chat-seed';
import { loginAs, openLoginPage } from './support/chat-area';
import { expect, test } from './support/fixtures';
import { SEEDED_READER, openAsReader } from './support/reader';
import { resetStandIns, useConfig } from './support/stand-ins';
import { FEATURE_TITLES, stubVideoHosts } from './article-support';

// Every screen of the three apps, walked with axe-core's WCAG 2.1 A/AA rules at
// the phone and the desktop size; each test lists every violation it met.

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

// Applies to each test here: 180,000 ms is three minutes, against Playwright's default of 30
// seconds, because one test scans many screens. The beforeEach hook counts towards the same time.
test.setTimeout(180_000);

test('the chat screens have no WCAG 2.1 A/AA violations', async ({ page }) => {
  const walk = new AccessibilityWalk(page, 'chat');
  await openLoginPage(page);
  await walk.check('login');
  await page.getByText('Forgot Password').click();
  await walk.checkNotice('notice');

  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
  await walk.check('registration');

  // Register has moved the page to the profile form, so the login page is opened anew before
  // signing in as a seeded member.
  await openLoginPage(page);
  await loginAs(page, CHAT_SEED.ava.email, CHAT_SEED.ava.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  // Without exact, Playwright matches names as case-insensitive substrings, so "ALL" would also
  // fit a button whose name merely contains "all".
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  // The scan covers what is in the page at that moment, so the wait for a first tile keeps it from
  // running on an empty grid.
  await expect(page.locator('.all-grid .member-tile').first()).toBeVisible();
  await walk.check('member grid');
  await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
  await expect(page.locator('.matches-grid .member-tile').first()).toBeVisible();
  await walk.check('matches');

  await page.goto('/chatTemplate/conversations');
  // A locator is looked up afresh at each use, so this helper still works after the second visit
  // to the conversations page below.
  const row = (name: string) => page.locator('app-conversations .connection', { hasText: name });
  await expect(row('Ben Carter')).toBeVisible();
  await walk.check('conversations');

  // The row decides the screen: Cleo Marsh's opens /users, scanned as a like request, while Ben
  // Carter's opens /chat.
  await row('Cleo Marsh').click();
  await expect(page).toHaveURL(/\/chatTemplate\/users$/);
  await expect(page.locator('.member-name')).toHaveText('Cleo Marsh');
  await walk.check('like request');

  await page.goto('/chatTemplate/conversations');
  await row('Ben Carter').click();
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
  const picture = page.getByRole('button', { name: 'Open the picture' });
  await expect(picture).toBeVisible();
  await walk.check('conversation');

  // The picture viewer by keyboard: focus moves in and stays, Escape closes it and focus comes back.
  await picture.focus();
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'harbour.png' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  await walk.check('picture viewer');
  // Tab stays inside the viewer.
  await page.keyboard.press('Tab');
  await expect(viewer.getByRole('button', { name: 'Download' })).toBeFocused();
  // Two presses go round the whole ring, from Close to Download and back to Close. If focus could
  // leave the dialog, the second press would land elsewhere.
  await page.keyboard.press('Tab');
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(picture).toBeFocused();

  // The unmatch panel opens and closes from the keyboard too.
  await page.getByRole('button', { name: 'More', expanded: false }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Unmatch' })).toBeVisible();
  await walk.check('unmatch panel');
  // Focus is already on the expanded button, now named Close, so the next Enter shuts the panel
  // without another focus step.
  await expect(page.getByRole('button', { name: 'Close', expanded: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'More', expanded: false })).toBeVisible();

  await page.goto('/chatTemplate/profile');
  // first() looks at one element only, so file inputs are left out to keep the wait on a field the
  // reader can see and fill in.
  await expect(page.locator('app-profile input:not([type="file"])').first()).toBeVisible();
  await walk.check('profile');

  // Must stay last: a screen checked after this call would not count towards the result.
  walk.expectNone();
});

test('the CRM screens have no WCAG 2.1 A/AA violations', async ({ page }) => {
  const walk = new AccessibilityWalk(page, 'crm');
  // The config has to be in place before the page loads, since it makes the root address lead to
  // the CRM login.
  await useConfig(page, { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/crm\/loginPage$/);
  await walk.check('login');

  await page.getByPlaceholder('Email').fill('nora@northwind.example.com');
  await page.getByPlaceholder('Password').fill('Harbour-Lights-42');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/crm\/crmHome$/);
  const customers = page.getByRole('list', { name: 'Customers' }).getByRole('button');
  await expect(customers.first()).toBeVisible();
  await walk.check('customer list');

  // The click needs exactly one match. The text is a case-insensitive substring, so a second
  // customer called "Diana" would match too and Playwright would refuse to choose.
  await customers.filter({ hasText: 'Ana' }).click();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  const notes = page.getByRole('list', { name: 'Notes' }).getByRole('button');
  await expect(notes.first()).toBeVisible();
  await walk.check('customer details');

  await notes.first().click();
  await expect(page).toHaveURL(/\/crm\/viewNotePage$/);
  await walk.check('note');
  await page.getByRole('button', { name: 'DELETE' }).click();
  // Focus on Yes shows the dialog is open and has taken the keyboard. The test then answers No, so
  // the note page is still there for the step back.
  await expect(page.getByRole('button', { name: 'Yes' })).toBeFocused();
  await walk.check('delete note dialog');
  await page.getByRole('button', { name: 'No' }).click();

  // The details address holds no customer id, so the test returns through the browser history
  // instead of loading that address anew.
  await page.goBack();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  await expect(page).toHaveURL(/\/crm\/addNotePage$/);
  await walk.check('add note');

  await page.goBack();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  await page.getByRole('button', { name: 'EDIT' }).click();
  await expect(page).toHaveURL(/\/crm\/customerAddEditPage$/);
  await expect(page.getByRole('button', { name: 'DONE' })).toBeVisible();
  await walk.check('edit customer');

  await page.goto('/crm/crmHome');
  // The button has the same name as the one on the customer details, but from crmHome it leads to
  // customerAddEditPage, the address EDIT reached above.
  await page.getByRole('button', { name: 'Button with add icon' }).click();
  await expect(page).toHaveURL(/\/crm\/customerAddEditPage$/);
  await expect(page.getByRole('button', { name: 'DONE' })).toBeVisible();
  await walk.check('add customer');

  await page.goto('/crm/contactPage');
  await expect(page.getByRole('link', { name: 'crm@northwind.example' })).toBeVisible();
  await walk.check('contact');

  walk.expectNone();
});

/** Opens a page of the News app by its address and waits for its main block. */
async function open(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  // first() lets `ready` match many elements, such as all the tiles of a grid; without it the
  // check would fail on more than one match.
  await expect(page.locator(ready).first()).toBeVisible();
}

test('the content screens have no WCAG 2.1 A/AA violations', async ({ page }) => {
  const walk = new AccessibilityWalk(page, 'content');
  await openAsReader(page, SEEDED_READER);
  // Routes catch only requests made after they are registered, so the stub comes before the first
  // page is opened.
  await stubVideoHosts(page);

  await open(page, '/', 'category .tile');
  await walk.check('home');

  const features = page.locator('category .tile', { hasText: 'Features' });
  // count() answers at once without waiting, so the loop scrolls and pauses until the tile exists:
  // at most 20 rounds of 250 ms, about five seconds. If it never appears, the click below fails.
  for (let round = 0; round < 20 && (await features.count()) === 0; round++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(250);
  }
  await features.click();
  await expect(page.locator('category .teaser').first()).toBeVisible();
  await walk.check('category');

  // A teaser's picture is a button named by its article, which Enter opens.
  await page.getByRole('button', { name: FEATURE_TITLES['feat-regatta'], exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/product\/Features\/cat-features\/feat-regatta$/);
  await expect(page.locator('#gallery gallery-item img').first()).toBeVisible();
  await expect(page.locator('app-vote')).toBeVisible();
  await walk.check('article with gallery, vote, comments');
  // The gallery's strips take focus and scroll by the arrow keys.
  await page.getByRole('region', { name: 'Pictures' }).focus();
  await page.keyboard.press('ArrowRight');
  // The counter proves that the key moved the strip: one press from the first of four pictures
  // gives "2 / 4".
  await expect(page.locator('#gallery')).toContainText('2 / 4');
  await page.locator('app-vote input.option-box').first().check();
  await page.locator('app-vote').getByRole('button', { name: 'Vote' }).click();
  await expect(page.locator('app-vote .vote-results')).toBeVisible();
  await walk.check('vote results');
  await page.getByRole('button', { name: /Comments/ }).click();
  await expect(page.locator('article-comment').first()).toBeVisible();
  await walk.check('comments');
  await open(page, '/product/Features/cat-features/feat-old-poll', 'app-vote');
  await walk.check('article with vote results');
  await open(page, '/product/Features/cat-features/feat-broken-picture', '#gallery');
  // The gallery can be visible before its picture has failed to load, so the scan waits for the
  // error text itself.
  await expect(page.getByText('Unable to load the image!').first()).toBeVisible();
  await walk.check('article with a broken picture');
  await open(page, '/product/Features/cat-features/feat-almanac', 'iframe');
  await walk.check('PDF article');

  await open(page, '/messaging/letter-ferry-times/Ferry%20times%20in%20winter', 'textarea');
  await expect(page.getByText('Will the early ferry run all winter?')).toBeVisible();
  await walk.check('article messages');

  await open(page, '/form/Forms/cat-forms/form-survey', '.form-field');
  await walk.check('form');
  const nickname = page.locator('.form-field', { hasText: 'Your nickname' }).locator('textarea');
  // One character over 500 brings up the length message. The short nickname filled in below
  // replaces it before the form is sent.
  await nickname.fill('n'.repeat(501));
  await expect(page.getByText('Too lengthy')).toBeVisible();
  await walk.check('form with a long answer');
  const field = (question: string) => page.locator('.form-field', { hasText: question });
  await nickname.fill('Nick');
  await field('festival add').locator('textarea').fill('A lantern parade');
  // Label matching is by substring too, so a plain "B" would fit any option with a b in it.
  await field('Which stalls').getByLabel('B', { exact: true }).check();
  // Date and time inputs take ISO values whatever format the browser displays: 2024-05-31, 14:05,
  // and both joined by a T.
  await field('Which day will you come').locator('input').fill('2024-05-31');
  await field('At what time').locator('input').fill('14:05');
  await field('When does your boat arrive').locator('input').fill('2024-05-31T14:05');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('.form-message')).toBeVisible();
  await walk.check('form submitted');

  await open(page, '/questions/Quiz/cat-quiz/quiz-capitals', '.questions > *');
  await walk.check('questionnaire');
  // Picks the direct child of .questions whose title contains the text. Each question has its own
  // Submit button, so the controls are looked up inside that child.
  const question = (title: string) =>
    page.locator('.questions > *', { has: page.locator('.question-title', { hasText: title }) });
  await question('France').getByRole('textbox').fill('paris');
  await question('France').getByRole('button', { name: 'Submit' }).click();
  await question('Oceans').getByRole('radio', { name: 'Pacific' }).check();
  await question('Oceans').getByRole('button', { name: 'Submit' }).click();
  await expect(question('Oceans').locator('app-question-result mat-icon')).toBeVisible();
  await walk.check('questionnaire answered');
  await open(page, '/questions/Quiz/cat-quiz/quiz-links', '.questions > *');
  await walk.check('questionnaire with links');

  await open(page, '/shop/cat-letters-shop/Reader%20Shop/none', 'app-shop .row');
  await walk.check('shop');
  // open() loads the address anew each time, so a header left from the previous page cannot
  // satisfy the wait.
  await open(page, '/aboutus', 'app-header h1.title');
  await walk.check('about');
  await open(page, '/policies', 'app-header h1.title');
  await walk.check('policies');
  await open(page, '/contact', 'app-header h1.title');
  await walk.check('contact');
  await open(page, '/inbox', 'app-header h1.title');
  await walk.check('inbox');
  await open(page, '/general', 'app-header h1.title');
  await walk.check('general messages');

  // Keeps only a Menu button that is shown, since a hidden one with the same name would make the
  // click ambiguous.
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: 'Side menu' })).toBeVisible();
  await walk.check('side menu');

  walk.expectNone();
});
