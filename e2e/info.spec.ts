import { expect, test } from './support/fixtures';
import { control, headerTitle, openAsReader } from './support/reader';
import { resetStandIns } from './support/stand-ins';

test.beforeEach(async ({ request, page }) => {
  await resetStandIns(request);
  await openAsReader(page, null);
});

test('about shows the owner’s texts without their script', async ({ page }) => {
  await page.goto('/aboutus');
  await expect(headerTitle(page)).toHaveText('About Us');
  const about = page.locator('app-aboutus');
  await expect(about.getByRole('heading', { name: 'About the Harbour' })).toBeVisible();
  await expect(about).toContainText('Local news from the harbour town, every morning.');
  await expect(about.locator('strong')).toHaveText('harbour desk');
  // A count of 0 would also hold for a script that ran and was then removed, so the flag on window
  // is read as well.
  await expect(about.locator('script')).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { __aboutScriptRan?: boolean }).__aboutScriptRan,
    ),
  ).toBeUndefined();
});

test('policies show three sections, and two once the default terms are empty', async ({
  page,
  request,
}) => {
  await page.goto('/policies');
  await expect(headerTitle(page)).toHaveText('Policies');
  const headings = page.locator('app-policies h2');
  await expect(headings).toHaveText([
    'Privacy Policy',
    'Terms and Conditions',
    'Tirvane Terms and Conditions',
  ]);
  await expect(page.locator('app-policies')).toContainText("platform's own terms");
  // The owner's line break stays a line break.
  await expect(page.locator('app-policies .rich-content').first()).toHaveCSS(
    'white-space',
    'pre-wrap',
  );

  // The page already drawn keeps the old terms, so it has to be loaded again before the third
  // heading can go. With an array, toHaveText compares the whole list, so a leftover heading fails
  // the check.
  await control(request, 'default-terms', { text: '' });
  await page.reload();
  await expect(headings).toHaveText(['Privacy Policy', 'Terms and Conditions']);
});

test('contact shows its rows, the mail link and the web site in a new window; a javascript: address is only text', async ({
  page,
}) => {
  await page.goto('/contact');
  await expect(headerTitle(page)).toHaveText('Contact Us');
  const sections = page.locator('app-contact-info section');
  await expect(sections).toHaveCount(2);
  const first = sections.nth(0);
  await expect(first.locator('.label')).toHaveText(['Address:', 'Phone:', 'Email:', 'WebSite:']);
  await expect(first.getByRole('link', { name: 'desk@harbour.example' })).toHaveAttribute(
    'href',
    'mailto:desk@harbour.example',
  );
  const site = first.getByRole('link', { name: /harbour\.example\/newsroom/ });
  await expect(site).toHaveAttribute('target', '_blank');
  await expect(site).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(site).toHaveCSS('text-overflow', 'ellipsis');
  await expect(first.locator('.social a')).toHaveCount(3);

  const second = sections.nth(1);
  await expect(second.locator('.label')).toHaveText(['Email:', 'WebSite:']);
  await expect(second).toContainText('javascript:alert(1)');
  // The address must stay readable as text without becoming a link. A link with another target
  // would pass this check, which is why the next one looks at href over the whole page.
  await expect(second.locator('a[target="_blank"]')).toHaveCount(0);
  await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);
});
