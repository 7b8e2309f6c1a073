import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CHAT, DEFAULT_CONFIG, requestLog, resetStandIns } from './support/stand-ins';
import { loginAs, loginRecord, openLoginPage } from './support/chat-area';
import {
  MIA,
  NOAH,
  field,
  fillRegistration,
  openOwnProfile,
  openRegistration,
  seedMembers,
  standInMember,
} from './support/chat-profile';
import { answerNative, installNativeFake, nativeCalls, nativeContext } from './support/native-fake';

const APP_ID = DEFAULT_CONFIG.appId;
/**
 * The same bytes serve as the chosen file and as the expected content of the stored one, so a
 * picture that was changed or cut short on its way is noticed.
 */
const PICTURE = readFileSync(join(__dirname, 'stand-ins', 'backend', 'pictures', 'member-ana.jpg'));

/** What the phone shows: the top of the page, then its end. */
async function screens(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: `test-results/${name}-top.png` });
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.screenshot({ path: `test-results/${name}-end.png` });
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * A locator looks up its element when it is used, so this can be called before the notice is on
 * the page; the text assertions then wait for it.
 */
function notice(page: Page) {
  return page.locator('.mdc-snackbar__label');
}

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that it can't take away the members seeded after it.
  await resetStandIns(request);
  await seedMembers(request);
});

test.describe('registration', () => {
  test('a visitor registers with a picture from the file chooser, then logs in with it', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    await expect(page.getByText('Interested in')).toBeVisible();
    // The number in the address isn't fixed, so the pattern takes any run of digits there.
    await expect(page.getByRole('img', { name: 'Profile Picture' })).toHaveAttribute(
      'src',
      /\/templates\/viewWebImages\?userId=owner-zepo&appId=app-zepo-chat&\d+&images=\/defaultProfImage\.png$/,
    );
    // An image can have the right address and still show nothing. Its `naturalWidth` is 0 until a
    // picture has been loaded and decoded.
    expect(
      await page
        .getByRole('img', { name: 'Profile Picture' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await fillRegistration(page, 'Nia.Cole@Zepo.com', 'Nia#2026');
    await page
      .locator('.file-chooser')
      .setInputFiles({ name: 'nia.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    // The preview is a data URL made from the chosen file, so it takes the place of the default
    // picture without an address on a server.
    await expect(page.getByRole('img', { name: 'Profile Picture' })).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await screens(page, 'profile-registration');

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(notice(page)).toHaveText('Registered Successfully! Please login.');

    const member = await standInMember(request, 'nia.cole@zepo.com');
    expect(member).toMatchObject({
      password: 'Nia#2026',
      values: { first_name: 'Nia', last_name: 'Cole', gender: 'female', home_town: 'Faro' },
      interested: { gender: 'male' },
    });
    // `String` lets the stored age be the number 31 or the text "31".
    expect(String(member!.values['age'])).toBe('31');
    // An empty name would make the file address below end at its folder, so this is checked before
    // the file is fetched.
    expect(member!.picture).not.toBe('');
    const stored = await request.get(`${CHAT}/files/${APP_ID}/thirdNavi/${member!.picture}`);
    expect(Buffer.compare(await stored.body(), PICTURE)).toBe(0);

    const log = await requestLog(request, CHAT);
    // From the browser the upload path ends in `/false`. The native transfer in the last group
    // posts to the same path without that part.
    const upload = log.find((r) => r.path === `/api/addProfileImage/${APP_ID}/owner-zepo/false`);
    expect(upload?.method.toLowerCase()).toBe('post');
    const registration = log.find((r) => r.path === `/api/addMember/${APP_ID}`);
    const sent = (registration?.body as { profArr: Record<string, unknown>[] }).profArr;
    // The device entry has to be the last one and differs in shape from the rest. In a browser
    // there is no device, so both its values are empty strings.
    expect(sent.at(-1)).toEqual({ msisdn: '', deviceUUID: '' });
    for (const entry of sent.slice(0, -1)) {
      // Sorting the keys makes the comparison independent of their order, while a missing or
      // additional key still fails.
      expect(Object.keys(entry).sort()).toEqual(['code', 'fieldValue']);
    }
    // The password goes to the chat server in the registration body only, never in an address.
    expect(
      log.some((r) => r.rawQuery.includes('Nia%232026') || r.rawQuery.includes('Nia#2026')),
    ).toBe(false);

    await loginAs(page, 'nia.cole@zepo.com', 'Nia#2026');
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    // The login record must carry the id the server gave at registration, which ties the session
    // to the new member and not to a seeded one.
    expect(await loginRecord(page)).toMatchObject({ loggedUser: member!.id, isLoggedIn: true });
  });

  test('a picture over the size limit is refused with its notice', async ({ page }) => {
    await openRegistration(page);
    // 2,500,001 bytes is one more than 2.5 MB counted in millions. Counted as 2.5 × 1,048,576 =
    // 2,621,440 bytes the file would still fit, so the refusal also fixes which way the limit is
    // counted.
    await page
      .locator('.file-chooser')
      .setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(2_500_001) });
    await expect(notice(page)).toHaveText('Please upload image file size less than 2.5MB.');
    // The refused file must not reach the preview either, which keeps the default picture.
    await expect(page.getByRole('img', { name: 'Profile Picture' })).toHaveAttribute(
      'src',
      /defaultProfImage\.png$/,
    );
  });

  test('an e-mail already registered gives its message and the form stays for another try', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    await fillRegistration(page, NOAH.email, 'Other#2026');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(page)).toHaveText('This email is already registered');
    await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // `Nia` comes from `fillRegistration`. Finding it here shows that the form was not cleared by
    // the refusal.
    await expect(field(page, 'first_name')).toHaveValue('Nia');
    // The refused attempt used another password, so an unchanged one proves that Noah's record was
    // not overwritten.
    expect((await standInMember(request, NOAH.email))?.password).toBe(NOAH.password);
  });

  test('an incomplete form gives its notice, shows the errors of edited entries and sends nothing', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    // Two entries are edited into invalid values, a digit in the name and a double dot in the
    // e-mail's domain. The last name is left alone, and although it is empty too, its error must
    // not appear after Submit.
    await field(page, 'first_name').fill('Nia7');
    await field(page, 'email').fill('nia@zepo..info');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(page)).toHaveText('Please complete all fields to proceed');
    await expect(page.getByText('*Invalid first name. Use 50 letters in maximum.')).toBeVisible();
    await expect(page.getByText('*Enter a proper email.')).toBeVisible();
    await expect(page.getByText('*Invalid last name. Use 50 letters in maximum.')).toHaveCount(0);
    // The log is read after the notice has shown, when the submit has been dealt with. Neither the
    // picture nor the registration may have been sent.
    const log = await requestLog(request, CHAT);
    expect(
      log.some(
        (r) => r.path.startsWith('/api/addProfileImage') || r.path.startsWith('/api/addMember'),
      ),
    ).toBe(false);
  });
});

