/*
 * Drives the login form on the User tab in a browser: an empty submission, a good login, a reload,
 * the logout and a wrong password. Both tests reach the form through one helper that waits until
 * the tab is active. The first test is one long session whose steps build on each other, so their
 * order matters.
 */
import { expect, test, type Page } from '@playwright/test';

async function openUserTab(page: Page) {
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 8000 });
  await bar.getByRole('button', { name: 'User' }).click();
  // This holds the caller back until the tab has really switched, not just been clicked.
  await expect(bar.getByRole('button', { name: 'User' })).toHaveAttribute('aria-current', 'page');
  // A locator looks its element up again on each use, so the caller may keep it across a reload or
  // a rebuilt shell.
  return bar;
}

test('the demo user logs in on the User tab, stays logged in after a restart, and logs out', async ({
  page,
}) => {
  await page.goto('/');
  const bar = await openUserTab(page);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

  // The form is sent empty first, and both messages have to appear from that one click.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Masukkan username')).toBeVisible();
  await expect(page.getByText('Masukkan password')).toBeVisible();

  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  // Without the exact match, getByLabel would also accept longer labels that merely contain the
  // word, in either case.
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('lumira123');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Login' }).click();

  // The login rebuilds the home shell, which opens on its Home tab.
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'User' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat datang demo!' })).toBeVisible();

  // A reload drops the page's memory, so the greeting can return only from a login kept outside
  // it.
  await page.reload();
  await openUserTab(page);
  await expect(page.getByRole('heading', { name: 'Selamat datang demo!' })).toBeVisible();

  // The logout, too, rebuilds the shell that followed the splash screen.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'User' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The name typed before the login must not linger in the new form.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
});

test('a wrong password is called wrong and the form keeps its text', async ({ page }) => {
  await page.goto('/');
  await openUserTab(page);
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('salah');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Username atau password salah')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('demo');
});
