import { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { loginAs, openLoginPage } from './chat-area';
import { CHAT, DEFAULT_CONFIG } from './stand-ins';

const APP_ID = DEFAULT_CONFIG.appId;

/** Members of the profile tests' own seed, `seedMembers` (their addresses pass the app's e-mail rule: a dotted domain ending in two or more letters). */
export const MIA = { id: '301', email: 'mia@zepo.com', password: 'Mia#2026' };
export const NOAH = { id: '302', email: 'noah@zepo.com', password: 'Noah#2026' };

export interface StandInMember {
  id: string;
  email: string;
  password: string;
  values: Record<string, unknown>;
  interested: Record<string, unknown>;
  picture: string;
}

/** Adds MIA (with a picture on file) and NOAH (without) to the chat stand-in. */
export async function seedMembers(request: APIRequestContext): Promise<void> {
  const member = (m: typeof MIA, firstName: string, picture: string) => ({
    id: m.id,
    email: m.email,
    password: m.password,
    values: {
      email: m.email,
      first_name: firstName,
      last_name: 'Reed',
      age: 34,
      gender: 'female',
      home_town: 'Porto',
    },
    interested: { gender: 'male', age: 36 },
    picture,
  });
  const reply = await request.post(`${CHAT}/__control/seed`, {
    data: {
      apps: {
        [APP_ID]: {
          pictures: { 'mia.png': { colour: [90, 140, 220] } },
          members: [member(MIA, 'Mia', 'mia.png'), member(NOAH, 'Noah', '')],
        },
      },
    },
  });
  expect(reply.ok()).toBe(true);
}

/** One member as the chat stand-in holds it. */
export async function standInMember(
  request: APIRequestContext,
  email: string,
): Promise<StandInMember | undefined> {
  const state = (await (await request.get(`${CHAT}/__control/state`)).json()) as {
    members: StandInMember[];
  };
  return state.members.find((m) => m.email === email);
}

/** A profile row's input by field code (the second row of that code with index 1). */
export function field(page: Page, id: string, index = 0) {
  return page.locator(`input[id="${id}"]`).nth(index);
}

/** Picks an option of a profile choice row. */
export async function choose(page: Page, label: string, option: string, index = 0): Promise<void> {
  await page
    .locator('app-select')
    .filter({ hasText: label })
    .nth(index)
    .locator('mat-select')
    .click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

export async function openRegistration(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/chatTemplate\/profile$/);
  await expect(field(page, 'email')).toBeVisible();
}

/** Fills every row of the registration form. */
export async function fillRegistration(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await field(page, 'first_name').fill('Nia');
  await field(page, 'last_name').fill('Cole');
  await field(page, 'age').fill('31');
  await choose(page, 'Gender', 'Female');
  await field(page, 'home_town').fill('Faro');
  await choose(page, 'Gender', 'Male', 1);
  await field(page, 'age', 1).fill('33');
}

/** Logs the member in and opens their own profile. */
export async function openOwnProfile(page: Page, member = MIA): Promise<void> {
  await openLoginPage(page);
  await loginAs(page, member.email, member.password);
  await expect(page).toHaveURL(/\/chatTemplate\/matchme$/);
  await page.goto('/chatTemplate/profile');
  await expect(field(page, 'first_name')).toHaveValue('Mia');
}
