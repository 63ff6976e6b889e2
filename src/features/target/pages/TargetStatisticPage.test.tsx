// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import {
  FetchTargetStatistics,
  TargetBloc,
  UpdateTargetStatistic,
  type TargetEvent,
} from '../target.bloc';
import { TargetRepository } from '../target.repository';
import { firstWeek, getDates, TargetStatisticView, weekLabel, weekOf } from './TargetStatisticPage';

// The charts draw nothing here, so the tests depend on the week picker alone.
vi.mock('../widgets/TargetCharts', () => ({ default: () => null }));

describe('week texts', () => {
  // Months count from 0, so `2` is March. Each label runs from seven days before its date up to
  // that date; 2024 is a leap year, so 4 March goes back to 26 February.
  test('opened on 4 March 2024: four weeks oldest first, the first request from midnight of 26 February', () => {
    const opened = new Date(2024, 2, 4, 15, 20, 5, 7);
    expect(getDates(opened).map(weekLabel)).toEqual([
      '05/02/2024--12/02/2024',
      '12/02/2024--19/02/2024',
      '19/02/2024--26/02/2024',
      '26/02/2024--04/03/2024',
    ]);
    // The beginning is cut to midnight, but the end keeps the opening time to the millisecond, so
    // the current day is covered up to that moment.
    expect(firstWeek(opened)).toEqual({
      begin: '2024-02-26T00:00:00.000',
      end: '2024-03-04T15:20:05.007',
    });
  });

  // Seven days back has to cross a month's or a year's start correctly: 1 March 2024 gives 23
  // February, and 3 January 2025 gives 27 December 2024.
  test.each([
    ['the first of a month', new Date(2024, 2, 1, 9), '2024-02-23T00:00:00.000'],
    ['3 January', new Date(2025, 0, 3, 9), '2024-12-27T00:00:00.000'],
  ])('on %s the first request begins seven days earlier', (_name, opened, begin) => {
    expect(firstWeek(opened).begin).toBe(begin);
  });

  // `weekOf` receives the last day of an entry. Only the opening day ends at the opening time;
  // older weeks end at midnight. 31/02 must give `undefined`, although a plain `Date` would roll
  // it over to 2 March.
  test.each([
    [
      'an older entry: a week up to its midnight',
      '19/02/2024',
      { begin: '2024-02-12T00:00:00.000', end: '2024-02-19T00:00:00.000' },
    ],
    [
      "the opening day's entry: the first request again",
      '04/03/2024',
      { begin: '2024-02-26T00:00:00.000', end: '2024-03-04T15:20:00.000' },
    ],
    ['not a day', '31/02/2024', undefined],
  ])('%s', (_name, value, expected) => {
    expect(weekOf(value, new Date(2024, 2, 4, 15, 20))).toEqual(expected);
  });
});

describe('week picker', () => {
  let added: TargetEvent[];

  beforeEach(() => {
    // Only `Date` is faked. The real `setTimeout` must keep running, because `show` and the tests
    // wait on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    added = [];
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function show(openedAt: Date) {
    vi.setSystemTime(openedAt);
    // Only `post` is provided, and it answers with JSON text holding an empty list, so loading
    // succeeds without data.
    const empty = {
      post: async () => ({ data: '{"data":{"tagetStatistics":[]},"success":true}' }),
    };
    const bloc = new TargetBloc(new TargetRepository(empty as unknown as AxiosInstance));
    // The original method is bound before it is replaced; calling `bloc.add` inside the
    // replacement would recurse without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => {
      added.push(e);
      add(e);
    };
    bloc.add(new FetchTargetStatistics('b', 'e'));
    // Every call yields new elements around the same bloc and `createdAt`, so `rerender` updates
    // the mounted view and keeps its selection.
    const page = () => (
      <BlocProvider type={TargetBloc} create={() => bloc}>
        <TargetStatisticView createdAt={openedAt} />
      </BlocProvider>
    );
    const view = render(page());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    return { rebuild: () => view.rerender(page()) };
  }

  const picker = () => screen.getByRole('combobox', { name: 'Tarih seçiniz' });
  const open = () => {
    // MUI's select opens on mouse down, not on click, and puts its list in a portal, so the list
    // is looked up on the whole screen.
    fireEvent.mouseDown(picker());
    return within(screen.getByRole('listbox'));
  };

  test('left open past midnight, the selected week is still one of the entries', async () => {
    const opened = new Date(2024, 2, 4, 23, 59, 30);
    const { rebuild } = await show(opened);
    expect(picker().textContent).toBe('26/02/2024--04/03/2024');
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0, 30));
    // Draws again with the clock at 5 March. Entries computed from the current time would now end
    // with 27/02/2024--05/03/2024, and the selected week would be missing from them.
    rebuild();
    const options = open().getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '05/02/2024--12/02/2024',
      '12/02/2024--19/02/2024',
      '19/02/2024--26/02/2024',
      '26/02/2024--04/03/2024',
    ]);
    expect(
      options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent),
    ).toEqual(['26/02/2024--04/03/2024']);
  });

  test('choosing a week selects it and asks the bloc for it', async () => {
    await show(new Date(2024, 2, 4, 10));
    fireEvent.click(open().getByRole('option', { name: '12/02/2024--19/02/2024' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // `show` already recorded a `FetchTargetStatistics`, so the picker's event is the last one.
    const update = added.at(-1) as UpdateTargetStatistic;
    expect(update).toBeInstanceOf(UpdateTargetStatistic);
    expect([update.beginDate, update.endDate]).toEqual([
      '2024-02-12T00:00:00.000',
      '2024-02-19T00:00:00.000',
    ]);
    expect(picker().textContent).toBe('12/02/2024--19/02/2024');
  });
});
