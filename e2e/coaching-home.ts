import type { Page } from '@playwright/test';
import { expect, signInWithSms, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

export const PROFILE_TILE = 'Profilim';
export const BELL = 'Bildirimler';

/** The coaching home's greeting of the student. */
export const coachingGreeting = (page: Page, user = seedUsers.coaching) =>
  page.getByRole('heading', { name: `Hoşgeldin ${user.firstName}` });

/** Signs a coaching student in and opens the coaching home from the home grid's coaching tile. */
export async function signInToCoachingHome(page: Page, user = seedUsers.coaching) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' })
    .click();
  await expect(coachingGreeting(page, user)).toBeVisible();
}

/** As `signInToCoachingHome`, then waits until the home's registration has reached the coaching API. */
export async function openCoachingHome(page: Page, fakes: Fakes, user = seedUsers.coaching) {
  await signInToCoachingHome(page, user);
  // The coaching API knows the student once the home's registration has reached it.
  await expect.poll(async () => (await fakes.requests('UserSave')).length).toBeGreaterThan(0);
}

/** Opens a tile of the coaching home by its name. */
export async function openCoachingTile(page: Page, name: string) {
  await page.getByRole('group', { name: 'Koçluk modülleri' }).getByRole('button', { name }).click();
}
