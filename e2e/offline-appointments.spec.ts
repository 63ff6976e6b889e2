import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { offlineMessages, seedUsers } from '../fake-services/seed/index.ts';

test.use({
  launchOptions: cameraLaunch({ video: qrVideoFile('door-valid', ['VLK-KAPI-KADIKOY']) }),
});

const card = (page: Page, id: number) => page.getByRole('article', { name: `Randevu ${id}` });
const bar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function openOverview(page: Page) {
  await openModule(page, 'Offline Randevu');
  await expect(
    page.getByText(`${seedUsers.single.firstName} ${seedUsers.single.lastName}`).first(),
  ).toBeVisible();
  await expect(page.getByText(seedUsers.single.identityNumber)).toBeVisible();
}

async function choose(page: Page, picker: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('the overview lists the active cards and the door opens with a valid code', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openOverview(page);
  await expect(card(page, 9001).getByRole('button', { name: 'Randevuyu iptal et' })).toBeVisible();
  await expect(card(page, 9002).getByRole('button', { name: 'Randevuyu iptal et' })).toHaveCount(0);
  await expect(card(page, 9001)).toContainText('Kadıköy Çalışma Salonu');
  await expectAccessible(page, 'appointment overview');

  await fakes.fault({ path: 'Offline/CheckQrCode', delayMs: 1500 });
  await card(page, 9001).getByRole('button', { name: 'Randevu Girişi/Çıkışı' }).click();
  await expect(page.getByText('Lütfen bekleyiniz kapı açılıyor')).toBeVisible();
  await expectAccessible(page, 'door check');
  await expect(bar(page, offlineMessages.doorOpen)).toBeVisible();
  await expect(card(page, 9001)).toBeVisible();
  expect((await fakes.requests('Offline/CheckQrCode')).map((r) => r.query)).toEqual([
    { qrCode: 'VLK-KAPI-KADIKOY' },
  ]);
});

test('a cancellation asks first, then tells its outcome; a refused one brings the card back', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openOverview(page);
  await card(page, 9001).getByRole('button', { name: 'Randevuyu iptal et' }).click();
  await expect(page.getByText('Randevuyu iptal etmek istediğinizden emin misiniz?')).toBeVisible();
  await expectAccessible(page, 'cancel dialog');
  // The buttons read as written, not upper-cased.
  await expect(page.getByRole('button', { name: 'Evet' })).toHaveCSS('text-transform', 'none');
  await page.getByRole('button', { name: 'Hayır' }).click();
  await expect(card(page, 9001)).toBeVisible();
  expect(await fakes.requests('Offline/DeleteAppointment')).toEqual([]);

  await fakes.fault({ path: 'Offline/DeleteAppointment', status: 500, times: 1 });
  await card(page, 9001).getByRole('button', { name: 'Randevuyu iptal et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Randevunuz iptal edilemedi')).toBeVisible();
  await expect(card(page, 9001)).toBeVisible();

  await card(page, 9001).getByRole('button', { name: 'Randevuyu iptal et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Randevunuz iptal edildi.')).toBeVisible();
  await expect(card(page, 9001)).toHaveCount(0);
  await expect(card(page, 9002)).toBeVisible();
  expect((await fakes.requests('Offline/DeleteAppointment')).map((r) => r.query)).toEqual([
    { appointmentId: '9001' },
    { appointmentId: '9001' },
  ]);
});

test('past appointments, then a booking that returns to the one overview', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openOverview(page);
  await page.getByRole('button', { name: 'Geçmiş Randevular' }).click();
  const past = page.getByRole('list', { name: 'Geçmiş randevular' }).getByRole('listitem');
  await expect(past).toHaveCount(2);
  await expect(past.nth(1)).toContainText('09-01-2026');
  await expect(past.nth(1)).toContainText('Randevuya Gidilmedi');
  await expectAccessible(page, 'past appointments');
  await page.getByRole('button', { name: 'Geri' }).click();

  await page.getByRole('button', { name: 'Randevu Al' }).click();
  await expect(page.getByRole('heading', { name: 'Randevu Al' })).toBeVisible();
  await expectAccessible(page, 'booking');
  await choose(page, 'Tarih', /\d\d\/\d\d\/\d{4}/);
  await expect(bar(page, 'Lütfen önce şehir seçiniz')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Tarih' })).toHaveText('Tarih');

  await page.getByRole('combobox', { name: 'Şehir' }).click();
  await expect(
    page.getByRole('option', { name: 'Bornova Çalışma Salonu (yakında)' }),
  ).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('option', { name: 'Kadıköy Çalışma Salonu' }).click();
  await choose(page, 'Tarih', /\d\d\/\d\d\/\d{4}/);
  await page.getByRole('button', { name: /Sabah\. 09:00-12:00/ }).click();
  await expect(page.getByRole('button', { name: 'Randevu Kaydet' })).toHaveCSS(
    'text-transform',
    'none',
  );
  await page.getByRole('button', { name: 'Randevu Kaydet' }).click();
  await expect(bar(page, offlineMessages.booked)).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(3);
  const [booking] = await fakes.requests('Offline/CreateAppointment');
  expect(JSON.parse(booking!.rawBody)).toMatchObject({
    location: 1,
    periods: [101, 102, 103],
    template: 7,
  });

  // One overview: back leads to the home grid.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('group', { name: 'Modüller' })).toBeVisible();
});

test('a student outside the system is told so; an outage of the locations offers Tekrar Dene', async ({
  openApp,
  fakes,
}) => {
  await fakes.fault({ path: 'Offline/GetActiveAppointment', status: 204, times: 1 });
  const page = await openApp('e1');
  await openModule(page, 'Offline Randevu');
  await expect(page.getByText('Randevu kayıt sistemine kayıtlı değilsiniz')).toBeVisible();
  await expectAccessible(page, 'not registered');

  await page.getByRole('button', { name: 'Geri' }).click();
  await fakes.fault({ path: 'Offline/GetLocations', status: 503, times: 1 });
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Offline Randevu' })
    .click();
  await expect(page.getByRole('alert')).toContainText('Randevu bilgileri yüklenemedi.');
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(card(page, 9001)).toBeVisible();
});
