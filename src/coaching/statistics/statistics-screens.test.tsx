// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { MyStatisticsResponse } from '@/coaching/goals/goals.model';
import { TrevaniService } from '@/coaching/trevani.service';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { AppGlobals } from '@/utils/app-globals';
import { seedTrialAttempts } from '../../../fake-services/seed/coaching.ts';
import { DalvorModuleBloc } from './dalvor-module.bloc';
import { PravonixService } from './pravonix.service';
import { PravonixUserDenemeSonucDialog } from './PravonixUserDenemeSonucDialog';
import { StatisticsView } from './StatisticMain';
import { DalvorStatisticData } from './statistic-module.model';
import {
  PravonixUserProfileResponse,
  UserDenemeHeaderResponse,
  UserDenemeSonucResponse,
} from './statistics.model';
import { StatusStatisticsView } from './StatusStatisticsView';

const [attempt] = seedTrialAttempts;
/**
 * Builds a new response on each call, so no test can see changes another made to it. The reply
 * carries the totals as a list, hence the one-element array.
 */
const result = () =>
  UserDenemeSonucResponse.fromJson({ deneme: [attempt!.result], detay: attempt!.detay });

// The edition is a global that the dialog test overwrites, so it goes back to 1 before each test;
// the store is replaced so that nothing saved earlier is read.
beforeEach(() => {
  useSecureStoreForTests(new MemorySecureStore());
  AppGlobals.editionCode = 1;
});
// The spies sit on service prototypes shared by the whole file. Without restoring them, a canned
// reply would reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads header and data cells together in document order, so a row label is the first entry of its
 * row and an empty corner cell counts as ''.
 */
const rowsOf = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent));

