// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/core/navigation';
import { NoticeHost } from '@/widgets';
import { withCoachingFakes } from '../coaching-test-setup';
import { WorkingScheduleView } from './WorkingScheduleView';

// 26 December 2026, 10:30; the seed plans Anatomi and Biyokimya today, Fizyoloji on the 28th.
const ctx = withCoachingFakes();
// Without this, the page of one test could still be found by the screen queries of the next.
afterEach(cleanup);
// A busy machine answers late; waits end as soon as the page is there.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The page is pushed over an empty root, as in the app's own navigation, and both hosts are
 * rendered because dialogs and notices appear outside the page itself. The result of push is not
 * awaited.
 */
function open() {
  navigator.setRoot(<main />);
  void navigator.push(<WorkingScheduleView />);
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
}

/**
 * Takes the last grid in the document. The name is matched from its start only, since the label
 * may go on with words such as "işaretli"; the anchor also keeps "8 Aralık" from matching "28
 * Aralık".
 */
const day = (label: string) =>
  within(screen.getAllByRole('grid').at(-1)!).getByRole('button', {
    name: new RegExp(`^${label}`),
  });
/**
 * queryAllByRole gives an empty array for a day without lessons, where getAllByRole would throw.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Günün dersleri' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * null stands for a list that isn't on the page yet. It differs from [], so waiting for an empty
 * day doesn't succeed before the list is there.
 */
const lessonsShown = async (names: string[]) =>
  expect
    .poll(() => (screen.queryByRole('list', { name: 'Günün dersleri' }) ? rows() : null), {
      timeout: 10_000,
    })
    .toEqual(names);

// Whole pages over the fakes in a test document: slow on a busy machine.
describe('WorkingScheduleView', { timeout: 30_000 }, () => {
  test("today's lessons and the marked days; another day's lessons on a tap", async () => {
    open();
    await lessonsShown(['Anatomi', 'Biyokimya']);
    expect(day('26 Aralık 2026').getAttribute('aria-label')).toContain('işaretli');
    expect(day('28 Aralık 2026').getAttribute('aria-label')).toContain('işaretli');
    // The 27th has no lesson, which shows that the mark isn't simply put on every day.
    expect(day('27 Aralık 2026').getAttribute('aria-label')).not.toContain('işaretli');
    fireEvent.click(day('28 Aralık 2026'));
    await lessonsShown(['Fizyoloji']);
  });

  test('a past day refuses adding before any request', async () => {
    open();
    await lessonsShown(['Anatomi', 'Biyokimya']);
    fireEvent.click(day('21 Aralık 2026'));
    // Waiting for the empty list makes sure the past day is selected before the add button is
    // pressed; otherwise the click could still count for today.
    await lessonsShown([]);
    fireEvent.click(screen.getByRole('button', { name: 'Ders ekle' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('Geçmiş bir tarihe çalışma takvimi ekleyemezsiniz.');
    fireEvent.click(within(alert).getByRole('button', { name: 'Tamam' }));
    // Read after the alert was confirmed, so it also shows that "Tamam" doesn't send the lesson
    // after all.
    expect(await ctx.fakes.recorded('WorkingScheduleSave')).toEqual([]);
    await expect.poll(() => screen.queryByRole('alertdialog'), { timeout: 10_000 }).toBeNull();
  });

  test('deleting sends the entry id after the confirmation and reloads', async () => {
    open();
    await lessonsShown(['Anatomi', 'Biyokimya']);
    fireEvent.click(screen.getByRole('button', { name: 'Anatomi dersini sil' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(confirm.textContent).toContain('Dersi silmek istediğinize emin misiniz?');
    // The search stays inside the dialog, apart from the delete buttons of the rows behind it.
    fireEvent.click(within(confirm).getByRole('button', { name: 'Sil' }));
    await lessonsShown(['Biyokimya']);
    const deletes = await ctx.fakes.recorded('WorkingScheduleDelete');
    // 801 identifies the planned entry, not the lesson, so the same lesson on another day is left
    // alone.
    expect(deletes.map((r) => r.query.workingScheduleID)).toEqual(['801']);
  });

  test('after adding on another day, the calendar and the list stay on that day', async () => {
    open();
    await lessonsShown(['Anatomi', 'Biyokimya']);
    fireEvent.click(day('28 Aralık 2026'));
    await lessonsShown(['Fizyoloji']);
    fireEvent.click(screen.getByRole('button', { name: 'Ders ekle' }));
    // The heading proves that the dialog was given the selected day and not today.
    expect(await screen.findByText('Tarih : 28.12.2026')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Patoloji' }));
    expect(await screen.findByText('Çalışma takvimine ders eklendi')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    // Both names together show that the list was loaded again after the dialog closed and still
    // belongs to the 28th; today's list would be Anatomi and Biyokimya.
    await lessonsShown(['Fizyoloji', 'Patoloji']);
    expect(day('28 Aralık 2026').getAttribute('aria-pressed')).toBe('true');
    const saves = await ctx.fakes.recorded('WorkingScheduleSave');
    // Exactly one save was sent, with the ID of Patoloji and the selected day at midnight.
    expect(saves.map((r) => [r.query.lessonID, r.query.date])).toEqual([
      ['5', '2026-12-28 00:00:00.000'],
    ]);
  });
});
