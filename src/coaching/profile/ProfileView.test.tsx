// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator, NavigatorHost } from '@/core/navigation';
import { NoticeHost } from '@/widgets';
import { withCoachingFakes } from '../coaching-test-setup';
import { ProfileView } from './ProfileView';

/**
 * Gives the tests a handle on the fakes: they set a fault before a request and read back the
 * recorded calls.
 */
const ctx = withCoachingFakes();
// Queries on screen search the whole document, so a page left mounted by one test would give the
// next one duplicate matches.
afterEach(cleanup);

/**
 * The async form of act also flushes updates from promises that settle at once; a longer load
 * still needs a findBy query afterwards.
 */
const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Returns the three texts in page, question, hour order. textContent joins label, caption and
 * value without spaces, so rank 5 for pages reads "SayfaSıralamanız5". It throws if the region of
 * that period isn't on screen.
 */
const cells = (period: string) =>
  ['Sayfa', 'Soru', 'Saat'].map(
    (label) =>
      within(screen.getByRole('region', { name: `${period} Sıralamamız` })).getByRole('group', {
        name: label,
      }).textContent,
  );

async function openProfile() {
  navigator.setRoot(<ProfileView />, { name: 'ProfileView' });
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
  // The region exists only in the loaded state, so callers can query the page right after this
  // resolves.
  await screen.findByRole('region', { name: 'Günlük Sıralamamız' }, { timeout: 5000 });
}

describe('ProfileView', () => {
  test('the day first; a period shows its own answer; the education table', async () => {
    await openProfile();
    expect(screen.getByRole('button', { name: 'Günlük' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // typeID 3 is the day, 2 the week, 1 the month.
    expect(cells('Günlük')).toEqual(['SayfaSıralamanız5', 'SoruSıralamanız12', 'SaatSıralamanız6']);
    await click('Haftalık');
    expect(cells('Haftalık')).toEqual([
      'SayfaSıralamanız4',
      'SoruSıralamanız8',
      'SaatSıralamanız7',
    ]);
    const table = screen.getByRole('table', { name: 'Eğitim Bilgileriniz' });
    const texts = (role: string) =>
      within(table)
        .getAllByRole(role)
        .map((c) => c.textContent);
    expect(texts('columnheader')).toEqual(['Üniversite Adı', 'Sınıfı', 'Sınava Giriş Sayısı']);
    expect(texts('cell')).toEqual(['İstanbul Üniversitesi', '6', '1']);
    expect(screen.getByText('Tus Kursiyeri')).toBeTruthy();
  });

  test('after the education dialog the period stays and shows the reloaded answer', async () => {
    await openProfile();
    await click('Aylık');
    expect(cells('Aylık')[1]).toBe('SoruSıralamanız4');
    // Leaves the question rank out of later answers. The cell then changes from 4 to "-", which
    // proves that the ranks come from the reload.
    await ctx.fakes.fault('LessonGoalRank', { omit: 'data.question' });
    await click('Eğitim Bilgilerini Düzenle');
    await screen.findByRole('button', { name: 'Bilgilerimi Düzenle' }, { timeout: 5000 });
    await act(async () => void navigator.back());
    await screen.findByRole('region', { name: 'Aylık Sıralamamız' }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Aylık' }).getAttribute('aria-pressed')).toBe('true');
    expect(cells('Aylık')).toEqual(['SayfaSıralamanız3', 'SoruSıralamanız-', 'SaatSıralamanız8']);
    // One request for the opening and one for the reload after the dialog closed.
    expect(await ctx.fakes.recorded('UserInfo')).toHaveLength(2);
  });

  test('a failed user record: the error page, and "Yeniden Dene" loads again', async () => {
    // The fault covers a single call, so the request made by the retry button succeeds.
    await ctx.fakes.fault('UserInfo', { status: 500, times: 1 });
    navigator.setRoot(<ProfileView />, { name: 'ProfileView' });
    render(<NavigatorHost />);
    await screen.findByText('Kullanıcı bilgileri bulunamadı.', undefined, { timeout: 5000 });
    await click('Yeniden Dene');
    await screen.findByRole('region', { name: 'Günlük Sıralamamız' }, { timeout: 5000 });
  });
});
