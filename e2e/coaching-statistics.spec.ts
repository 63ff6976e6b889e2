/*
 * Drives a student's coaching statistics in a real browser against fake services, and checks both
 * what the page shows and what the fakes recorded. The tests open the app at edition e1, reach the
 * statistics through the home grid and the coaching tile, then work through chips, lists and
 * tables found by role and accessible name. Where a test needs an error, it arms a one-time fault
 * just before the call that should meet it, so the following try succeeds. The request log is kept
 * by the fakes, which is how logins are counted and queries are compared.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openCoachingHome, openCoachingTile } from './coaching-home';
import { expect, test, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

const student = seedUsers.coaching;
const STATISTICS_TILE = 'İstatistiklerim';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const chips = (page: Page) => page.getByRole('toolbar', { name: 'İstatistik türleri' });
const chip = (page: Page, name: string) => chips(page).getByRole('button', { name, exact: true });

/** Home grid → coaching home → the statistics tile. */
async function openStatistics(page: Page, fakes: Fakes, who = student) {
  await openCoachingHome(page, fakes, who);
  await openCoachingTile(page, STATISTICS_TILE);
  await expect(heading(page, 'İstatistikler')).toBeVisible();
}

/**
 * Reads the whole table in one pass inside the browser, one array of trimmed texts per row, with
 * header and data cells in document order. It takes the rows as they are at that moment and does
 * not wait, so callers first expect the table to be visible. An empty corner cell comes out as ''.
 */
const cellsOf = async (table: Locator) =>
  table
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent?.trim())),
    );

/**
 * The log is asked by path, and the twin then narrows it to calls that reached the trial service.
 * Callers compare the length of the result, so a call to another twin would otherwise be counted
 * as well.
 */
const trialCalls = async (fakes: Fakes, path: string) =>
  (await fakes.requests(path)).filter((r) => r.twin === 'trial');

test('coaching statistics: chips, the goal tables, and a module down to a run and its explanation', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openStatistics(page, fakes);
  // Given an array, toHaveText checks the number of chips and their order as well as the words, so
  // an additional chip fails here too.
  await expect(chips(page).getByRole('button')).toHaveText([
    'Durum',
    'Pravonix',
    'Soru Bankası',
    'Tıp Terimleri',
  ]);
  await expect(chip(page, 'Durum')).toHaveAttribute('aria-pressed', 'true');

  const daily = page.getByRole('table', { name: 'GÜNLÜK hedef ve çalışma' });
  await expect(daily).toBeVisible();
  expect(await cellsOf(daily)).toEqual([
    ['', 'Hedeflerim', 'Çalışmam'],
    ['Soru', '100', '35'],
    ['Sayfa', '30', '12'],
    ['Saat', '2 sa 30 dk', '1 sa'],
  ]);
  await expect(page.getByRole('table', { name: 'HAFTALIK hedef ve çalışma' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'AYLIK hedef ve çalışma' })).toBeVisible();
  await expectAccessible(page, 'goal and work tables');

  // The fixed chips are no modules: the module tree is asked only for the module chip.
  await chip(page, 'Pravonix').click();
  await chip(page, 'Durum').click();
  await chip(page, 'Soru Bankası').click();
  expect((await fakes.requests('Modules/GetModuleParentCategories')).map((r) => r.query)).toEqual([
    { moduleId: '101' },
  ]);
  const tree = page.getByRole('list', { name: 'Kategoriler' });
  // The four names lead down the tree one level at a time. Every click waits for its button to
  // appear, so no separate wait is needed between levels.
  for (const name of ['Temel Bilimler', 'Anatomi', 'Üst Ekstremite', 'Brakiyal Pleksus']) {
    await tree.getByRole('button', { name, exact: true }).click();
  }
  const runs = page.getByRole('list', { name: 'Çözümler' }).getByRole('listitem');
  await expect(runs).toHaveCount(2);
  // Read on the 24-hour clock: the run began at 14:05.
  await expect(runs.nth(0).getByText('Başlangıç : 03/03/2024')).toBeVisible();
  await expect(runs.nth(0).getByText('Brakiyal Pleksus')).toBeVisible();
  await expectAccessible(page, 'run list');
  await runs.nth(0).getByRole('group').click();
  await expect(runs.nth(0).getByText('Toplam Soru Sayısı : 10 - Doğru sayısı : 6')).toBeVisible();
  await runs.nth(0).getByRole('button', { name: 'Detay Göster' }).click();

  const questions = page.getByRole('table', { name: 'Sorular' });
  // The run was just shown to hold 10 questions: ten rows for them and one for the header make 11.
  await expect(questions.getByRole('row')).toHaveCount(11);
  await expectAccessible(page, 'run detail');
  await questions.getByRole('button', { name: '1. sorunun açıklaması' }).click();
  const dialog = page.getByRole('dialog', { name: 'Soru açıklaması' });
  await expect(dialog.getByRole('group', { name: 'Açıklama' })).toContainText('Erb noktası');
  await expectAccessible(page, 'explanation dialog');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);

  // The module chip again: back to its top categories.
  await chip(page, 'Soru Bankası').click();
  await expect(tree.getByRole('button', { name: 'Temel Bilimler' })).toBeVisible();
});

