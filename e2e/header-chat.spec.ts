/*
 * Walks a chat member through the header and footer: login page, tabs, profile, logout, a block by
 * the server, and the bell with its count of unseen messages. The page is driven as Ava, while
 * Ben's messages are sent from outside the browser, so the bell has to change without any action
 * on the page. Which bars are present on which page is checked along the way, and the seeded data
 * is restored before each test because messages and blocks change it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sendChatMessage } from './support/chat-peer';
import { CHAT_SEED } from './support/chat-seed';
import { CHAT, requestLog, resetStandIns } from './support/stand-ins';

const { ava, ben } = CHAT_SEED;

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

/**
 * Returns only when the matches page is reached, so callers can use the header and footer straight
 * away. It expects a logged-out start and fails if the app does not lead to the login page.
 */
async function logIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
  await page.getByLabel('Email').fill(member.email);
  await page.getByLabel('Password').fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
}

/**
 * Takes the page as a parameter because each test gets its own.
 */
const footer = (page: Page) => page.locator('app-footer footer');
const bellCount = (page: Page) => page.locator('.bell-button .bell-count');

test.describe('chat road through the header and footer', () => {
  test('the login page shows only the menu bar and no footer; its side menu "Home" stays on the login page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(page.locator('.chat-login-bar')).toBeVisible();
    await expect(page.locator('.main-bar')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
    // Role names match by part and without regard to case unless exact is set, so "Menu" could
    // otherwise also find a longer name.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('#mySidenav').getByRole('link', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // The closed menu stays in the document with no width, so its width is checked and not its
    // presence.
    await expect(page.locator('#mySidenav')).toHaveCSS('width', '0px');
  });

  test('log in, "Chats" in the footer, back, "My Profile" and "Log Out" in the more menu', async ({
    page,
  }) => {
    await logIn(page, ava);
    await expect(footer(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
    await expect(page.locator('.bell-button')).toBeVisible();
    // The bar fits the phone's width: its last button stands inside the screen, nothing scrolls sideways.
    expect(
      await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ),
    ).toBe(0);
    const more = await page.getByRole('button', { name: 'More' }).boundingBox();
    // Left edge plus width gives the right edge: on a screen 390 wide, a button at 350 that is 40
    // wide just fits, and one at 351 fails.
    expect(more!.x + more!.width).toBeLessThanOrEqual(page.viewportSize()!.width);

    await footer(page).getByRole('button', { name: 'Chats' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
    const closeProfile = page.getByRole('button', { name: 'Close profile' });
    // For a logged-in member this button works; during registration the same button is disabled.
    await expect(closeProfile).toBeEnabled();
    await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
    await closeProfile.click();
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(footer(page)).toHaveCount(0);
    await expect(page.locator('.chat-login-bar')).toBeVisible();
    // The login page then writes the flag as false again.
    expect(await page.evaluate(() => localStorage.getItem('UUID'))).toBeNull();
    // Both "false" and a missing entry are accepted, as neither means logged in.
    expect(await page.evaluate(() => localStorage.getItem('isUserLoggedIn'))).not.toBe('true');
  });

  test('while registering, the profile page offers the close-profile button only dimmed', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
    await expect(page.getByRole('button', { name: 'Close profile' })).toBeDisabled();
    await expect(page.locator('.bell-button')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a blocked member pressing "Profile" in the footer lands on the login page without the footer', async ({
    page,
    request,
  }) => {
    await logIn(page, ava);
    // The block comes after the login, so the page still shows a logged-in member until the press
    // on "Profile" meets it.
    await request.post(`${CHAT}/__control/block`, { data: { memberId: ava.id } });
    await footer(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(footer(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isUserLoggedIn'))).not.toBe('true');
  });

  test('the bell counts unseen messages and follows "mailbox_status"; opening the conversation clears it', async ({
    page,
    request,
  }) => {
    // The app started logged out: the counts start with the login during the run.
    await logIn(page, ava);
    // The seed holds one message from Ben that Ava has not seen.
    await expect(bellCount(page)).toHaveText('1');
    expect(await sendChatMessage(ben, ava.id, CHAT_SEED.conversationId, 'Are you there?')).toBe(
      200,
    );
    // One seeded message plus the new one makes two, and the page is not reloaded in between.
    await expect(bellCount(page)).toHaveText('2');

    // The bell leads to the list of conversations, not into one, so Ben's conversation is opened
    // afterwards by way of the matches.
    await page.getByRole('button', { name: 'Unseen messages' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
    await page.goBack();
    await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
    await page.getByRole('button', { name: 'Ben Carter' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
    await expect(footer(page)).toHaveCount(0);
    // Opening the conversation clears Ben's count on the server, whose snapshot then names nobody.
    await expect(page.locator('.bell-button')).toBeVisible();
    // A missing element also counts as hidden, which is why the bell itself is checked first: the
    // header must be there, without a number.
    await expect(bellCount(page)).toBeHidden();
    // A message that arrives while the conversation is open is seen: the snapshot that names
    // Ben counts nothing, and the header tells the server to clear his count.
    expect(await sendChatMessage(ben, ava.id, CHAT_SEED.conversationId, 'Seen while open')).toBe(
      200,
    );
    // Seeing the text first makes sure the message has arrived, so the checks after it do not run
    // too early.
    await expect(page.getByText('Seen while open', { exact: true })).toBeVisible();
    // The request goes out on its own after the message arrives, so the log is read repeatedly
    // until an entry has Ben as "from" and Ava as "to".
    await expect
      .poll(async () =>
        (await requestLog(request, CHAT)).some(
          (r) =>
            r.path === '/api/removeCurrentChatMessageCount' &&
            r.query['from'] === ben.id &&
            r.query['to'] === ava.id,
        ),
      )
      .toBe(true);
    await expect(bellCount(page)).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // Checked again outside the conversation, where a count left over from the open chat would
    // show.
    await expect(bellCount(page)).toBeHidden();
  });
});
