import type { Page } from '@playwright/test';
import { expect, signInWithSms } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

/** Signs the seed student in and opens a tile of the home grid by its name. */
export async function openModule(page: Page, name: string, user = seedUsers.single) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page.getByRole('group', { name: 'Modüller' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}
