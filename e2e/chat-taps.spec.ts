import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { TapCase, twoQuickTaps } from './support/taps';
import { MEMBER, loginAs, openLoginPage } from './support/chat-area';
import {
  MIA,
  field,
  fillRegistration,
  openOwnProfile,
  openRegistration,
  seedMembers,
} from './support/chat-profile';
import { bubbles, openConversation } from './support/conversation';
import {
  BACKEND,
  CHAT,
  DEFAULT_CONFIG,
  delayReplies,
  patchBackendApp,
  requestCount,
  resetStandIns,
} from './support/stand-ins';

const SHOTS = 'test-results/chat-taps';
const PICTURE = 'e2e/stand-ins/backend/pictures/member-dev.jpg';

/**
 * Logs in and goes on to the conversation list. The address is checked after each step, so the
 * next click is not made on a page that is about to be replaced.
 */
async function openChats(page: Page): Promise<void> {
  await openLoginPage(page);
  await loginAs(page, MEMBER.email, MEMBER.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
}

/**
 * Opens a like that waits for an answer, the starting point of both the ACCEPT and the REJECT
 * case. Waiting for the name makes sure the right member is on screen.
 */
async function openCleosLike(page: Page): Promise<void> {
  await openChats(page);
  await page.locator('app-conversations button.connection').filter({ hasText: 'Cleo' }).click();
  await expect(page.locator('.member-name')).toHaveText('Cleo Marsh');
}

function notice(page: Page): Locator {
  return page.locator('mat-snack-bar-container');
}

const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const messageInput = (page: Page) => page.locator('app-chat .message-input');

/**
 * Each case gives the state to prepare, the server and route whose reply is slowed, the control to
 * tap, the routes that may be asked once, and the sign that the action has finished. An asterisk
 * stands for the changing last part of a path.
 */
const CASES: TapCase[] = [
  {
    name: 'Login',
    ready: async (page) => {
      await openLoginPage(page);
      await page.getByLabel('Email').fill(MEMBER.email);
      await page.getByLabel('Password').fill(MEMBER.password);
    },
    server: CHAT,
    delayed: '/api/checkUserStatus/*',
    // A function rather than a locator, because no page exists yet when this table is built.
    control: (page) => page.getByRole('button', { name: 'Login' }),
    once: ['/api/checkUserStatus/*'],
    end: (page) => expect(page).toHaveURL(/\/chatTemplate\/matchme$/),
  },
  {
    name: 'Forgot Password',
    ready: async (page) => {
      await openLoginPage(page);
      await page.getByLabel('Email').fill(MEMBER.email);
    },
    server: BACKEND,
    delayed: '/templatesAuth/forgotPasswordP2P',
    control: (page) => page.getByText('Forgot Password'),
    once: ['/templatesAuth/forgotPasswordP2P'],
    end: (page) =>
      expect(notice(page)).toContainText('Password reset link has been sent to your email'),
  },
  {
    name: 'Submit of a registration',
    ready: async (page) => {
      await openRegistration(page);
      await fillRegistration(page, 'nia.cole@zepo.com', 'Nia#2026');
    },
    server: CHAT,
    delayed: '/api/addMember/*',
    control: (page) => page.getByRole('button', { name: 'Submit' }),
    once: ['/api/addProfileImage/*', '/api/addMember/*'],
    end: (page) => expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/),
  },
  {
    name: 'Submit of a profile',
    ready: async (page) => {
      await openOwnProfile(page);
      // Changes a field so there is something to save, and the password is typed in as well before
      // submitting.
      await field(page, 'home_town').fill('Braga');
      await field(page, 'password').fill(MIA.password);
    },
    server: CHAT,
    delayed: '/api/updateChatMember',
    control: (page) => page.getByRole('button', { name: 'Submit' }),
    once: ['/api/updateChatMember'],
    end: (page) => expect(page).toHaveURL(/\/chatTemplate\/matchme$/),
  },
  {
    name: 'ACCEPT of a like',
    ready: openCleosLike,
    server: CHAT,
    delayed: '/api/acceptRequest',
    control: (page) => page.getByRole('button', { name: 'ACCEPT' }),
    once: ['/api/acceptRequest'],
    end: (page) => expect(page).toHaveURL(/\/chatTemplate\/chat$/),
  },
  {
    name: 'REJECT of a like',
    ready: openCleosLike,
    server: CHAT,
    delayed: '/api/rejectRequest/*',
    control: (page) => page.getByRole('button', { name: 'REJECT' }),
    once: ['/api/rejectRequest/*'],
    end: async (page) => {
      await expect(page).toHaveURL(/\/chatTemplate\/conversations$/);
      await expect(notice(page)).toContainText('Deleted the like request!');
    },
  },
  {
    name: 'a member tile',
    ready: async (page) => {
      await openLoginPage(page);
      await loginAs(page, MEMBER.email, MEMBER.password);
      await page.getByRole('button', { name: 'YOUR MATCHES' }).click();
      await expect(page.getByRole('button', { name: 'Ben Carter', exact: true })).toBeVisible();
    },
    server: CHAT,
    delayed: '/api/matchMember',
    control: (page) => page.getByRole('button', { name: 'Ben Carter', exact: true }),
    once: ['/api/matchMember', '/api/acceptRequest'],
    end: (page) => expect(page).toHaveURL(/\/chatTemplate\/chat$/),
  },
  {
    name: 'Send of a message',
    ready: async (page) => {
      await openConversation(page, MEMBER, 'Ben Carter');
      await messageInput(page).fill('Sent once on a slow line');
    },
    server: CHAT,
    delayed: '/api/addChat',
    control: sendButton,
    once: ['/api/addChat'],
    end: async (page) => {
      // A message sent twice would draw two bubbles with this text, so the count is exact.
      await expect(bubbles(page).filter({ hasText: 'Sent once on a slow line' })).toHaveCount(1);
      await expect(messageInput(page)).toHaveValue('');
    },
  },
];

