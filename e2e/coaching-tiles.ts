import type { Page } from '@playwright/test';
import { expect, signInWithSms } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

/** Signs the coaching student in, opens the coaching home from the home grid, then one of its tiles. */
export async function openCoachingTile(page: Page, tile: string) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, seedUsers.coaching.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' })
    .click();
  await page
    .getByRole('group', { name: 'Koçluk modülleri' })
    .getByRole('button', { name: tile })
    .click();
}

/** "Aralık 2026" for a moment, in the browser's (Turkish) calendar. */
export const monthTitle = (moment: Date) =>
  new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(moment);

/** "27 Aralık 2026 Pazar": how a calendar cell is named. */
export const dayName = (moment: Date) =>
  new Intl.DateTimeFormat('tr-TR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    weekday: 'long',
  }).format(moment);
