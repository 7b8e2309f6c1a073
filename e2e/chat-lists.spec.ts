import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CHAT_SEED } from './support/chat-seed';
import { CHAT, resetStandIns } from './support/stand-ins';

const { ava, cleo, appId } = CHAT_SEED;
/** Ava's own like, still waiting for Dan's answer. */
const DAN = { id: '104', name: 'Dan Okafor' };
/** Matched with Ava, but no conversation is open between them. */
const EVE = { id: '105', name: 'Eve Laurent' };

/** Where screenshots go when SHOTS_DIR is set (they are looked at, not compared). */
const SHOTS_DIR = process.env['SHOTS_DIR'];

/**
 * Adds one like in each direction to the two members already in the list. Ava's to Dan is PENDING,
 * so his row shows bold; Eve's to Ava is already ACCEPT, so hers shows in normal weight. It has to
 * run after the reset and before the list is opened.
 */
async function seedExtraLikes(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${CHAT}/__control/seed`, {
    data: {
      apps: {
        [appId]: {
          likes: [
            {
              likedBy: ava.id,
              likedTo: DAN.id,
              status: 'PENDING',
              date: '2026-12-22T18:00:00.000Z',
            },
            {
              likedBy: EVE.id,
              likedTo: ava.id,
              status: 'ACCEPT',
              date: '2026-12-23T08:00:00.000Z',
            },
          ],
        },
      },
    },
  });
  // Stops at the cause: a refused seed would otherwise surface later as missing rows.
  expect(reply.ok()).toBe(true);
}

/**
 * The declared type names just the part of the state used here. The cast to never silences the
 * compiler, because never is assignable to any type, so the shape is not checked at run time.
 */
async function chatState(request: APIRequestContext): Promise<{
  likes: { likedBy: string; likedTo: string; status: string }[];
}> {
  return (await (await request.get(`${CHAT}/__control/state`)).json()) as never;
}

/**
 * The direction counts: likeBetween(request, cleo.id, ava.id) finds the like Cleo sent, not one
 * sent to her. Without such a like the result is undefined, which fails the callers'
 * toMatchObject.
 */
async function likeBetween(request: APIRequestContext, likedBy: string, likedTo: string) {
  return (await chatState(request)).likes.find(
    (l) => l.likedBy === likedBy && l.likedTo === likedTo,
  );
}

/** Logs Ava in through the login page and opens the chats list with the footer's button. */
async function openChats(page: Page): Promise<void> {
  await page.goto('/chatTemplate/loginregistration');
  await page.getByLabel('Email').fill(ava.email);
  await page.getByLabel('Password').fill(ava.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
  // Waits for the list to be filled, so that tests can act on rows or read names straight away.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * openChats above uses this constant ahead of its declaration. That works because it is called
 * only from running tests, after the whole module has been evaluated.
 */
const rows = (page: Page): Locator => page.locator('app-conversations button.connection');
/**
 * hasText matches a substring of the whole row and ignores case, so a name has to be unique among
 * everything the rows show.
 */
const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
/**
 * allTextContents returns what is there at that moment and does not wait, so callers wrap this in
 * expect.poll.
 */
const names = async (page: Page): Promise<string[]> =>
  (await rows(page).locator('.name').allTextContents()).map((n) => n.trim());
/**
 * The computed weight is a numeric string, hence the comparisons with '700' and '400' instead of
 * "bold" and "normal".
 */
const weight = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontWeight);

// West of UTC, so that a date just after midnight UTC falls on the day before here.
test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
  await seedExtraLikes(request);
});

test.describe('conversation list', () => {
  test('shows matched and pending members with dates, in bold while they need attention', async ({
    page,
  }) => {
    await openChats(page);
    await expect(page.locator('app-header h1.title')).toHaveText('Chats');
    await expect.poll(() => names(page)).toEqual(['Ben Carter', 'Cleo Marsh', DAN.name, EVE.name]);
    // Ben has sent a message Ava has not seen; Cleo's and Dan's likes wait; Eve's match has nothing new.
    for (const [name, bold] of [
      ['Ben Carter', '700'],
      ['Cleo Marsh', '700'],
      [DAN.name, '700'],
      [EVE.name, '400'],
    ]) {
      await expect.poll(() => weight(row(page, name).locator('.name'))).toBe(bold);
      await expect.poll(() => weight(row(page, name).locator('.date'))).toBe(bold);
    }
    // Matched at 00:30 UTC (Nov 30 in this browser's zone): the UTC day.
    await expect(row(page, 'Ben Carter').locator('.date')).toHaveText('Dec 1');
    await expect(row(page, 'Cleo Marsh').locator('.date')).toHaveText('Dec 20');
    await expect(row(page, 'Ben Carter').locator('img')).toHaveAttribute(
      'src',
      /thirdNavi\/member-102\.png$/,
    );
    // naturalWidth is 0 until a picture has loaded and stays 0 when it fails. A width above zero
    // therefore proves what the src check cannot: that the file arrived and could be decoded.
    await expect
      .poll(() =>
        row(page, 'Ben Carter')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('isChatDefPage'))).toBe('true');
    if (SHOTS_DIR) {
      await page.screenshot({ path: `${SHOTS_DIR}/conversations.png` });
    }
  });

  test('the search field narrows the rows by name as the member types', async ({ page }) => {
    await openChats(page);
    const search = page.locator('input[name=search]');
    // The first character lies in Unicode's private use area, so it is written as an escape to be
    // visible here.
    await expect(search).toHaveAttribute('placeholder', '\uF002   Search');
    await expect(search).toHaveAttribute('autocomplete', 'off');
    // Typing key by key sends an input event for each letter, as a member would. The lower-case
    // "cle" must find "Cleo Marsh", so case does not matter.
    await search.pressSequentially('cle');
    await expect.poll(() => names(page)).toEqual(['Cleo Marsh']);
    // fill replaces the earlier text. Of the four names only "Dan Okafor" contains "an", within
    // the word and not at its start, so the search is by substring.
    await search.fill('an');
    await expect.poll(() => names(page)).toEqual([DAN.name]);
    // Hidden fields (status, ids, picture addresses) are not searched.
    await search.fill('pending');
    // Dan's like has the status PENDING, so a search over all fields would leave his row here.
    await expect(rows(page)).toHaveCount(0);
    await search.fill('');
    await expect.poll(() => names(page)).toEqual(['Ben Carter', 'Cleo Marsh', DAN.name, EVE.name]);
  });

  test('a match opens its conversation; a match without one says "Something went wrong!"', async ({
    page,
  }) => {
    await openChats(page);
    await row(page, EVE.name).click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);

    // Goes on from the same list without reopening it, so the failed attempt before must leave the
    // rows usable.
    await row(page, 'Ben Carter').click();
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    await expect(page.locator('app-chat')).toBeVisible();
  });

  test("the member's own waiting like opens nothing", async ({ page, request }) => {
    await openChats(page);
    await row(page, DAN.name).click();
    // A click that opens nothing leaves no visible sign of being finished. The log is polled until
    // it holds more than one activation check, and only then is the unchanged address worth
    // testing.
    await expect
      .poll(
        async () =>
          (await (await request.get(`${CHAT}/__control/log`)).json()).filter(
            (r: { path: string }) => r.path === '/api/chekUserActivation',
          ).length,
      )
      .toBeGreaterThan(1);
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
  });

  test('stores the like count and counts likes pushed while it is shown', async ({
    page,
    request,
  }) => {
    await openChats(page);
    const stored = () => page.evaluate(() => localStorage.getItem('chatNotificationsCount'));
    // Null until the app has stored a count; reading on too early would take a missing value as 0.
    await expect.poll(stored).not.toBeNull();
    const before = Number(await stored());
    const emitted = await request.post(`${CHAT}/__control/emit`, {
      data: { event: 'chatlikes', payload: { likedBy: '107' }, memberId: ava.id },
    });
    // Confirms that the push reached an open connection. If none was there, the count below could
    // never rise and the poll would merely time out.
    expect(((await emitted.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    // The starting number is read, not assumed, and storage holds strings: a stored "2" must
    // become "3".
    await expect.poll(stored).toBe(String(before + 1));
  });

  test('a blocked member is told so and sent to the login page', async ({ page, request }) => {
    await openChats(page);
    // The block comes after the list has loaded, so the app learns of it only when the member next
    // does something, here the click on a row.
    await request.post(`${CHAT}/__control/block`, { data: { memberId: ava.id } });
    await row(page, 'Ben Carter').click();
    await expect(page.getByText('You are blocked from using this app.')).toBeVisible();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    const record = await page.evaluate((key) => localStorage.getItem(key), `chatLogin-${appId}`);
    expect(JSON.parse(record!)).toMatchObject({ loggedUser: ava.id, isLoggedIn: false });
    // Accepts a removed key as well as any value other than 'true'.
    expect(await page.evaluate(() => localStorage.getItem('isUserLoggedIn'))).not.toBe('true');
    // The record stays logged out: the login page stays.
    await page.goto('/chatTemplate/conversations');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
  });
});

test.describe('like request', () => {
  test('a received like opens the card; ACCEPT makes the match and opens the new conversation', async ({
    page,
    request,
  }) => {
    await openChats(page);
    await row(page, 'Cleo Marsh').click();
    await expect(page).toHaveURL(/\/chatTemplate\/users$/);
    await expect(page.locator('app-header h1.title')).toHaveText('Chat Member');
    await expect(page.locator('.member-name')).toHaveText('Cleo Marsh');
    await expect(page.locator('img.member-picture')).toHaveAttribute(
      'src',
      /thirdNavi\/member-103\.png$/,
    );
    await expect
      .poll(() =>
        page.locator('img.member-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    if (SHOTS_DIR) {
      await page.screenshot({ path: `${SHOTS_DIR}/like-request.png` });
    }

    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    // Read once, without polling. This relies on the app opening the conversation only after the
    // server has taken the answer, so the wait for the chat address above must stay in front.
    expect(await likeBetween(request, cleo.id, ava.id)).toMatchObject({ status: 'ACCEPT' });
    // The list now shows Cleo as a match, no longer waiting.
    await page.goto('/chatTemplate/conversations');
    // Her name had weight 700 while the like was waiting; an accepted match without news drops to
    // 400.
    await expect.poll(() => weight(row(page, 'Cleo Marsh').locator('.name'))).toBe('400');
  });

  test('REJECT deletes the like, says so and returns to the list without it', async ({
    page,
    request,
  }) => {
    await openChats(page);
    await row(page, 'Cleo Marsh').click();
    await expect(page.locator('.member-name')).toHaveText('Cleo Marsh');
    await page.getByRole('button', { name: 'REJECT' }).click();
    await expect(page.getByText('Deleted the like request!')).toBeVisible();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    await expect.poll(() => names(page)).toEqual(['Ben Carter', DAN.name, EVE.name]);
    // On the server the like is still found, now with status REJECT. What the notice calls deleted
    // is a change of status there, while the row disappears from the list.
    expect(await likeBetween(request, cleo.id, ava.id)).toMatchObject({ status: 'REJECT' });
  });

  test('a like answered meanwhile returns to the list', async ({ page, request }) => {
    await openChats(page);
    // Answered elsewhere (another device) after the list was loaded.
    const accepted = await request.put(`${CHAT}/api/acceptRequest`, {
      headers: { Authorization: `Bearer ${ava.token}` },
      data: { appId, loggedMemberId: ava.id, likedBy: cleo.id },
    });
    // Without this check a refused answer would leave the like waiting, and the click would open
    // the card for a reason the later failure does not show.
    expect(accepted.ok()).toBe(true);
    await row(page, 'Cleo Marsh').click();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    // The weight of a match shows that the list has taken up the new status instead of keeping the
    // one it was first loaded with.
    await expect.poll(() => weight(row(page, 'Cleo Marsh').locator('.name'))).toBe('400');
  });

  test('opened afresh without a chosen like, it returns to the list', async ({ page }) => {
    await openChats(page);
    // A full page load drops what the app held in memory, including which like was chosen, while
    // the stored login still lets the member in.
    await page.goto('/chatTemplate/users');
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    await expect.poll(() => names(page)).toContain('Cleo Marsh');
  });
});
