/*
 * Tests the coaching profile and the two dialogs opened from it, one for the education record and
 * one for rating the coach. `openProfile` brings every test to the screen, and `lastQuery` then
 * shows what a save really sent. The two dialogs treat the profile differently: a saved education
 * record makes it load again, while closing the rating leaves it as it is. Several checks depend
 * on the order of the steps, because a dialog reports one problem at a time and keeps what was
 * entered so far.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { openCoachingHome, openCoachingTile, PROFILE_TILE } from './coaching-home';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// Found by text: while a dialog is open the page behind it, notice bars included, is hidden from roles.
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openProfile(page: Page, fakes: Fakes) {
  await openCoachingHome(page, fakes);
  await openCoachingTile(page, PROFILE_TILE);
  await expect(heading(page, 'PROFİLİM')).toBeVisible({ timeout: 10_000 });
}

const rankBox = (page: Page, period: string) =>
  page.getByRole('region', { name: `${period} Sıralamamız` });

/**
 * Takes the ranks in the order pages, questions, hours. The text of a group is compared whole and
 * without gaps, so rank 5 for pages reads "SayfaSıralamanız5".
 */
async function expectRanks(page: Page, period: string, ranks: [string, string, string]) {
  const box = rankBox(page, period);
  for (const [i, label] of ['Sayfa', 'Soru', 'Saat'].entries()) {
    await expect(box.getByRole('group', { name: label })).toHaveText(
      `${label}Sıralamanız${ranks[i]}`,
    );
  }
}

/**
 * Does not wait: it fails at once if nothing was sent. Call it only after the screen has confirmed
 * the save.
 */
async function lastQuery(fakes: Fakes, path: string) {
  const requests = await fakes.requests(path);
  expect(requests.length, `${path} requests`).toBeGreaterThan(0);
  return requests.at(-1)!.query;
}