// The order matters: the reset comes first, since it would undo the members and the known e-mail
// address set after it. The address is needed by the "Forgot Password" case.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
  await seedMembers(request);
  await patchBackendApp(request, DEFAULT_CONFIG.appId, { memberEmails: [MEMBER.email] });
});

// Called at the top level after the table is filled, so that the tests are registered while the
// file loads.
twoQuickTaps(CASES);

test('a message typed while the one before is on its way stays, and Send waits for the acknowledgement', async ({
  page,
  request,
}) => {
  await openConversation(page, MEMBER, 'Ben Carter');
  // The 1500 ms leave time to type, check the button and take pictures before the acknowledgement
  // arrives.
  await delayReplies(request, CHAT, { path: '/api/addChat', ms: 1500 });
  await messageInput(page).fill('First');
  await sendButton(page).click();
  // The field is cleared on sending. Filling in the second text before that could see it wiped
  // along with the first.
  await expect(messageInput(page)).toHaveValue('');
  await messageInput(page).fill('Second, typed meanwhile');
  await expect(sendButton(page)).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/send-busy.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/send-busy-wide.png` });
  await expect(bubbles(page).filter({ hasText: 'First' })).toHaveCount(1);
  await expect(sendButton(page)).toBeEnabled();
  // The acknowledgement of the first message must not clear the field again, as it now holds
  // another text. One request in the log shows the second was not sent by itself.
  await expect(messageInput(page)).toHaveValue('Second, typed meanwhile');
  expect(await requestCount(request, CHAT, '/api/addChat')).toBe(1);
});

test('a picture on its way holds the camera control until its message is sent', async ({
  page,
  request,
}) => {
  await openConversation(page, MEMBER, 'Ben Carter');
  // count() does not wait; it fixes the number of bubbles before sending, so the test does not
  // depend on how many the conversation starts with.
  const shown = await bubbles(page).count();
  await delayReplies(request, CHAT, { path: '/api/sendChatImage/*', ms: 1500 });
  const camera = page.getByRole('button', { name: 'Send pictures' });
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // good, as the chooser opens only on the click.
  const chooser = page.waitForEvent('filechooser');
  await camera.click();
  await (await chooser).setFiles(PICTURE);
  await expect(camera).toBeDisabled();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/picture-busy-wide.png` });
  // One more bubble than before: with 5 shown at the start, 6 are expected.
  await expect(bubbles(page)).toHaveCount(shown + 1);
  await expect(bubbles(page).last().locator('img').last()).toBeVisible();
  await expect(camera).toBeEnabled();
  // A picture takes two requests, the upload and then the chat message, and each must be made
  // once.
  expect(await requestCount(request, CHAT, '/api/sendChatImage/*')).toBe(1);
  expect(await requestCount(request, CHAT, '/api/addChat')).toBe(1);
});

test('a message whose send fails gives Send back with the text kept', async ({ page, request }) => {
  await openConversation(page, MEMBER, 'Ben Carter');
  // Only one request is made to fail, and the text stays in the field, so the member can press
  // Send again without typing.
  await request.post(`${CHAT}/__control/fail`, {
    data: { path: '/api/addChat', mode: '500', times: 1 },
  });
  await messageInput(page).fill('Try again');
  await sendButton(page).click();
  await expect(notice(page)).toContainText('Server Error! Try again.');
  await expect(messageInput(page)).toHaveValue('Try again');
  await expect(sendButton(page)).toBeEnabled();
});

test('Login and ACCEPT are drawn disabled while their reply is awaited', async ({
  page,
  request,
}) => {
  await openLoginPage(page);
  await page.getByLabel('Email').fill(MEMBER.email);
  await page.getByLabel('Password').fill(MEMBER.password);
  // Set after the page is ready, so the delay falls on the request made by the click.
  await delayReplies(request, CHAT, { path: '/api/checkUserStatus/*', ms: 1500 });
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await expect(login).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/login-busy.png` });
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.getByRole('button', { name: 'Chats' }).click();
  await page.locator('app-conversations button.connection').filter({ hasText: 'Cleo' }).click();
  await delayReplies(request, CHAT, { path: '/api/acceptRequest', ms: 1500 });
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  // ACCEPT was pressed, yet REJECT is the one checked: the pair is held together, so a like cannot
  // be refused while its acceptance is on the way.
  await expect(page.getByRole('button', { name: 'REJECT' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/accept-busy.png` });
  await expect(page).toHaveURL(/\/chatTemplate\/chat$/);
});
