import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openCoachingTile } from './coaching-tiles';
import { expect, test } from './fixtures';

const TILE = 'Randevularım';

const upcoming = (page: Page) => page.getByRole('region', { name: 'Randevu Listem' });
const two = (n: number) => String(n).padStart(2, '0');
const shownDate = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
const stripDay = (d: Date) =>
  new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', weekday: 'long' }).format(d);

async function openAppointments(page: Page, openApp: () => Promise<Page>) {
  // The booking button bobs for ever; still, it can be tapped like a resting one.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: new Date() });
  await openApp();
  await openCoachingTile(page, TILE);
  await expect(page.getByRole('heading', { name: 'RANDEVU' })).toBeVisible();
  await expect(upcoming(page)).toBeVisible();
}

async function chooseSlot(page: Page, day: Date, slot?: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: stripDay(day) }).click();
  await dialog.getByRole('combobox', { name: 'Randevu saati' }).click();
  const options = page.getByRole('listbox').getByRole('option');
  if (slot === undefined) return options;
  await options.filter({ hasText: slot }).click();
  return options;
}

test('the meetings with each mark; booking a slot; a refused booking; cancelling', async ({
  page,
  openApp,
  fakes,
}) => {
  await openAppointments(page, () => openApp());
  const table = upcoming(page);
  await expect(table).toContainText('Trainer: Zeynep Arslan');
  await expect(table.getByRole('row')).toHaveCount(5);
  await expect(table.getByRole('img', { name: 'Onay bekliyor' })).toHaveCount(3);
  await expect(table.getByRole('img', { name: 'Reddedildi' })).toHaveCount(1);
  await expect(table.getByRole('img', { name: 'Silinemez' })).toHaveCount(1);
  await expect(table.getByRole('img', { name: 'İşlem bekliyor' })).toHaveCount(1);
  await expect(table.getByRole('button', { name: 'Randevuyu sil' })).toHaveCount(1);
  await page.getByRole('button', { name: /Geçmiş Randevularım/ }).click();
  await expect(page.getByRole('button', { name: /Geçmiş Randevularım/ })).toContainText('2');
  await expect(page.getByRole('cell', { name: '-', exact: true })).toHaveCount(1);
  await expectAccessible(page, 'randevular');

  // Booking: today offers only the hours still to come.
  const now = new Date();
  await page.getByRole('button', { name: /Randevu\s*Oluştur/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Randevu Oluştur' })).toBeVisible();
  await expectAccessible(page, 'randevu oluşturma');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('Lütfen tarih ve saat seçiniz')).toBeVisible();
  const todays = await chooseSlot(page, now);
  const starts = (await todays.allTextContents()).map((t) => Number(t.slice(0, 2)));
  expect(starts.every((h) => h > now.getHours())).toBe(true);
  expect(starts).toHaveLength(23 - now.getHours());
  await page.keyboard.press('Escape');

  // Tomorrow the coach offers two slots; the second is booked.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const offered = await chooseSlot(page, tomorrow);
  await expect(offered).toHaveText(['10:00:00 - 11:00:00', '14:00:00 - 15:00:00']);
  await offered.filter({ hasText: '14:00:00' }).click();
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog).toHaveCount(0);
  // Names collapse the cell's double blanks.
  const booked = new RegExp(`^${shownDate(tomorrow)} \\| 14:00`);
  await expect(table.getByRole('row', { name: booked })).toBeVisible();
  const saves = await fakes.requests('MeetingSave');
  const wire = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}T14:00:00`;
  expect(saves.map((r) => r.query.meetingDate)).toEqual([wire]);

  // The same slot again: the server refuses, the dialog stays and says so.
  await page.getByRole('button', { name: /Randevu\s*Oluştur/ }).click();
  await chooseSlot(page, tomorrow, '14:00:00');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Randevu kaydedilemedi: Meeting Found!');
  // The key goes to the dialog only while the focus is inside it.
  await expect(async () => {
    await dialog.getByRole('heading', { name: 'Randevu Oluştur' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  // Cancelling: "Hayır" keeps it, a failed delete says why, "Evet" removes it.
  const row = table.getByRole('row', { name: booked });
  await row.getByRole('button', { name: 'Randevuyu sil' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hayır' }).click();
  await expect(row).toBeVisible();
  await fakes.fault({ path: 'coaching-tus/api/MeetingDelete', status: 500, times: 1 });
  await row.getByRole('button', { name: 'Randevuyu sil' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText(/^Randevu silinemedi\. Bağlantı hatası/)).toBeVisible();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'Randevuyu sil' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText(/^Randevu silinemedi/)).toHaveCount(0);
});
