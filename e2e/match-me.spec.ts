import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CHAT, chatControl, requestLog, resetStandIns } from './support/stand-ins';
import { BLOCKED_MEMBER, MEMBER, loginAs, openLoginPage } from './support/chat-area';

/** Short enough that the first four tiles do not fill the window. */
const SMALL_PHONE = { width: 390, height: 480 };

const tiles = (page: Page) => page.locator('mat-grid-tile');
/** The app's busy indicator over the page. */
const busy = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

async function openMemberGrid(page: Page, member = MEMBER): Promise<void> {
  await openLoginPage(page);
  await loginAs(page, member.email, member.password);
  // The address shows that the login is through, not that the members have arrived, so tests that
  // depend on the tiles also wait for their count.
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
}

async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test.describe('match-me member grids', () => {
  test.use({ viewport: SMALL_PHONE });

  test('ten members come four at a time as the page is scrolled to the bottom', async ({
    page,
  }) => {
    await openMemberGrid(page);
    // The small window keeps the count at four until the test scrolls. Ten members in steps of
    // four then give 4, 8 and 10, and one more scroll at the end must add nothing.
    await expect(tiles(page)).toHaveCount(4);
    await expect(page.getByRole('img', { name: 'GrayHeart' })).toHaveCount(4);
    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(8);
    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(10);
    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(10);
  });

  test('YOUR MATCHES shows the matched members with the red heart', async ({ page }) => {
    await openMemberGrid(page);
    await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
    const grid = page.locator('.matches-grid');
    // Ben alone is matched with Ava; Cleo's like still waits for an answer.
    await expect(grid.locator('.member-name')).toHaveText(['Ben Carter']);
    await expect(grid.getByRole('img', { name: 'RedHeart' })).toHaveCount(1);
    await expect(grid.getByRole('img', { name: 'RedHeart' })).toBeVisible();
    // The other grid must be gone from the document, not merely hidden, or its tiles would still
    // be counted by tiles().
    await expect(page.locator('.all-grid')).toHaveCount(0);
    await page.getByRole('button', { name: 'ALL' }).click();
    // Back on this view ten tiles appear without a scroll by the test, unlike after the login,
    // when this window stops at four.
    await expect(tiles(page)).toHaveCount(10);
  });

  test('tapping a member likes, accepts and opens the conversation', async ({ page, request }) => {
    await openMemberGrid(page);
    await expect(tiles(page)).toHaveCount(4);
    // Drops what login and loading have sent, so that the steps below can be compared by position.
    await request.delete(`${CHAT}/__control/log`);
    // Cleo (103) has liked Ava but is not matched yet.
    await page
      .locator('.all-grid mat-grid-tile')
      .filter({ hasText: 'Cleo Marsh' })
      .locator('.tile-picture')
      .click();
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    // Requests to other paths may fall in between and are left out, while the order of the three
    // stays under test. The transport is compared too: the like goes over the socket, the other
    // two over HTTP.
    const steps = (await requestLog(request, CHAT)).filter((r) =>
      ['/api/matchMember', '/api/acceptRequest', '/api/getConversationInfo'].includes(r.path),
    );
    expect(steps.map((r) => `${r.transport} ${r.method.toUpperCase()} ${r.path}`)).toEqual([
      'socket POST /api/matchMember',
      'http PUT /api/acceptRequest',
      'http GET /api/getConversationInfo',
    ]);
    // Ava likes Cleo, Cleo's side accepts Ava's like, and the conversation of the two is looked up.
    expect(steps[0].body).toMatchObject({ likedBy: MEMBER.id, likedTo: '103' });
    // The roles are swapped in this call: Cleo's id stands as the logged member although Ava is
    // the one tapping. The lookup after it names Ava as the logged member again.
    expect(steps[1].body).toMatchObject({ loggedMemberId: '103', likedBy: MEMBER.id });
    expect(steps[2].query).toMatchObject({ loggedMemberId: MEMBER.id, chatMemberId: '103' });
    await expect(busy(page)).toHaveCount(0);
  });

  test('a blocked member who taps is sent to the login page', async ({ page }) => {
    await openMemberGrid(page, BLOCKED_MEMBER);
    await page.locator('.tile-picture').first().click();
    await expect(page.locator('.snack-bar-bg')).toContainText(
      'You are blocked from using this app.',
    );
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(busy(page)).toHaveCount(0);
  });

  test('a like the server never answers ends the busy indicator at the time-out', async ({
    page,
    request,
  }) => {
    // The clock has to be replaced before the page opens, so that the app's timers are created on
    // it and can be moved forward later.
    await page.clock.install();
    await openMemberGrid(page);
    await expect(tiles(page)).toHaveCount(4);
    await request.post(`${CHAT}/__control/hold`, { data: { path: '/api/matchMember' } });
    await page.locator('.tile-picture').first().click();
    await expect(busy(page)).toBeVisible();
    // Jumps past the app's time-out without spending the time for real. If that time-out is ever
    // raised to more than 31 seconds, this step has to grow with it.
    await page.clock.fastForward(31_000);
    await expect(busy(page)).toHaveCount(0);
    // The time-out leaves the member on the grid and shows no message.
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await expect(page.locator('.snack-bar-bg')).toHaveCount(0);
  });
});

test.describe('like count', () => {
  // Local storage holds strings, so the counts are compared as '1' and '2', and a missing entry
  // reads as null. The value changes some time after an event, which is why callers poll it.
  const storedCount = (page: Page) =>
    page.evaluate(() => localStorage.getItem('chatNotificationsCount'));
  const like = (request: APIRequestContext, likedBy: string) =>
    chatControl(request, 'emit', { event: 'chatlikes', payload: { likedBy }, memberId: MEMBER.id });

  test('counts the likes received, once each, also after logging out and in again', async ({
    page,
    request,
  }) => {
    await openMemberGrid(page);
    // Cleo's like waits in the seed.
    await expect.poll(() => storedCount(page)).toBe('1');
    await like(request, '104');
    await expect.poll(() => storedCount(page)).toBe('2');

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await loginAs(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // The new login starts from the like waiting in the seed, so the one emitted for 104 no longer
    // counts here.
    await expect.poll(() => storedCount(page)).toBe('1');
    await like(request, '105');
    await expect.poll(() => storedCount(page)).toBe('2');
    // A later like still counts once: the listener of the first login is gone.
    await like(request, '106');
    // With a leftover listener an event would add 2, and the counts would run 1, 3, 5 in place of
    // 1, 2, 3.
    await expect.poll(() => storedCount(page)).toBe('3');
  });
});

test.describe('match-me on a phone-sized window', () => {
  test('a first page shorter than the window brings the next members at once', async ({ page }) => {
    // Four tiles leave the bottom of a 390x844 window empty; eight fill it.
    await openMemberGrid(page);
    await expect(tiles(page)).toHaveCount(8);
    await scrollToBottom(page);
    await expect(tiles(page)).toHaveCount(10);
  });
});
