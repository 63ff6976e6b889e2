// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { withCoachingFakes } from '../coaching-test-setup';
import { TrevaniBigAppBar } from './TrevaniBigAppBar';

/**
 * Through `fakes` the tests set faults on single endpoints and read back the requests that were
 * made.
 */
const ctx = withCoachingFakes();
afterEach(cleanup);

/**
 * The bar is set as the root before the host is rendered, so it is on screen at once and the tests
 * can look for it without waiting.
 */
function renderBar() {
  navigator.setRoot(<TrevaniBigAppBar name="Ece" />, { name: 'TrevaniView' });
  render(<NavigatorHost />);
}

/**
 * Resolves only once the categories have loaded, because the spinner and the messages have no list
 * role. Awaiting it therefore also waits out the load.
 */
const strip = () => screen.findByRole('list', { name: 'Hikayeler' });

describe('the coaching home header', () => {
  // The greeting and the spinner are looked up before the first `await`, so both have to be in the
  // very first render.
  test('greets, shows a spinner before the first answer, then one ringed circle per category', async () => {
    renderBar();
    screen.getByRole('heading', { name: 'Hoşgeldin Ece' });
    screen.getByLabelText('Hikayeler yükleniyor');
    expect(screen.queryByText(/Beklenmedik/)).toBeNull();
    const circles = within(await strip()).getAllByRole('button');
    expect(circles.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Motivasyon hikayeleri',
      'Sınav Taktikleri hikayeleri',
      'Kurs Duyuruları hikayeleri',
      'Eski Kayıtlar hikayeleri',
    ]);
    // Approved: deep purple; refused or not said: grey.
    expect(
      circles.map((c) => c.querySelector('[data-approval]')!.getAttribute('data-approval')),
    ).toEqual(['true', 'false', 'false', 'true']);
  });

  test.each([
    [1, 'rgba(28, 145, 173, 1)'],
    [2, '#81c784'],
  ])('edition %d has the header colour %s', async (edition, color) => {
    // Has to be set before rendering, since the header reads the edition code while it renders.
    AppGlobals.editionCode = edition;
    renderBar();
    const header = screen.getByRole('heading', { name: 'Hoşgeldin Ece' }).closest('header')!;
    expect(header.getAttribute('data-edition-color')).toBe(color);
    // Lets the load finish inside the test, so its state update doesn't arrive after the clean-up.
    await strip();
  });

  // A reply without `data` counts as an empty list, not as an error: the list element is still
  // there, with no buttons in it.
  test('a category list that arrives empty leaves the band empty', async () => {
    await ctx.fakes.fault('HistoryCategory', { omit: 'data', times: 1 });
    renderBar();
    await waitFor(async () => expect(within(await strip()).queryAllByRole('button')).toEqual([]));
  });

  // Only the strip depends on the request, so the bell has to be present beside the error text.
  test('a failed load shows its message in the band, the rest of the header stays', async () => {
    await ctx.fakes.fault('HistoryCategory', { status: 503, times: 1 });
    renderBar();
    await screen.findByText('Beklenmedik bir hata oluştu');
    screen.getByRole('button', { name: 'Bildirimler' });
  });

  // The first category loses its `ID`, and the circle falls back to 0, which must reach the
  // request as the text "0".
  test('a category without an identifier opens the player for category 0', async () => {
    await ctx.fakes.fault('HistoryCategory', { omit: 'data.0.ID', times: 1 });
    renderBar();
    const [first] = within(await strip()).getAllByRole('button');
    await act(async () => fireEvent.click(first!));
    await waitFor(
      async () => {
        // Until the player has sent its request the array is empty and `request` is undefined. The
        // expectation then fails and `waitFor` tries again, for up to 8 seconds.
        const [request] = await ctx.fakes.recorded('HistoryCategoryID');
        expect(request?.query.categoryID).toBe('0');
      },
      { timeout: 8000 },
    );
  });
});
