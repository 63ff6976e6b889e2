// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Calendar } from './Calendar';
import { CleanCalendarEvent, dayKey } from './clean-calendar-event';

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so scheduling in React and the test library is
  // not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Sunday 27 December 2026. The time of 14:05 sets "now" apart
  // from the midnight dates that the cells report.
  vi.setSystemTime(new Date(2026, 11, 27, 14, 5));
});
afterEach(() => {
  // The helpers search the whole document, so a calendar left mounted would be found by the next
  // test.
  cleanup();
  vi.useRealTimers();
});

// Plain DOM queries: role queries over 49 cells are slow in a test document.
const title = () => document.querySelector('[data-testid="calendar"] h2')!.textContent;
/**
 * The calendar renders the month and the week grid together; the one in use is the one outside any
 * aria-hidden ancestor.
 */
const grid = () =>
  [...document.querySelectorAll<HTMLElement>('[role="grid"]')].filter(
    (g) => !g.closest('[aria-hidden="true"]'),
  )[0]!;
const days = () => [...grid().querySelectorAll('button')].map((b) => b.getAttribute('aria-label')!);
const selected = () =>
  [...grid().querySelectorAll('button[aria-pressed="true"]')].map((b) =>
    b.getAttribute('aria-label'),
  );
/**
 * Falls back to the text because the "Bugün" button has no aria-label. Hidden parts are skipped,
 * since the same day can stand in both grids.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find(
    (b) =>
      !b.closest('[aria-hidden="true"]') &&
      (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
/**
 * The label must match in full, with suffixes such as ", bugün".
 */
const tap = (label: string) =>
  fireEvent.click(
    [...grid().querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label)!,
  );

/**
 * Each report is stored as date and hour, for example "Sat Jan 02 2027 0", so a wrong time of day
 * fails as well as a wrong day.
 */
function setup(markers = new Map<number, CleanCalendarEvent[]>()) {
  const reported: string[] = [];
  render(
    <Calendar
      dayMarkers={markers}
      onDaySelected={(d) => reported.push(d.toDateString() + ' ' + d.getHours())}
    />,
  );
  return reported;
}

describe('Calendar', () => {
  test('opens on today in the month grid, weeks from Monday, without the today button', () => {
    setup();
    expect(title()).toBe('Aralık 2026');
    expect([...grid().querySelectorAll('[role="columnheader"]')].map((h) => h.textContent)).toEqual(
      ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
    );
    // 1 December 2026 is a Tuesday: one day of November, 31 of December and three of January fill
    // five weeks.
    expect(days()).toHaveLength(35);
    expect(days()[0]).toBe('30 Kasım 2026 Pazartesi');
    expect(selected()).toEqual(['27 Aralık 2026 Pazar, bugün']);
    expect(button('Bugün') ?? null).toBeNull();
    expect(screen.getByTestId('selected-date').textContent).toBe('27 Aralık 2026 - Pazar');
  });

  test('paging months selects the 1st without reporting it; "Bugün" comes back to today', () => {
    const reported = setup();
    fireEvent.click(button('Sonraki ay')!);
    expect(title()).toBe('Ocak 2027');
    expect(selected()).toEqual(['1 Ocak 2027 Cuma']);
    fireEvent.click(button('Önceki ay')!);
    fireEvent.click(button('Önceki ay')!);
    expect(title()).toBe('Kasım 2026');
    // Three page turns have changed the selection by now, yet the callback has not run.
    expect(reported).toEqual([]);
    fireEvent.click(button('Bugün')!);
    expect(title()).toBe('Aralık 2026');
    expect(button('Bugün') ?? null).toBeNull();
  });

  test('a trailing day of the next year pages forward, is selected and reported at midnight', () => {
    const reported = setup();
    tap('2 Ocak 2027 Cumartesi');
    expect(title()).toBe('Ocak 2027');
    expect(selected()).toEqual(['2 Ocak 2027 Cumartesi']);
    expect(reported).toEqual(['Sat Jan 02 2027 0']);
    // Today keeps its border, now outside the selection.
    tap('28 Aralık 2026 Pazartesi');
    expect(title()).toBe('Aralık 2026');
    expect(button('27 Aralık 2026 Pazar, bugün')!).toBeTruthy();
  });

  test('collapsing shows the week of the chosen day; paging weeks moves seven days', () => {
    const reported = setup();
    tap('9 Aralık 2026 Çarşamba');
    fireEvent.click(button('Haftalık görünüm')!);
    expect(days()).toEqual([
      '7 Aralık 2026 Pazartesi',
      '8 Aralık 2026 Salı',
      '9 Aralık 2026 Çarşamba',
      '10 Aralık 2026 Perşembe',
      '11 Aralık 2026 Cuma',
      '12 Aralık 2026 Cumartesi',
      '13 Aralık 2026 Pazar',
    ]);
    // Four weeks are 28 days: from 9 December to 6 January, still a Wednesday.
    for (let i = 0; i < 4; i++) fireEvent.click(button('Sonraki hafta')!);
    expect(selected()).toEqual(['6 Ocak 2027 Çarşamba']);
    expect(title()).toBe('Ocak 2027');
    expect(reported).toEqual(['Wed Dec 09 2026 0']);
    // The month grid is as it was last computed: December's, under January's title.
    fireEvent.click(button('Aylık görünüm')!);
    expect(days()[0]).toBe('30 Kasım 2026 Pazartesi');
  });

  test('swipes: left and right page, up collapses, down expands; short ones do nothing', () => {
    setup();
    const swipe = (dx: number, dy: number) => {
      // Looked up anew for each swipe, because the visible grid changes when the calendar
      // collapses or expands.
      const area = grid().parentElement!;
      fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 200, clientY: 200 });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
    };
    // Pins the horizontal limit: 40 pixels do nothing, 41 turn the page.
    swipe(-40, 0);
    expect(title()).toBe('Aralık 2026');
    swipe(-41, 0);
    expect(title()).toBe('Ocak 2027');
    swipe(60, 0);
    expect(title()).toBe('Aralık 2026');
    swipe(0, -11);
    expect(button('Aylık görünüm')!).toBeTruthy();
    // Already collapsed, so a second swipe up must not toggle the view back.
    swipe(0, -30);
    expect(button('Aylık görünüm')!).toBeTruthy();
    swipe(0, 11);
    expect(button('Haftalık görünüm')!).toBeTruthy();
  });

  test('marked days say so; an empty list is marked all the same', () => {
    const markers = new Map([
      [dayKey(new Date(2026, 11, 3)), [new CleanCalendarEvent(), new CleanCalendarEvent()]],
      [dayKey(new Date(2026, 11, 4)), []],
    ]);
    setup(markers);
    const marked = days().filter((d) => d.endsWith('işaretli'));
    expect(marked).toEqual(['3 Aralık 2026 Perşembe, işaretli', '4 Aralık 2026 Cuma, işaretli']);
    const spans = (label: string) => button(label)!.querySelectorAll('span[aria-hidden]').length;
    // The first day has the rectangle and one event mark, although its list holds two events. The
    // empty list gets the rectangle alone.
    expect([spans(marked[0]!), spans(marked[1]!)]).toEqual([2, 1]);
  });
});
