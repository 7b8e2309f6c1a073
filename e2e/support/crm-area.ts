import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { useConfig } from './stand-ins';

/** A CRM user of the stand-in backend's seed, with the customers Ana, Ben and Dev. */
export const NORA = { email: 'nora@northwind.example.com', password: 'Harbour-Lights-42' };

/** Opens the CRM app's login page with Nora's e-mail and password typed in. */
export async function openCrmLogin(page: Page): Promise<void> {
  await useConfig(page, { templateName: 'Crm', appId: 'app-crm', userId: 'owner-crm' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/crm\/loginPage$/);
  await page.getByPlaceholder('Email').fill(NORA.email);
  await page.getByPlaceholder('Password').fill(NORA.password);
}

/** Logs Nora in and waits for the customer list. */
export async function logInToCrm(page: Page): Promise<void> {
  await openCrmLogin(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/crm\/crmHome$/);
}

export function customerRows(page: Page): Locator {
  return page.getByRole('list', { name: 'Customers' }).getByRole('button');
}

export function noteRows(page: Page): Locator {
  return page.getByRole('list', { name: 'Notes' }).getByRole('button');
}

/** Opens one customer of the list and waits for the details page. */
export async function openCustomer(page: Page, name: string): Promise<void> {
  await customerRows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/crm\/contactDetailsPage$/);
  await expect(page.locator('.card-title')).toHaveText(name);
}