test('trial exams: newest first, a result with its nets and blanks, a refused token renewed once', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openStatistics(page, fakes);
  await chip(page, 'Pravonix').click();
  const cards = page.getByRole('list', { name: 'Denemeler' }).getByRole('button');
  await expect(cards).toHaveText(['TUS Genel Deneme 2', 'TUS Genel Deneme 1']);
  // The list has cost one login so far. The counts further down build on this one: 2 after the
  // refused token, 3 once the result is closed.
  expect(await trialCalls(fakes, 'login.php')).toHaveLength(1);
  await expectAccessible(page, 'trial-exam list');

  // Armed after the list has loaded and for one call, so the 401 meets the request for the result.
  // The app has to log in again and repeat that request by itself, because the test clicks nothing
  // more before it expects the summary.
  await fakes.fault({ path: 'trial/services.php', status: 401, times: 1 });
  await cards.filter({ hasText: 'TUS Genel Deneme 1' }).click();
  const panel = page.getByRole('region', { name: 'Deneme sonucu' });
  const summary = panel.getByRole('table', { name: 'Özet' });
  await expect(summary).toBeVisible();
  // 110 answers of 100 questions: no negative blanks.
  expect(await cellsOf(summary)).toEqual([
    ['', 'Doğru', 'Yanlış', 'Boş', 'Net'],
    ['Temel', '84', '26', '0', '77.5'],
    ['Klinik', '81', '29', '0', '73.75'],
  ]);
  // The refused token led to exactly one more login. A third here would mean that the renewal ran
  // more than once.
  expect(await trialCalls(fakes, 'login.php')).toHaveLength(2);
  // The result holds one region per part, and all() returns them by position, so the first is the
  // basic sciences part. Its picture is named by its counts, 12 + 2 + 2, or 16 questions.
  const [basic] = await panel.getByRole('region').all();
  await expect(panel.getByRole('region')).toHaveCount(2);
  await expect(basic!).toHaveAccessibleName('Temel Bilimler');
  await expect(basic!.getByRole('img', { name: '12 Doğru, 2 Yanlış, 2 Boş' })).toBeVisible();
  await expectAccessible(page, 'trial-exam result');

  await panel.getByRole('button', { name: 'Kapat' }).click();
  await expect(cards).toHaveText(['TUS Genel Deneme 2', 'TUS Genel Deneme 1']);
  // Going back to the list comes with one further login, so the total is 3 although a single token
  // was refused.
  expect(await trialCalls(fakes, 'login.php')).toHaveLength(3);
});

test('failure roads: the chips retry, a result that never comes ends with a way to close', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  // Armed before the coaching home is opened, so the first request for the statistic modules fails
  // whenever it goes out. With times: 1 the retry button gets a normal reply.
  await fakes.fault({ path: 'Modules/GetStatisticModules', status: 500, times: 1 });
  await openCoachingHome(page, fakes, student);
  await openCoachingTile(page, STATISTICS_TILE);
  await expect(page.getByText('Bir hata oluştu')).toBeVisible();
  await page.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(chip(page, 'Durum')).toBeVisible();

  await chip(page, 'Pravonix').click();
  const card = page.getByRole('button', { name: 'TUS Genel Deneme 2' });
  await expect(card).toBeVisible();
  // Armed once the card is visible, so that no request of the list can use up the single 503.
  // Unlike the 401 of the test above, this status is not recovered silently: the panel says so and
  // offers a retry.
  await fakes.fault({ path: 'trial/services.php', status: 503, times: 1 });
  await card.click();
  const panel = page.getByRole('region', { name: 'Deneme sonucu' });
  await expect(panel.getByText('Bu denemenin sonucu yüklenemedi.')).toBeVisible();
  await panel.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(panel.getByRole('table', { name: 'Özet' })).toBeVisible();
  await panel.getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByRole('list', { name: 'Denemeler' })).toBeVisible();
});

test('a student of the dentistry edition: one summary row of both parts', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openStatistics(page, fakes, seedUsers.coachingDental);
  await chip(page, 'Pravonix').click();
  await page.getByRole('button', { name: 'TUS Genel Deneme 1' }).click();
  const summary = page
    .getByRole('region', { name: 'Deneme sonucu' })
    .getByRole('table', { name: 'Özet' });
  await expect(summary).toBeVisible();
  // These are the two rows of the other edition added up: 84 + 81 = 165 right, 26 + 29 = 55 wrong.
  // The net takes off a quarter of the wrong answers, 165 - 13.75 = 151.25. With one row there is
  // no column for part names, so the header starts at the counts.
  expect(await cellsOf(summary)).toEqual([
    ['Doğru', 'Yanlış', 'Boş', 'Net'],
    ['165', '55', '0', '151.25'],
  ]);
  // The set makes the check independent of how many requests were sent: they must all carry '2'.
  // No request at all would fail as well, since an empty set is not equal to one with a member.
  const asked = (await trialCalls(fakes, 'services.php')).map((r) => r.query.educationid);
  expect(new Set(asked)).toEqual(new Set(['2']));
});
