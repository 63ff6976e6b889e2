import type { Page } from '@playwright/test';
import { expect, signInWithSms, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

export const PROFILE_TILE = 'Profilim';
export const BELL = 'Bildirimler';

/** Signs a coaching student in and opens the coaching home from the home grid's coaching tile. */
export async function openCoachingHome(page: Page, fakes: Fakes, user = seedUsers.single) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Koçluk Programı' })
    .click();
  await expect(page.getByText(/^Hoşgeldin /)).toBeVisible({ timeout: 10_000 });
  // The coaching API knows the student once the home's registration has reached it.
  await expect.poll(async () => (await fakes.requests('UserSave')).length).toBeGreaterThan(0);
}
