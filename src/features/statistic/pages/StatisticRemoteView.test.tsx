// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import {
  ModuleCategoryModel,
  ModuleCategoryResponseModel,
  ModuleModel,
  ModuleResponseModel,
} from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { StatisticModulBloc } from '../statistic-modul.bloc';
import {
  FetchStatistic,
  FetchStatisticData,
  StatisticRemoteBloc,
  type StatisticRemoteEvent,
} from '../statistic-remote.bloc';
import {
  GetStatisticModel,
  GetStatisticResponseModel,
  StatisticModel,
  StatisticResponseModel,
} from '../statistic.model';
import { StatisticRemoteView } from './StatisticRemoteView';

const parent = (id: number, name: string) =>
  new ModuleModel({ id, name, imagePath: '', moduleTypeId: 1, isDemoShow: true, isTrevani: false });
const category = (id: number, name: string) =>
  new ModuleCategoryModel({ id, name, isDemoShow: true });

// Parent 10 has the leaf 11 below it; parent 20 has no children at all.
const children = new Map<number, ModuleCategoryModel[]>([[10, [category(11, 'Brakiyal Pleksus')]]]);
/**
 * The counts add up, 6 + 3 + 1 = 10, and the seconds in the dates let a test see that the display
 * drops them.
 */
const run = new GetStatisticModel({
  id: 1,
  totalQuestion: 10,
  totalBlank: 1,
  totalCorrect: 6,
  totalWrong: 3,
  createdDate: '2024-03-03T14:05:09',
  modifiedDate: '2024-03-03T14:47:31',
});

/**
 * A shallow copy taken on import, before a test changes the edition code; afterEach writes it
 * back.
 */
const saved = { ...AppGlobals };
let remote: StatisticRemoteBloc;
let sent: StatisticRemoteEvent[];

/**
 * Names of the pages on the stack, bottom first; entries of another kind are left out.
 */
const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);

/**
 * Follows the order of openStatistics, request first and push second, but without the lazy
 * wrapper. The chip it waits for needs the answer of getStatistic, so the tests go on with a
 * loaded module list.
 */
async function openScreen() {
  await act(async () => {
    remote.add(new FetchStatistic(AppGlobals.editionCode));
    void navigator.push(<StatisticRemoteView />);
  });
  await screen.findByRole('button', { name: 'Soru Bankası' });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AppGlobals.editionCode = 1;
  sent = [];
  // Both blocs get fakes that answer without a network. No test opens the detail of a run, so
  // getDetail may simply fail.
  remote = new StatisticRemoteBloc({
    getStatistic: async () =>
      new StatisticResponseModel([
        new StatisticModel(101, 'Soru Bankası'),
        new StatisticModel(102, 'Spot Bilgiler'),
      ]),
    getStatisticNumber: async () => new GetStatisticResponseModel([run]),
    getDetail: () => Promise.reject(new Error('yok')),
  });
  // The original is bound before it is replaced; calling `remote.add` inside the wrapper would
  // recurse without end.
  const add = remote.add.bind(remote);
  remote.add = (event) => {
    sent.push(event);
    add(event);
  };
  const tree = new StatisticModulBloc({
    getModuleParentCategories: async () =>
      new ModuleResponseModel([parent(10, 'Temel Bilimler'), parent(20, 'Çıkmış Sorular')]),
    // A parent missing from the map gets an empty list, which is how 20 becomes a parent without
    // children.
    getModuleCategories: async (_m: number, p: number) =>
      new ModuleCategoryResponseModel(children.get(p) ?? []),
  });
  navigator.setRoot(<main />);
  // The providers stand above the navigator host, so pushed pages share these two blocs and their
  // state outlives a closed screen; the last two tests depend on that.
  render(
    <BlocProvider type={StatisticRemoteBloc} create={() => remote} keepAlive>
      <BlocProvider type={StatisticModulBloc} create={() => tree} keepAlive>
        <NavigatorHost />
      </BlocProvider>
    </BlocProvider>,
  );
});
afterEach(() => {
  cleanup();
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('StatisticRemoteView', () => {
  test('only the tapped chip is marked', async () => {
    await openScreen();
    const first = screen.getByRole('button', { name: 'Soru Bankası' });
    const second = screen.getByRole('button', { name: 'Spot Bilgiler' });
    fireEvent.click(first);
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(second);
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
  });

  test('a leaf asks for its own runs and opens them under its name; the run list back closes both pages', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Soru Bankası' }));
    fireEvent.click(await screen.findByText('Temel Bilimler'));
    fireEvent.click(await screen.findByText('Brakiyal Pleksus'));
    await waitFor(() =>
      expect(pages()).toEqual(['main', 'StatisticRemoteView', 'RemoteStatisticGraph']),
    );
    // Edition 1, chip 101 and leaf 11: the leaf's id is sent, not that of its parent 10.
    expect(sent.at(-1)).toEqual(new FetchStatisticData(1, 101, 11));
    expect(await screen.findByText('Başlangıç : 03/03/2024 14:05')).toBeTruthy();

    // The covered screen may still be drawn with a back button of its own; the last match is the
    // one on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Geri' }).at(-1)!);
    // Checked without waiting: `navigator.active` drops both pages at once, even if they are still
    // drawn sliding out.
    expect(pages()).toEqual(['main']);
  });

  test('a parent without children asks for its own runs, not those of the category chosen before', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Soru Bankası' }));
    fireEvent.click(await screen.findByText('Temel Bilimler'));
    fireEvent.click(await screen.findByText('Brakiyal Pleksus'));
    await waitFor(() => expect(pages()).toHaveLength(3));
    // A single pop is enough, because the run list closes the screen below it as well.
    act(() => void navigator.pop());

    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Soru Bankası' }));
    fireEvent.click(await screen.findByText('Çıkmış Sorular'));
    await waitFor(() =>
      expect(pages()).toEqual(['main', 'StatisticRemoteView', 'RemoteStatisticGraph']),
    );
    // The parent's own id is 20; a leftover from the first visit would show as 11.
    expect(sent.at(-1)).toEqual(new FetchStatisticData(1, 101, 20));
    expect(screen.getAllByRole('heading', { name: 'Çıkmış Sorular' }).length).toBeGreaterThan(0);
  });

  test('opening the screen again shows the prompt, not the tree left from the last visit', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Soru Bankası' }));
    await screen.findByText('Temel Bilimler');
    act(() => void navigator.pop());
    // The closed screen is drawn until it has slid out.
    await waitFor(() => expect(navigator.getSnapshot()).toHaveLength(1));

    await openScreen();
    // The blocs are still those of the first visit, so the prompt and the unmarked chip show that
    // tree and selection were reset.
    expect(screen.getByText('İstatistiğini görmek istediğiniz alanı seçiniz')).toBeTruthy();
    expect(screen.queryByText('Temel Bilimler')).toBeNull();
    expect(screen.getByRole('button', { name: 'Soru Bankası' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});
