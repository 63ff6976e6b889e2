import { expect, test } from './fixtures';

test('the app opens on the edition logo, then leaves the splash', async ({ openApp }) => {
  const page = await openApp('e1');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velkaro' })).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeHidden({ timeout: 6000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});