describe('PravonixUserDenemeSonucDialog', () => {
  // Both parts hold more answers than questions: 84 + 26 = 110 of 100, so the blanks stop at 0
  // instead of showing -10. Edition 2 adds the parts into one row without a label: 84 + 81 = 165,
  // 26 + 29 = 55 and 77.5 + 73.75 = 151.25.
  test.each([
    [
      1,
      [
        ['', 'Doğru', 'Yanlış', 'Boş', 'Net'],
        ['Temel', '84', '26', '0', '77.5'],
        ['Klinik', '81', '29', '0', '73.75'],
      ],
    ],
    [
      2,
      [
        ['Doğru', 'Yanlış', 'Boş', 'Net'],
        ['165', '55', '0', '151.25'],
      ],
    ],
  ])('edition %i: the totals and the categories in their order', async (edition, rows) => {
    AppGlobals.editionCode = edition;
    vi.spyOn(PravonixService.prototype, 'postUserDenemeSonuc').mockResolvedValue(result());
    render(
      <PravonixUserDenemeSonucDialog doId={9101} title="TUS Genel Deneme 1" onClose={() => {}} />,
    );
    expect(rowsOf(await screen.findByRole('table', { name: 'Özet' }))).toEqual(rows);
    // Keeps real section elements and drops others that merely have the region role. Matches come
    // in document order, so the comparison also fixes the order of the categories.
    const sections = screen.getAllByRole('region').filter((r) => r.tagName === 'SECTION');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Temel Bilimler',
      'Klinik Bilimler',
    ]);
    expect(
      within(sections[0]!).getByRole('img', { name: '10 Doğru, 3 Yanlış, 1 Boş' }),
    ).toBeTruthy();
    // A category's net is shown with a decimal comma, unlike the nets of the summary table, which
    // use a point.
    expect(within(sections[0]!).getByText('9,25 Net')).toBeTruthy();
  });

  test('the close button is there while the result loads and after it failed; retry asks again', async () => {
    // The mocked call hands its resolve function out through this variable, so the reply stays
    // pending until the test releases it. The empty function only fills the variable until the
    // dialog has made its call.
    let answer: (r: UserDenemeSonucResponse) => void = () => {};
    const call = vi
      .spyOn(PravonixService.prototype, 'postUserDenemeSonuc')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onClose = vi.fn();
    render(<PravonixUserDenemeSonucDialog doId={-1} title="" onClose={onClose} />);
    await screen.findByRole('progressbar');
    // The failure arrives as a resolved value, as the real service gives it after a transport
    // error, so the dialog has to recognise it in the reply and not in a rejection. act lets the
    // resulting state changes finish first.
    await act(async () => answer(UserDenemeSonucResponse.withError()));
    await screen.findByText('Bu denemenin sonucu yüklenemedi.');
    // Changes the behaviour of the same spy, so its count runs on: one call on opening and one on
    // retry make the two expected below.
    call.mockResolvedValue(result());
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByRole('table', { name: 'Özet' });
    expect(call).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('StatisticsView', () => {
  test('the fixed chips ask the module tree nothing; a module chip asks for its top categories', async () => {
    // Every period fails here, which gives the status view a text to wait for without needing any
    // goal data.
    vi.spyOn(TrevaniService.prototype, 'getMyStatistics').mockResolvedValue(
      MyStatisticsResponse.withError('x'),
    );
    vi.spyOn(PravonixService.prototype, 'postLogin').mockResolvedValue('t');
    vi.spyOn(PravonixService.prototype, 'postServicesUserProfile').mockResolvedValue([
      new PravonixUserProfileResponse({ adi: 'A' }),
    ]);
    vi.spyOn(PravonixService.prototype, 'postServicesUserDenemeHeader').mockResolvedValue([
      new UserDenemeHeaderResponse({ do_id: 'x1', deneme_aciklama: 'Bozuk kart' }),
      new UserDenemeHeaderResponse({ do_id: '9101', deneme_aciklama: 'Sağlam kart' }),
    ]);
    vi.spyOn(PravonixService.prototype, 'postUserDenemeSonuc').mockResolvedValue(result());
    const modules = new DalvorModuleBloc();
    // The event is recorded but not handled, so no module request leaves the bloc.
    const add = vi.spyOn(modules, 'add').mockImplementation(() => {});
    // Ids 0 and 999999 are the two fixed chips; 101 is an ordinary module, the one kind that
    // should reach the module bloc.
    const chips = ['Durum', 'Pravonix', 'Soru Bankası'].map(
      (name, i) => new DalvorStatisticData({ id: [0, 999999, 101][i], name, isTrevani: true }),
    );
    render(
      <BlocProvider type={DalvorModuleBloc} create={() => modules} keepAlive>
        <StatisticsView statistic={chips} />
      </BlocProvider>,
    );
    const bar = screen.getByRole('toolbar', { name: 'İstatistik türleri' });
    expect(within(bar).getByRole('button', { name: 'Durum' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await screen.findAllByText('Bu dönemin verileri yüklenemedi.');

    fireEvent.click(within(bar).getByRole('button', { name: 'Pravonix' }));
    // A card whose id is no number does not open; the others still do.
    fireEvent.click(await screen.findByRole('button', { name: 'Bozuk kart' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sağlam kart' }));
    await screen.findByRole('table', { name: 'Özet' });
    // Has to come after both fixed chips were used and before the module chip is clicked, since
    // the spy collects calls over the whole test.
    expect(add).not.toHaveBeenCalled();

    fireEvent.click(within(bar).getByRole('button', { name: 'Soru Bankası' }));
    // Comparing the event's text checks its name and its id at once, and the list of one shows
    // that nothing else was added.
    expect(add.mock.calls.map(([event]) => String(event))).toEqual([
      'DalvorModuleEvent.getModuleParrentCategories(id: 101)',
    ]);
  });
});

describe('StatusStatisticsView', () => {
  test('hours and minutes; a period that failed says so beside the others', async () => {
    // The record with a null topID supplies the goals and the one with topID 1 the work done. The
    // parser takes JSON text, not an object.
    const day = MyStatisticsResponse.fromJson(
      JSON.stringify({
        success: true,
        message: 'Success',
        data: [
          { topID: null, question: 100, page: 30, time: 90 },
          { topID: 1, question: 35, page: 12, time: 59 },
        ],
      }),
    );
    // Type 3 is the month; the day and the week both receive the same good reply.
    vi.spyOn(TrevaniService.prototype, 'getMyStatistics').mockImplementation((_tc, typeID) =>
      Promise.resolve(typeID === 3 ? MyStatisticsResponse.withError('Bağlantı hatası') : day),
    );
    render(<StatusStatisticsView />);
    const daily = await screen.findByRole('table', { name: 'GÜNLÜK hedef ve çalışma' });
    // Minutes are formatted on screen: 90 becomes "1 sa 30 dk", while 59 stays below the hour and
    // shows no hour part.
    expect(rowsOf(daily)).toEqual([
      ['', 'Hedeflerim', 'Çalışmam'],
      ['Soru', '100', '35'],
      ['Sayfa', '30', '12'],
      ['Saat', '1 sa 30 dk', '59 dk'],
    ]);
    // Read without waiting, so the three periods have to appear together once the daily table is
    // there.
    expect(screen.getByRole('table', { name: 'HAFTALIK hedef ve çalışma' })).toBeTruthy();
    // The message is searched inside the monthly region, which proves that the failure is shown at
    // its own period and that no empty table stands beside it.
    const monthly = screen.getByRole('region', { name: 'AYLIK' });
    expect(within(monthly).getByText('Bu dönemin verileri yüklenemedi.')).toBeTruthy();
    expect(within(monthly).queryByRole('table')).toBeNull();
  });
});
