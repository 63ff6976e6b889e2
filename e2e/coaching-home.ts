import type { Page } from '@playwright/test';
import { expect, signInWithSms, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

export const PROFILE_TILE = 'Profilim';
export const BELL = 'Bildirimler';

/** Signs a coaching student in and opens the coaching home from the home grid's coaching tile. */
export async function openCoachingHome(page: Page, fakes: Fakes, user = seedUsers.coaching) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' })
    .click();
  await expect(page.getByRole('heading', { name: `Hoşgeldin ${user.firstName}` })).toBeVisible();
  // The coaching API knows the student once the home's registration has reached it.
  await expect.poll(async () => (await fakes.requests('UserSave')).length).toBeGreaterThan(0);
}

/** Opens a tile of the coaching home by its name. */
export async function openCoachingTile(page: Page, name: string) {
  await page.getByRole('group', { name: 'Koçluk modülleri' }).getByRole('button', { name }).click();
}
