/*
 * Covers the student's notifications: the list, the dialog that shows one in full, and the empty
 * and failed states. Opening an unread notification marks it read on the server, and closing the
 * dialog loads the list again, which is how its label changes. Both tests arrive through
 * `openNotifications`, which waits for the coaching registration before it taps the bell.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';
import { expectAccessible } from './axe';
import { BELL, openCoachingHome } from './coaching-home';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openNotifications(page: Page, fakes: Fakes, user = seedUsers.coaching) {
  await openCoachingHome(page, fakes, user);
  await page.getByRole('button', { name: BELL }).click();
  // The heading appears even when the list fails to load, so the failure test can use this helper
  // too.
  await expect(heading(page, 'BİLDİRİMLERİM')).toBeVisible({ timeout: 10_000 });
}

test('notifications: an unread one opened is marked read; its links open outside the app', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openNotifications(page, fakes);
  const list = page.getByRole('list', { name: 'Bildirimler' });
  // The read state is part of the button's name, so the same notification is looked up under
  // "Okundu" after it has been opened.
  const unread = list.getByRole('button', { name: 'Okunmadı: Haftalık deneme sınavı' });
  await expect(unread).toBeVisible();
  await expect(
    list.getByRole('button', { name: 'Okundu: Koçluk görüşmesi hatırlatması' }),
  ).toBeVisible();
  await expect(unread).toContainText('Devamını oku');
  // Taken before opening the notification, as the starting point for the reload check at the end.
  const loads = (await fakes.requests('UserNotifications')).length;
  await expectAccessible(page, 'BİLDİRİMLERİM');

  await unread.click();
  const dialog = page.getByRole('dialog');
  const text = dialog.getByRole('group', { name: 'Bildirim metni' });
  await expect(text).toContainText('genel deneme');
  await expect(dialog.getByRole('heading', { name: 'Haftalık deneme sınavı' })).toBeVisible();
  await expectAccessible(page, 'AnnouncementByIdDialog');
  // Read while the dialog is still open: marking happens on opening, not on closing.
  const marked = await fakes.requests('UserNotificationID');
  expect(marked.map((r) => [r.method, r.query.ID])).toEqual([['POST', '301']]);
  const link = text.getByRole('link', { name: 'Deneme takvimi' });
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  // The route is set on the context because the link opens a new page, which a route on `page`
  // would not cover.
  await page
    .context()
    .route('https://example.invalid/**', (route) => route.fulfill({ body: 'Takvim' }));
  // The wait starts together with the click; started afterwards, it could miss the popup.
  const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  expect(popup.url()).toContain('example.invalid/deneme-takvimi');
  // The effect of `noopener`: the opened page gets no handle to the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Okundu: Haftalık deneme sınavı' })).toBeVisible();
  // Exactly one more load than before, so closing the dialog refreshes the list once.
  expect((await fakes.requests('UserNotifications')).length).toBe(loads + 1);
});

test('notifications: an empty list, and a failed load with "Yeniden Dene"', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  // Set before signing in, so that it meets the first load of the list; the retry then gets the
  // real answer, which is empty for this student.
  await fakes.fault({ path: 'coaching-tus/api/UserNotifications', status: 500, times: 1 });
  await openNotifications(page, fakes, seedUsers.coachingNoNotices);
  await expect(page.getByRole('button', { name: 'Yeniden Dene' })).toBeVisible();
  await page.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(page.getByText('Bildiriminiz bulunmamaktadır.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  await expectAccessible(page, 'BİLDİRİMLERİM, empty');
});