test.describe('profile of a logged member', () => {
  test('the member edits and saves the profile, keeping the picture on file', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    await expect(field(page, 'email')).toHaveValue(MIA.email);
    await expect(page.getByRole('img', { name: 'Profile Picture' })).toHaveAttribute(
      'src',
      `${CHAT}/files/${APP_ID}/thirdNavi/mia.png`,
    );
    // `hasText` matches any part of the text and ignores case, so `first()` settles on one element
    // should several match.
    await expect(page.locator('app-select').filter({ hasText: 'Gender' }).first()).toContainText(
      'Female',
    );
    await screens(page, 'profile-update');

    await field(page, 'first_name').fill('Mira');
    await field(page, 'home_town').fill('Braga');
    // The password is typed in again before Submit, as in the other tests here that submit this
    // form for a logged member.
    await field(page, 'password').fill(MIA.password);
    // The button's name changes with its state, so finding it as "Hide password" afterwards is
    // itself part of the check.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await expect(notice(page)).toHaveText('Updated Successfully!');
    // `last_name` was not edited and no picture was chosen. Both must come through the save as
    // they were, since a save that sent only the edited entries could lose them.
    expect(await standInMember(request, MIA.email)).toMatchObject({
      values: { first_name: 'Mira', home_town: 'Braga', last_name: 'Reed' },
      picture: 'mia.png',
    });
    const update = (await requestLog(request, CHAT)).find(
      (r) => r.path === '/api/updateChatMember',
    );
    const body = update?.body as {
      memberId: string;
      memberInfo: { profArr: Record<string, unknown>[] };
    };
    expect(body.memberId).toBe(MIA.id);
    // The entry holds the bare file name, although the page shows the picture under its full
    // address. Sending the shown address back would break the link to the stored file.
    expect(body.memberInfo.profArr.find((e) => e['code'] === 'profile_image')).toEqual({
      code: 'profile_image',
      fieldValue: 'mia.png',
    });
  });

  test('a new picture is uploaded before the profile that names it is saved', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    await page
      .locator('.file-chooser')
      .setInputFiles({ name: 'new-me.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await field(page, 'password').fill(MIA.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    const member = await standInMember(request, MIA.email);
    // The server's name for the new file is not fixed, so the test asks only that it is no longer
    // the seeded one, then fetches the file under that name. If the profile were saved with a name
    // for which no upload had been stored, the byte comparison would fail.
    expect(member!.picture).not.toBe('mia.png');
    const stored = await request.get(`${CHAT}/files/${APP_ID}/thirdNavi/${member!.picture}`);
    expect(Buffer.compare(await stored.body(), PICTURE)).toBe(0);
  });

  test('changing to an e-mail already registered gives its message and shows the stored profile again', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    await field(page, 'email').fill(NOAH.email);
    await field(page, 'first_name').fill('Unsaved');
    await field(page, 'password').fill(MIA.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    // Here a refusal puts the stored values back, even in `first_name`, which was not the cause.
    // The registration form behaves differently and keeps what was typed.
    await expect(notice(page)).toHaveText('This email is already registered');
    await expect(field(page, 'email')).toHaveValue(MIA.email);
    await expect(field(page, 'first_name')).toHaveValue('Mia');
    await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
    expect((await standInMember(request, MIA.email))?.values['first_name']).toBe('Mia');
  });

  test('a member blocked meanwhile is sent to the login page on Submit, which then stays open', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    // The block is set on the server while the form is already open, so the page can learn of it
    // only when it next asks, which is at Submit.
    await request.post(`${CHAT}/__control/block`, { data: { memberId: MIA.id } });
    await field(page, 'password').fill(MIA.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(page)).toHaveText('You are blocked from using this app.');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // The record keeps the member's id and only its login flag is turned off. The separate
    // `isUserLoggedIn` entry must agree, and it is compared as the text 'false' because
    // localStorage holds strings.
    expect(await loginRecord(page)).toMatchObject({ loggedUser: MIA.id, isLoggedIn: false });
    expect(await page.evaluate(() => localStorage.getItem('isUserLoggedIn'))).toBe('false');
    expect(await standInMember(request, MIA.email)).toMatchObject({
      values: { first_name: 'Mia' },
    });
    // The block has to be noticed before the save: no update request may go out, not even one that
    // the server would refuse.
    expect((await requestLog(request, CHAT)).some((r) => r.path === '/api/updateChatMember')).toBe(
      false,
    );

    // After a reload the page has only its stored state to go by, so this shows that the logout
    // was stored and not just held in memory.
    await page.reload();
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a blocked member who opens the profile gets the notice and the login page', async ({
    page,
    request,
  }) => {
    // The login is done step by step here because the block has to fall between it and the opening
    // of the profile.
    await openLoginPage(page);
    await loginAs(page, MIA.email, MIA.password);
    await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
    await request.post(`${CHAT}/__control/block`, { data: { memberId: MIA.id } });
    await page.goto('/chatTemplate/profile');
    await expect(notice(page)).toHaveText('You are blocked from using this app.');
    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    // The notice must come before any profile data is asked for, so the log holds no profile
    // request at all.
    expect(
      (await requestLog(request, CHAT)).some((r) => r.path === '/api/getChatUserProfile'),
    ).toBe(false);
  });
});

