// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { NoticeHost } from '@/widgets';
import { FetchCurrentTargets, SaveTargetGoalEvent, TargetBloc } from '../target.bloc';
import {
  CurrentTargetStatistic,
  CurrentTargetStatisticResponseModel,
  SaveTargetEnum,
  TargetSaveResponseModel,
  TargetSendModel,
} from '../target.model';
import { TargetRepository } from '../target.repository';
import { MyGoalView } from './MyGoalView';

/**
 * Starts from 10 of 40 pages, no question goal and a time goal of 5400 seconds, which the cards
 * show as 1 hour 30 minutes. The patch is spread last, so its fields win.
 */
const goals = (patch: Partial<ConstructorParameters<typeof CurrentTargetStatistic>[0]>) =>
  new CurrentTargetStatistic({
    pageGoal: 40,
    timeGoal: 5400,
    questionGoal: 0,
    currentTime: 0,
    currentPage: 10,
    currentQuestion: 0,
    currentPageRate: 24.5,
    currentTimeRate: 0,
    currentQuestionRate: 0,
    ...patch,
  });

/**
 * Answers today's goals and the page save from memory; a save succeeds unless a test passes
 * another `saved`.
 */
class Repository extends TargetRepository {
  constructor(
    private readonly today: CurrentTargetStatistic,
    private readonly saved = new TargetSaveResponseModel(true),
  ) {
    super();
  }
  override async getCurrentTargetStatictic() {
    return new CurrentTargetStatisticResponseModel(true, this.today);
  }
  override async savePageGoal() {
    return this.saved;
  }
}

beforeEach(() => {
  useSecureStoreForTests(new MemorySecureStore());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The load event is added before rendering, as the openers do, because the page does not ask for
 * its goals itself.
 */
async function show(repository: TargetRepository) {
  const bloc = new TargetBloc(repository);
  bloc.add(new FetchCurrentTargets());
  render(
    <BlocProvider type={TargetBloc} create={() => bloc}>
      <MyGoalView />
      <NoticeHost />
    </BlocProvider>,
  );
  // The zero timer fires after the promise callbacks already queued, so the loaded state is drawn
  // before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return bloc;
}

/**
 * `textContent` joins title, caption, amount and rate without spaces, hence expectations such as
 * "sayfaTamamlanan10%25".
 */
const region = (name: string) => screen.getByRole('region', { name }).textContent;

test.each([
  [
    'under a minute studied: %0 whatever the rate',
    { currentTime: 59, currentTimeRate: 1.1 },
    'Kaç saat? 1 saat 30 dakika',
    '%0',
  ],
  [
    'a minute studied: the rate rounded',
    { currentTime: 60, currentTimeRate: 1.5 },
    'Kaç saat? 1 saat 30 dakika',
    '%2',
  ],
  ['no time goal', { timeGoal: 0 }, 'Kaç saat? 00.00.00', '%0'],
])('time card, %s', async (_name, patch, title, rate) => {
  await show(new Repository(goals(patch)));
  // Finding the region by name already proves the title; the `$` pins the rate to the end of the
  // card.
  expect(region(title)).toMatch(new RegExp(`${rate}$`));
});

test('page and question cards: plain numbers, rates rounded', async () => {
  await show(new Repository(goals({})));
  // The page rate of 24.5 rounds up to 25.
  expect(region('Kaç Sayfa? 40 sayfa')).toBe('Kaç Sayfa? 40 sayfaTamamlanan10%25');
  expect(region('Kaç Soru? 0 soru')).toBe('Kaç Soru? 0 soruTamamlanan0%0');
});

test('a refused save shows today again, unchanged; its message is left to the dialog or stopwatch that saved', async () => {
  const bloc = await show(
    new Repository(
      goals({}),
      new TargetSaveResponseModel(false, 'Geçmiş bir güne hedef belirlenemez.'),
    ),
  );
  const model = new TargetSendModel({
    targetDate: '2026-12-21T10:00:00.000',
    targetGoal: 40,
    targetCurrent: 12,
  });
  bloc.add(new SaveTargetGoalEvent(model, SaveTargetEnum.page));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // `NoticeHost` is rendered beside the page, so a notice raised by the page would be found here.
  expect(screen.queryByText('Geçmiş bir güne hedef belirlenemez.')).toBeNull();
  // Still the 10 pages of today, not the 12 that the refused save carried.
  expect(region('Kaç Sayfa? 40 sayfa')).toContain('Tamamlanan10');
});
