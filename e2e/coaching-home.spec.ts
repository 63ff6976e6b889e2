/*
 * Checks the coaching home itself: its tiles and stories, the registration it sends to the server,
 * and the page each tile leads to. The first test reads the requests the fakes received, while the
 * second follows navigation through the lines the app writes to the console. The camera is
 * replaced for the whole file by a generated video, since some of the tiles open it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { coachingGreeting, signInToCoachingHome } from './coaching-home';
import { expect, test } from './fixtures';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { seedUsers } from '../fake-services/seed/index.ts';

const student = seedUsers.coaching;

// The desk and the lesson check-in open the camera: it looks at a white wall here.
test.use({ launchOptions: cameraLaunch({ video: qrVideoFile('coaching-blank', [null]) }) });

const tiles = (page: Page) => page.getByRole('group', { name: 'Koçluk modülleri' });

test('the coaching tile opens the coaching home, which registers the student once', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await signInToCoachingHome(page);
  await expect(tiles(page).getByRole('button')).toHaveCount(19);
  await expect(page.getByRole('list', { name: 'Hikayeler' }).getByRole('listitem')).toHaveCount(4);
  // Registration runs in the background after the home appears, so the count is polled until the
  // request arrives.
  await expect.poll(async () => (await fakes.requests('UserSave')).length).toBe(1);
  const [saved] = await fakes.requests('UserSave');
  // `toEqual` also fails on extra parameters, so the identity number must be the only thing in the
  // query.
  expect(saved!.query).toEqual({ TCNo: student.identityNumber });
  expect(saved!.headers['x-mobile-api-key']).toMatch(/^\d+(-\d+)+$/);
  await expectAccessible(page, 'coaching home');
});

// Each tile by its type code and the page it pushes (none for a type-4 name no test passes).
const routes: [tile: string, opens: string | null][] = [
  ['Koçluk Programı', 'TrevaniView'],
  ['Koçluk Soru Setleri', 'SubCategory'],
  ['Koçluk Denemeleri', 'TrialExamViewView'],
  ['Seviye Tespit Sınavları', 'DetectedLevelView'],
  ['Koçluk Videoları', 'ContentView'],
  ['Hedeflerim', 'MyGoalView'],
  ['Çalışma Masası', 'TrevaniOfllineView'],
  ['Ders Yoklama', 'LessonControll'],
  ['Koçluk Arşiv', 'ArchiveView'],
  ['Yoklama Kontrol', 'PollingControllView'],
  ['Offline Randevu', 'OflineMainView'],
  ['ÇALIŞMA PLANI', null],
  ['Hikayeler', 'StoriesView'],
  ['Koçluk Yarışmaları', 'SubCategory'],
  ['Hedefler ve Kronometre', 'GoalsAndChronometerView'],
  ['Çalışma Takvimi', 'WorkingScheduleView'],
  ['Randevularım', 'MakeAnAppointmentView'],
  ['Profilim', 'ProfileView'],
  ['İstatistiklerim', 'StatisticMain'],
];

test('every coaching tile routes by its type, the six type-4 names by their tests', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('e1');
  await signInToCoachingHome(page);
  // Keeps the text after the marker, which is 18 characters long, so a push line ends up as the
  // bare page name.
  const pushes = () =>
    consoleLines
      .filter((l) => l.includes('[Navigation] push '))
      .map((l) => l.slice(l.indexOf('[Navigation] push ') + 18).trim());
  const home = coachingGreeting(page);
  for (const [tile, opens] of routes) {
    // The console log keeps growing, so each step compares only the entries added after this
    // count.
    const before = pushes().length;
    await tiles(page).getByRole('button', { name: tile, exact: true }).click();
    if (opens === null) {
      // A push that should not happen gives nothing to wait for, so the test allows it a short
      // time to show up.
      await page.waitForTimeout(300);
      expect(pushes().slice(before), tile).toEqual([]);
      continue;
    }
    await expect.poll(() => pushes().slice(before), tile).toEqual([opens]);
    await page.goBack();
    // The next tile can be tapped only once the home is back.
    await expect(home).toBeVisible();
  }
  const before = pushes().length;
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect.poll(() => pushes().slice(before)).toEqual(['AnnouncementView']);
});