test('profile: the ranks of each period and the education table', async ({ openApp, fakes }) => {
  const page = await openApp('e1');
  await openProfile(page, fakes);
  await expect(page.getByText('Tus Kursiyeri')).toBeVisible();
  // The day is selected on opening, so its ranks are checked without a tap.
  await expect(page.getByRole('button', { name: 'Günlük' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The day is typeID 3, the week 2, the month 1.
  await expectRanks(page, 'Günlük', ['5', '12', '6']);
  await page.getByRole('button', { name: 'Haftalık' }).click();
  await expectRanks(page, 'Haftalık', ['4', '8', '7']);
  await page.getByRole('button', { name: 'Aylık' }).click();
  await expectRanks(page, 'Aylık', ['3', '4', '8']);
  const table = page.getByRole('table', { name: 'Eğitim Bilgileriniz' });
  await expect(table.getByRole('columnheader')).toHaveText([
    'Üniversite Adı',
    'Sınıfı',
    'Sınava Giriş Sayısı',
  ]);
  // One row, read across: the university, class 6, first exam. After the graduate save further
  // down, the middle column holds a year instead.
  await expect(table.getByRole('cell')).toHaveText(['İstanbul Üniversitesi', '6', '1']);
  await expectAccessible(page, 'PROFİLİM');
});

async function pickOption(page: Page, field: Locator, option: string) {
  await field.click();
  // The option is looked up on the whole page, because the opened list is not part of the field it
  // belongs to.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('education: refusals in their order, a duplicate term, then a save that reaches the fakes', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openProfile(page, fakes);
  // Chosen now so that the end of the test can tell whether the reload keeps it; the day would be
  // selected anyway.
  await page.getByRole('button', { name: 'Aylık' }).click();
  await page.getByRole('button', { name: 'Eğitim Bilgilerini Düzenle' }).click();
  const dialog = page.getByRole('dialog');
  const save = dialog.getByRole('button', { name: 'Bilgilerimi Düzenle' });
  await expect(save).toBeVisible({ timeout: 10_000 });

  // The form starts with the saved record: studying in class 6, one exam, at İstanbul.
  await expect(dialog.getByRole('combobox', { name: 'Üniversiteniz' })).toHaveText(
    'İstanbul Üniversitesi',
  );
  await expect(dialog.getByRole('radio', { name: 'Okuyorum' })).toBeChecked();
  await expect(dialog.getByLabel('Kaçıncı sınıftasınız? Örn:4')).toHaveValue('6');
  await expect(dialog.getByLabel('Sınava kaçıncı girişiniz? Örn:4')).toHaveValue('1');
  await expectAccessible(page, 'EditPersonalInformationDialog');

  // Switching to graduate brings up the year field in place of the class.
  await dialog.getByRole('radio', { name: 'Mezunum' }).check();
  const year = dialog.getByLabel('Mezuniyet yılınız? Örn:2010');
  await expect(year).toHaveValue('');
  // Three digits are refused as an incomplete year, before anything is said about the exam rows.
  await year.fill('201');
  await save.click();
  await expect(notice(page, 'Mezuniyet yılınızı Tam giriniz')).toBeVisible();

  await year.fill('2015');
  const count = dialog.getByLabel('Sınava kaçıncı girişiniz? Örn:4');
  await count.fill('');
  // Typed key by key so the field judges each stage: "2" is taken, "25" is not, and the 2 that
  // remains gives two exam rows.
  await count.pressSequentially('25');
  await expect(count).toHaveValue('2');
  const first = dialog.getByRole('group', { name: '1. SINAV' });
  const second = dialog.getByRole('group', { name: '2. SINAV' });
  await expect(second).toBeVisible();
  // Both rows use the same field names, so a field can be told apart only by searching inside its
  // row.
  const term = (row: Locator) => row.getByRole('combobox', { name: 'Sınav yılınızı seçiniz' });
  await pickOption(page, term(first), '2024 1. Dönem');
  await pickOption(page, term(second), '2024 1. Dönem');
  // The scores are still missing as well, but the duplicate term is reported first.
  await save.click();
  await expect(notice(page, 'Aynı dönemde birden fazla sınav giremezsiniz')).toBeVisible();

  await pickOption(page, term(second), '2023 2. Dönem');
  await save.click();
  await expect(notice(page, 'Lütfen tüm alanları doldurunuz')).toBeVisible();
  // The term is already chosen in this row, so the two marks belong to its two scores.
  await expect(first.getByText('* Zorunlu')).toHaveCount(2);
  await expectAccessible(page, 'EditPersonalInformationDialog, required fields');

  const temel = (row: Locator) => row.getByLabel('Temel Puan');
  const klinik = (row: Locator) => row.getByLabel('Klinik Puan');
  // The same stage-by-stage check for scores: "1" and "15" are taken, "150" is not. The 100
  // entered below is accepted.
  await temel(first).pressSequentially('150');
  await expect(temel(first)).toHaveValue('15');
  await temel(first).fill('85');
  await klinik(first).fill('60');
  // Leading zeros are dropped, so 007 becomes 7 and is later sent as 7.0.
  await temel(second).fill('007');
  await expect(temel(second)).toHaveValue('7');
  await klinik(second).fill('100');
  await save.click();
  await expect(dialog.getByText('Eğitim bilgilerinizi başarı ile güncellediniz.')).toBeVisible();
  const sent = await lastQuery(fakes, 'UserEducationInfo');
  expect(sent).toMatchObject({
    universityID: '2',
    clas: '',
    graduationYear: '2015',
    examRepetitions: '2',
  });
  // Three comma-separated lists that belong together by position: the first entries are the 2024
  // term with 85 and 60, the second the 2023 term with 7 and 100. Whole scores are sent with one
  // decimal.
  expect([sent.examYear, sent.temelPoint, sent.klinikPoint]).toEqual([
    '2024 1. Dönem,2023 2. Dönem',
    '85.0,7.0',
    '60.0,100.0',
  ]);

  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // The profile reloads and keeps the period chosen before.
  const table = page.getByRole('table', { name: 'Eğitim Bilgileriniz' });
  // The table now shows the saved values, and its second heading has changed from the class to the
  // graduation year.
  await expect(table.getByRole('cell')).toHaveText(['İstanbul Üniversitesi', '2015', '2']);
  await expect(table.getByRole('columnheader').nth(1)).toHaveText('Mezuniyet Yılı');
  await expect(page.getByRole('button', { name: 'Aylık' })).toHaveAttribute('aria-pressed', 'true');
  await expectRanks(page, 'Aylık', ['3', '4', '8']);
});

test('rating the coach: a missing star refused, a save, then read-only; an unknown week is no "not rated"', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openProfile(page, fakes);

  // Planted after the profile has loaded and before the dialog asks for this week's state, so only
  // that one request fails.
  await fakes.fault({ path: 'coaching-tus/api/EvaluationAnswerThisWeek', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Değerlendirin' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Bu haftaki değerlendirme durumunuz yüklenemedi.')).toBeVisible({
    timeout: 10_000,
  });
  // As long as it is unknown whether the student has rated this week, the form must not be
  // offered.
  await expect(dialog.getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Yeniden Dene' }).click();

  await expect(
    dialog.getByRole('heading', { name: 'Danışmanınız hakkında bilgi verin' }),
  ).toBeVisible();
  const questions = dialog.getByRole('group');
  await expect(questions).toHaveCount(3);
  // The star icons are the labels of visually hidden radios, one per value, in order.
  const star = (i: number, n: number) =>
    questions
      .nth(i)
      .locator('label')
      .nth(n - 1);
  await star(0, 5).click();
  await star(1, 4).click();
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Lütfen tüm alanları doldurunuz')).toBeVisible();
  // Only the question left without a star is marked; the answered ones stay unmarked.
  await expect(questions.nth(2)).toHaveAttribute('aria-invalid', 'true');
  await expect(questions.nth(0)).not.toHaveAttribute('aria-invalid', 'true');
  // The refusal happens in the dialog, before any request is made.
  expect(await fakes.requests('EvaluationAnswerSave')).toEqual([]);
  await expectAccessible(page, 'RateAlertDialog');

  await star(2, 3).click();
  await expect(questions.nth(2)).not.toHaveAttribute('aria-invalid', 'true');
  await dialog.getByLabel('Düşünceleriniz').fill('Planlar çok yardımcı oldu.');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog.getByText('Değerlendirmeniz başarıyla gönderildi.')).toBeVisible();
  // The stars are joined in the order of the questions: 5, 4 and 3 become "5-4-3".
  expect(await lastQuery(fakes, 'EvaluationAnswerSave')).toMatchObject({
    answerList: '5-4-3',
    description: 'Planlar çok yardımcı oldu.',
  });
  // Counted while the dialog is still open, so a reload caused by closing it would show up in the
  // last check.
  const profileLoads = (await fakes.requests('UserInfo')).length;
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Değerlendirin' }).click();
  // Opened again, the dialog finds this week's rating and shows it without a way to save a second
  // one.
  await expect(
    dialog.getByRole('heading', {
      name: 'Bu hafta değerlendirmenizi gönderdiniz. Lütfen haftaya tekrar deneyiniz.',
    }),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  await expect(dialog.getByLabel('Düşünceleriniz')).toHaveValue('Planlar çok yardımcı oldu.');
  await expect(dialog.getByLabel('Düşünceleriniz')).not.toBeEditable();
  // A given rating is drawn as one image named by its number of stars, in place of the radios.
  await expect(questions.nth(0).getByRole('img', { name: '5 yıldız' })).toBeVisible();
  await expectAccessible(page, 'RateAlertDialog, rated');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing the rating dialog does not reload the profile.
  expect((await fakes.requests('UserInfo')).length).toBe(profileLoads);
});
