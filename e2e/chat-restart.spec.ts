/*
 * Reloads the app as a member who is already logged in and checks that it picks up again: a like
 * goes out over the socket at once, and an open conversation gives way to the conversation list.
 * Both tests wait for the member grid before going on, so the login is complete when the page is
 * reloaded.
 */
import { expect, test } from './support/fixtures';
import { CHAT, requestLog, resetStandIns } from './support/stand-ins';
import { MEMBER, loginAs, openLoginPage } from './support/chat-area';

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

// A member who comes back to the app is already logged in: the first socket
// requests go out while the connection is still being made.
test('a member who reopens the app can like at once, over the socket', async ({
  page,
  request,
}) => {
  await openLoginPage(page);
  await loginAs(page, MEMBER.email, MEMBER.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  // Requests logged so far are dropped, and the error listener starts after the login too, so the
  // checks are aimed at the reopened app.
  await request.delete(`${CHAT}/__control/log`);

  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  await page.reload();
  await expect(page.locator('.all-grid .tile-picture').first()).toBeVisible();
  await page.locator('.all-grid .tile-picture').first().click();
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);

  const socketPaths = (await requestLog(request, CHAT))
    .filter((r) => r.transport === 'socket')
    .map((r) => r.path);
  // arrayContaining asks for these three in any order and allows other socket requests beside
  // them.
  expect(socketPaths).toEqual(
    expect.arrayContaining([
      '/api/getNotifications',
      `/updateChatUserDeviceUUID/${MEMBER.id}`,
      '/api/matchMember',
    ]),
  );
  expect(errors.filter((text) => text.includes('Chat connection is down'))).toEqual([]);
});

test('reloading an open conversation leads to the conversation list', async ({ page }) => {
  await openLoginPage(page);
  await loginAs(page, MEMBER.email, MEMBER.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
  await page.locator('.matches-grid .tile-picture').first().click();
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
  await page.reload();
  await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
  await expect(page.getByText('Ben Carter')).toBeVisible();
});