test.describe('registration in the native shell', () => {
  test.use(nativeContext(7));

  test('a picture picked from the gallery goes up through the native transfer before the registration', async ({
    page,
    request,
  }) => {
    // The fake has to be there before the page opens, so that the app finds a shell when it
    // starts.
    await installNativeFake(page, { deviceId: 'DEVICE-7' });
    await openRegistration(page);
    await fillRegistration(page, 'nia@zepo.com', 'Nia#2026');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    // Each native call is first awaited in the fake's record and then answered by the test.
    // Answering before the page has made the call would leave nothing to answer.
    await expect.poll(async () => (await nativeCalls(page, 'camera.getPicture')).length).toBe(1);
    expect(await answerNative(page, 'camera.getPicture', 'file:///gallery/nia.jpg')).toBe(true);
    await expect.poll(async () => (await nativeCalls(page, 'files.resolve')).length).toBe(1);
    // The resolved file is given as a data URL, which the browser can draw, unlike the gallery's
    // `file:` address. The page must use that address for the preview unchanged.
    const shown = `data:image/jpeg;base64,${PICTURE.toString('base64')}`;
    await answerNative(page, 'files.resolve', { internalUrl: shown, size: PICTURE.length });
    await expect(page.getByRole('img', { name: 'Profile Picture' })).toHaveAttribute('src', shown);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await nativeCalls(page, 'transfer.upload')).length).toBe(1);
    const [call] = await nativeCalls(page, 'transfer.upload');
    // The first argument is skipped by the leading comma; the test looks only at the target and
    // the options.
    const [, target, options] = call.args as [
      string,
      string,
      { fileKey: string; params: Record<string, unknown> },
    ];
    expect(target).toBe(`${CHAT}/api/addProfileImage/${APP_ID}/owner-zepo`);
    expect(options.fileKey).toBe('profileImage');
    // The visitor isn't a member yet, so there is no id to send and the upload is tied to the
    // e-mail instead.
    expect(options.params).toEqual({ memberId: null, email: 'nia@zepo.com' });

    // What the shell's transfer does: post the file to the target, and hand the page the answer's body.
    const uploaded = await request.post(target, {
      multipart: {
        email: 'nia@zepo.com',
        profileImage: { name: 'nia.jpg', mimeType: 'image/jpeg', buffer: PICTURE },
      },
    });
    expect(uploaded.ok()).toBe(true);
    // The body is handed over as text, so the page has to parse it to learn the stored file's
    // name. Only after this answer can the registration go out with the picture in it.
    await answerNative(page, 'transfer.upload', {
      responseCode: 200,
      response: await uploaded.text(),
    });

    await expect(page).toHaveURL(/\/chatTemplate\/loginregistration$/);
    await expect(notice(page)).toHaveText('Registered Successfully! Please login.');
    const member = await standInMember(request, 'nia@zepo.com');
    const stored = await request.get(`${CHAT}/files/${APP_ID}/thirdNavi/${member!.picture}`);
    expect(Buffer.compare(await stored.body(), PICTURE)).toBe(0);
  });
});
