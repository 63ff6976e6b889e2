// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/core/navigation';
import { NoticeHost } from '@/widgets';
import { withCoachingFakes } from '../coaching-test-setup';
import { MakeAnAppointmentView } from './MakeAnAppointmentView';

// 26 December 2026, 10:30. Seed meetings: 701 past approved, 702 in 3 days waiting (cancellable),
// 703 refused, 704 waiting and not cancellable, 705 waiting without status, 706 past with a
// coach who is not in the list.
const ctx = withCoachingFakes();
// Removes the rendered page after each test; otherwise the role queries of the next test would
// also find the elements of the last one.
afterEach(cleanup);
// A busy machine answers late; waits end as soon as the page is there.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Asks the navigator for the view above an empty root and then renders the hosts. The promise of
 * push is not awaited, since the page stays open for the whole test.
 */
function open() {
  navigator.setRoot(<main />);
  void navigator.push(<MakeAnAppointmentView />);
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
}

/**
 * Turns each row into one line of text, with the header row sliced off. An icon's titleAccess is a
 * title element and so counts as textContent; the delete button has only an aria-label and needs
 * the fallback. A cell with neither gives an empty text, as at the end of the refused row.
 */
const upcomingRows = () =>
  within(screen.getByRole('region', { name: 'Randevu Listem' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map(
          (c) =>
            c.textContent ||
            [...c.querySelectorAll('[aria-label],title')]
              .map((e) => e.getAttribute('aria-label') ?? e.textContent)
              .join('+'),
        )
        .join(' / '),
    );

// Whole pages over the fakes in a test document: slow on a busy machine.
describe('MakeAnAppointmentView', { timeout: 30_000 }, () => {
  test('upcoming meetings with each mark; past ones in the collapsed card', async () => {
    open();
    await screen.findByRole('region', { name: 'Randevu Listem' });
    expect(screen.getByText('Trainer: Zeynep Arslan')).toBeTruthy();
    // The rows are meetings 702 to 705 in date order. The first is three days after the test's 26
    // December, and each shows a different pair of approval and action marks.
    expect(upcomingRows()).toEqual([
      '29/12/2026  |  11:00 / Onay bekliyor / Randevuyu sil',
      '31/12/2026  |  10:00 / Reddedildi / ',
      '01/01/2027  |  16:00 / Onay bekliyor / Silinemez',
      '03/01/2027  |  09:00 / Onay bekliyor / İşlem bekliyor',
    ]);
    const past = screen.getByRole('button', { name: /Geçmiş Randevularım/ });
    // The count follows the title with no space between: two past meetings, 701 and 706.
    expect(past.textContent).toBe('Geçmiş Randevularım2');
    fireEvent.click(past);
    expect(screen.getByText('19/12/2026 | 15:00')).toBeTruthy();
    // Meeting 706 names a coach who is not in the list, so its name cell holds only the dash;
    // exactly one such cell shows that 701 found its coach.
    expect(screen.getAllByRole('cell').filter((c) => c.textContent === ' - ')).toHaveLength(1);
  });

  test('a delete the server refuses says why, and the meeting stays', async () => {
    await ctx.fakes.fault('MeetingDelete', { status: 503 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Randevuyu sil' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(confirm.textContent).toContain('Randevuyu silmek istediğinize emin misiniz?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Evet' }));
    // The 503 is shown as a connection error behind the fixed opening sentence.
    expect(await screen.findByText(/^Randevu silinemedi\. Bağlantı hatası/)).toBeTruthy();
    // Polled, because the list is loaded again after a failed delete and the rows are gone for a
    // moment.
    await expect.poll(() => upcomingRows()[0], { timeout: 10_000 }).toContain('Randevuyu sil');
    expect((await ctx.fakes.recorded('MeetingDelete')).map((r) => r.query.meetingID)).toEqual([
      '702',
    ]);
  });

  test('booking: both choices needed; a refusal keeps the dialog; one booking per tap run', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: /Randevu\s*Oluştur/ }));
    const save = await screen.findByRole('button', { name: 'Kaydet' });
    // Nothing is chosen yet, so this tap must end in the notice without a request; the count of
    // one MeetingSave below relies on that.
    fireEvent.click(save);
    expect(await screen.findByText('Lütfen tarih ve saat seçiniz')).toBeTruthy();

    // Today after 10:30: the first slot offered starts at 11:00.
    fireEvent.click(screen.getByRole('button', { name: '26 Aralık Cumartesi' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Randevu saati' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options[0]!.textContent).toBe('11:00:00 - 12:00:00');
    fireEvent.click(options[0]!);
    // The delay keeps the first request open, so the second of the two taps below arrives while it
    // is still running.
    await ctx.fakes.fault('MeetingSave', { delayMs: 300, times: 1 });
    fireEvent.click(save);
    fireEvent.click(save);
    await expect
      .poll(async () => (await ctx.fakes.recorded('MeetingSave')).length, { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(() => screen.queryByRole('button', { name: /Randevu\s*Oluştur/ }), { timeout: 10_000 })
      .toBeTruthy();
    // The chosen day is joined with the start of "11:00:00 - 12:00:00"; the end of the slot is not
    // sent.
    expect((await ctx.fakes.recorded('MeetingSave'))[0]!.query.meetingDate).toBe(
      '2026-12-26T11:00:00',
    );

    // The same slot again: the server refuses, the dialog stays and says why.
    fireEvent.click(await screen.findByRole('button', { name: /Randevu\s*Oluştur/ }));
    fireEvent.click(await screen.findByRole('button', { name: '26 Aralık Cumartesi' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Randevu saati' }));
    // The first option is again the 11:00 slot: a booking does not take it out of the offered
    // list, so the refusal has to come from the server.
    fireEvent.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // The code table has no text for this message, so it appears as the server sent it.
    expect(await screen.findByText('Randevu kaydedilemedi: Meeting Found!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
  });
});
