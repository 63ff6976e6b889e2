/*
 * Exercises the roll call module, where a branch, a classroom and a lesson are picked in turn and
 * the lesson's participants are listed for searching and checking in. openAnatomy brings a test to
 * a loaded list of five people, and the rows and names locators then read that list afresh at each
 * assertion. The fakes serve both to inspect the requests sent and to make a chosen request fail,
 * which covers refusals, missing rights and outages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';

/**
 * Options exist once the picker is open, hence the click first. The exact name keeps an option
 * from matching a longer one that contains it.
 */
async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

const rows = (page: Page) => page.getByRole('list', { name: 'Katılımcılar' }).getByRole('listitem');
/** The tappable name lines of the rows. */
const names = (page: Page) => rows(page).getByRole('button');

/**
 * The order matters: the lesson picker is absent until a classroom has been chosen. Waiting for
 * the five rows also guarantees that the list request was made before a test reads it from the
 * fakes.
 */
async function openAnatomy(page: Page) {
  await openModule(page, 'Yoklama Kontrol');
  await choose(page, 'Şube', 'Kadıköy Şubesi');
  await choose(page, 'Sınıf', 'A-101');
  await choose(page, 'Derslik', 'Anatomi - Sabah');
  await expect(rows(page)).toHaveCount(5);
}

test('the roll call finds people in Turkish letter case and checks one in at the server', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openAnatomy(page);
  await expectAccessible(page, 'roll call');
  const [request] = await fakes.requests('ActivityUsers/GetActivityUserList');
  // The chosen lesson's start and end travel in the query, so the list is asked for that lesson's
  // hours, 09:00 to 12:00.
  expect(request!.query).toMatchObject({
    startDate: '2026-12-26T09:00:00',
    endDate: '2026-12-26T12:00:00',
  });

  const search = page.getByRole('textbox', { name: 'ARA (T.C. veya isim)' });
  await search.fill('ışık');
  await expect(names(page)).toHaveText(['IŞIK Ağaoğlu (11111111110)', 'Emre Işıkçı (33333333330)']);
  await search.fill('zzz');
  await expect(page.getByRole('status')).toHaveText('“zzz” ile eşleşen kişi bulunamadı.');
  await search.fill('inci');
  await expect(names(page)).toHaveText(['İnci Yıldırım (22222222220)']);

  await rows(page).getByRole('button', { name: 'İnci Yıldırım (22222222220)' }).click();
  await expect(
    page.getByText('Kullanıcısını yoklamasını aktif etmek istiyor musunuz?'),
  ).toBeVisible();
  await expectAccessible(page, 'check-in dialog');
  await expect(page.getByRole('button', { name: 'İptal' })).toHaveCSS('text-transform', 'none');
  await page.getByRole('button', { name: 'Evet' }).click();
  // The search for "inci" still filters the list to one row, so this finds the mark of the person
  // just checked in.
  await expect(rows(page).getByRole('img', { name: 'Girdi' })).toBeVisible();
  expect((await fakes.requests('ActivityUsers/ActivityUserEnter')).map((r) => r.query)).toEqual([
    { userId: '5002' },
  ]);

  // Another lesson: the earlier search does not carry over.
  await choose(page, 'Derslik', 'Fizyoloji - Öğle');
  await expect(search).toHaveValue('');
  await expect(names(page)).toHaveText(['Sena Uçar (66666666660)']);

  // A lesson whose list fails shows no rows of the lesson before, and comes with Tekrar Dene.
  await fakes.fault({ path: 'ActivityUsers/GetActivityUserList', status: 500, times: 1 });
  await choose(page, 'Derslik', 'Anatomi - Sabah');
  await expect(page.getByText('Liste yüklenemedi.')).toBeVisible();
  // The rows of the previous lesson have to go even though no new ones came; otherwise someone
  // could be checked in from the wrong list.
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(rows(page)).toHaveCount(5);

  // Another branch takes the classroom back to its hint and the lesson card away.
  await choose(page, 'Şube', 'Bornova Şubesi');
  await expect(page.getByRole('combobox', { name: 'Sınıf' })).toHaveText('Sınıf Bilgisi Bulunmadı');
  await expect(page.getByRole('combobox', { name: 'Derslik' })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
});

test('a check-in the server refuses keeps the cross and says so', async ({ openApp, fakes }) => {
  const page = await openApp('e1');
  await openAnatomy(page);
  // No times is given, unlike the faults that a retry is meant to get past.
  await fakes.fault({ path: 'ActivityUsers/ActivityUserEnter', status: 500 });
  await rows(page).getByRole('button', { name: 'Emre Işıkçı (33333333330)' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText(/Yoklama kaydedilemedi/)).toBeVisible();
  // nth counts from zero, so this is the third row of the unfiltered list, the place where Emre
  // Işıkçı is expected.
  await expect(rows(page).nth(2).getByRole('img', { name: 'Girmedi' })).toBeVisible();
});

test('without rights the roll call says so; an outage offers Tekrar Dene', async ({
  openApp,
  fakes,
}) => {
  // A 403 is reported as missing rights, while the 503 further down is reported as a failed load
  // with a retry. Both faults hit the same request, the branch list that loads when the module
  // opens, so each is set before its opening.
  await fakes.fault({ path: 'Activity/GetBranchs', status: 403, times: 1 });
  const page = await openApp('e1');
  await openModule(page, 'Yoklama Kontrol');
  await expect(page.getByText('Bu modüle erişim yetkiniz bulunmamaktadır')).toBeVisible();
  await expectAccessible(page, 'roll call without rights');

  await page.getByRole('button', { name: 'Geri' }).click();
  await fakes.fault({ path: 'Activity/GetBranchs', status: 503, times: 1 });
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Yoklama Kontrol' })
    .click();
  await expect(page.getByText('Şubeler yüklenemedi.')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('combobox', { name: 'Şube' })).toBeVisible();
});
