// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BlocProvider, MultiBlocProvider, provide } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { ErrorContent, ErrorContentResponse, ErrorcontentBloc } from '@/features/errorcontent';
import {
  DeleteFavoriQuestionModel,
  ErrorQuestionResponse,
  FavoriteQuestionResponse,
  FetchQuestionEvent,
  GetQuestionModel,
  QuestionBloc,
  QuestionData,
  QuestionResponseModel,
  UpdateReponseModel,
  UserfavoriteResponse,
  errorReportSuccessText,
  type QuestionApi,
  type QuestionSendModel,
  type UpdateQuestionSendModel,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { NoticeHost } from '@/widgets';
import type { StatisticViewProps } from './StatisticView';
import { showsTimer, TrialQuestionView } from './TrialQuestionView';

/**
 * Hoisted so that the mock factory can reach it; holds the props of the last result screen that
 * was asked for.
 */
const opened = vi.hoisted(() => ({ result: null as StatisticViewProps | null }));
// Records the props instead of opening a page. The question page therefore stays on top of the
// stack after a finish, which the time-up test relies on.
vi.mock('../open-statistic-view', () => ({
  openStatisticView: (props: StatisticViewProps) => {
    opened.result = props;
    return Promise.resolve();
  },
}));

const MODULE = 109;
const CATEGORY = 5301;

function question(order: number, answer = 'c') {
  return new GetQuestionModel({
    id: 9000 + order,
    questionOrder: order,
    questionContent: `<p>Soru ${order}</p>`,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    optionE: 'e',
    answer,
  });
}

/**
 * An in-memory question server. `resumeAt` is the question order a stored run continues from (0
 * for none), `refuseRecords` answers each record as unsuccessful, and `dropRecords` is how many
 * record calls fail before one gets through.
 */
function fakeServer({ total = 3, resumeAt = 0, refuseRecords = false, dropRecords = 0 } = {}) {
  let drops = dropRecords;
  const records: UpdateQuestionSendModel[] = [];
  const calls: string[] = [];
  let resume = resumeAt;
  const bank = () => Array.from({ length: total }, (_, i) => question(i + 1));
  const api: QuestionApi = {
    // `pageNumber` is used as an offset into the bank, not as a page index: 0 with a size of 2
    // gives questions 1 and 2.
    getQuestions: async (m: QuestionSendModel) =>
      new QuestionResponseModel(
        new QuestionData(bank().slice(m.pageNumber, m.pageNumber + m.pageSize), total),
      ),
    // With `resumeAt` 2 of 3 this returns questions 2 and 3; with 0 it returns an empty list that
    // still carries the total.
    checkQuestionSequence: async () =>
      new QuestionResponseModel(
        new QuestionData(resume > 0 ? bank().slice(resume - 1) : [], total),
      ),
    updateQuestionStatistic: async (m) => {
      // A dropped call throws before anything is stored, so `records` holds only what reached the
      // server.
      if (drops > 0) {
        drops -= 1;
        throw Object.assign(new Error('Network Error'), { isAxiosError: true });
      }
      records.push(m);
      // The record is pushed first, so the ids start at 701. A refused record is stored too; only
      // its success flag differs.
      return new UpdateReponseModel(700 + records.length, !refuseRecords);
    },
    resetSpotQuestions: async () => {
      calls.push('reset');
      // After a reset there is nothing left to resume, so the next sequence check comes back
      // empty.
      resume = 0;
    },
    getUserFavoriteQuestion: async () => new UserfavoriteResponse([]),
    addFavoriteQuestion: async () => new FavoriteQuestionResponse('Favorilere eklendi', true),
    removeFavoriteQuestion: async () => new DeleteFavoriQuestionModel(true, ''),
    addErrorQuestion: async () => new ErrorQuestionResponse(false, 'Bildirim alınamadı'),
  };
  return { api, records, calls };
}

const identity = { getIdentityNumber: async () => '10000000146' };

/**
 * Builds the stack the exam page normally sits on, a root and the tree page, then pushes the exam
 * page. The page gets a question bloc of its own while a second one serves the app level; both
 * talk to the same server, so `records` and `calls` gather the traffic of both.
 */
function mount(server: ReturnType<typeof fakeServer>, title = 'Tam Deneme Sınavları') {
  const pageBloc = new QuestionBloc(server.api, identity);
  const appQuestions = new QuestionBloc(server.api, identity);
  const reasons = {
    getErrorContents: async () => new ErrorContentResponse([new ErrorContent(4, 'Yanlış cevap')]),
  };
  navigator.setRoot(<div>Kategoriler</div>, { name: 'Kategoriler' });
  void navigator.push(<div>Boş</div>, { name: 'SubCategory' });
  render(
    <MultiBlocProvider
      providers={[
        provide(ErrorcontentBloc, () => new ErrorcontentBloc(reasons)),
        provide(QuestionBloc, () => appQuestions),
      ]}
      keepAlive
    >
      <NavigatorHost />
      <NoticeHost />
    </MultiBlocProvider>,
  );
  // Pushed only after the host is rendered, and inside `act` so that the resulting updates are
  // applied. The first fetch is queued while the bloc is created.
  act(() => {
    void navigator.push(
      <BlocProvider
        type={QuestionBloc}
        create={() => {
          pageBloc.add(new FetchQuestionEvent(MODULE, CATEGORY));
          return pageBloc;
        }}
      >
        <TrialQuestionView
          title={title}
          moduleId={MODULE}
          moduleCategoryId={CATEGORY}
          categoryName="1. Tam Deneme"
        />
      </BlocProvider>,
    );
  });
}

/**
 * The first pass moves the clock by 20 ms for short timers; the nine passes of 0 ms let chained
 * promises and the timers they start run out. Each call thus costs 20 ms of the countdown.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(i === 0 ? 20 : 0);
  });
/**
 * Takes `ms` plus the 20 ms of `settle`. These extras must stay below a second in total, or the
 * exact countdown texts would shift.
 */
const wait = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
};
/**
 * Queries are limited to the exam page's own element. Dialogs and notices are looked up through
 * `screen` instead.
 */
const page = () =>
  within(document.querySelector('[data-route="TrialQuestionView"]') as HTMLElement);
const order = () => page().getByLabelText('Soru sırası').textContent;
/**
 * Returns the letters whose option has a background other than white, that is, the ones marked as
 * chosen.
 */
const purple = () =>
  ['A', 'B', 'C', 'D', 'E'].filter(
    (l) =>
      getComputedStyle(page().getByRole('group', { name: `${l} şıkkı` })).backgroundColor !==
      'rgb(255, 255, 255)',
  );
const choose = async (letter: string) => {
  fireEvent.click(page().getByRole('radio', { name: letter }));
  await settle();
};
const forward = async () => {
  fireEvent.click(page().getByRole('button', { name: 'İleri' }));
  await settle();
};
const names = () => navigator.active.map((r) => r.name);
/**
 * Reduces each record to sequence, answer, status, solved flag and correct answer, in the order in
 * which the server received them.
 */
const sent = (records: UpdateQuestionSendModel[]) =>
  records.map((r) => [
    r.questionSequence,
    r.userAnswer,
    r.questionStatus,
    r.isSolved,
    r.correctAnswer,
  ]);

beforeEach(() => {
  useSecureStoreForTests(new MemorySecureStore());
  // Only timers and the date are faked. Promises keep running on the real microtask queue, which
  // `settle` depends on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // jsdom has no canvas drawing of its own, so the context is fixed to null.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  opened.result = null;
  Object.assign(AppGlobals, {
    editionCode: 1,
    tusExamSeconds: 100,
    selectedModuleId: MODULE,
    selectedCategoryId: CATEGORY,
    selectedAnswer: '',
  });
});

// Unmounting comes first, so the components clear their intervals while the fake clock that issued
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TrialQuestionView', () => {
  test('answers, a withdrawal, a change and skips make one record each and one row per question', async () => {
    const server = fakeServer();
    mount(server);
    await settle();
    expect(order()).toBe('1-3');

    // Chosen right after the question appears: the page answers with a notice and sends no record.
    // The same tap counts once three seconds have passed.
    await choose('C');
    expect(screen.getByText('Lütfen soruyu incelemeden cevaplamayınız')).toBeTruthy();
    expect(server.records).toHaveLength(0);

    await wait(3000);
    await choose('C');
    expect(purple()).toEqual(['C']);
    // Tapping the chosen letter again withdraws it, which is recorded as a blank answer with
    // status 3.
    await choose('C');
    expect(purple()).toEqual([]);
    await choose('B');
    await choose('C');
    await forward();
    expect(order()).toBe('2-3');
    await wait(3000);
    await forward();
    expect(order()).toBe('3-3');
    expect(page().getByRole('button', { name: 'İleri' })).toHaveProperty('disabled', true);

    // With C as the correct answer, C gives status 1, B 2 and a blank 3. The solved flag is false
    // on a question's first record and true on the later ones. Moving on from question 1 adds
    // nothing, since it was answered, while skipping question 2 sends a blank.
    expect(sent(server.records)).toEqual([
      [1, 'C', 1, false, 'c'],
      [1, '', 3, true, 'c'],
      [1, 'B', 2, true, 'c'],
      [1, 'C', 1, true, 'c'],
      [2, '', 3, false, 'c'],
    ]);
    // Each record carries the id the server returned for the one before it, also across questions:
    // the fifth, for question 2, carries 704 from question 1.
    expect(server.records.map((r) => r.totalQuestionStatisticId)).toEqual([
      null,
      701,
      702,
      703,
      704,
    ]);

    fireEvent.click(page().getByRole('button', { name: 'Sınavı Bitir' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await settle();
    // The unanswered last question gets a blank row but no record.
    expect(server.records).toHaveLength(5);
    expect(opened.result!.title).toBe('1. Tam Deneme');
    expect(opened.result!.hideFavorites).toBe(false);
    expect(opened.result!.results.map((r) => [r.questionOrder, r.userAnswer, r.status])).toEqual([
      [1, 'C', 1],
      [2, '', 3],
      [3, '', 3],
    ]);
    expect(server.calls).toEqual(['reset']);
  });

  // The clock starts at 100 seconds. After about 5 it reads 95, or 1:35; the refused answer falls
  // in between, and after 5 more it must read 1:30. A restart would show 1:35 again.
  test('a refused record passes the loading view without restarting the countdown', async () => {
    const server = fakeServer({ refuseRecords: true });
    mount(server);
    await settle();
    await wait(5000);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('Kalan süre 00:01:35');
    await choose('A');
    await wait(5000);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('Kalan süre 00:01:30');
  });

  test('"Hayır" to the resume question reloads from question 1 and the countdown goes on', async () => {
    const server = fakeServer({ resumeAt: 2 });
    mount(server);
    await settle();
    expect(order()).toBe('2-3');
    await wait(4000);
    fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // Long enough for the dialog to go and the list to reload, yet short enough that the clock
    // still shows 96 of its 100 seconds.
    await wait(400);
    expect(order()).toBe('1-3');
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('Kalan süre 00:01:36');
    // One question per loaded list: the reloaded list does not ask again.
    expect(screen.queryByRole('button', { name: 'Hayır' })).toBeNull();
  });

  // Both halves use up the full 100 seconds. In the first, the exam and tree pages go and only the
  // root remains; in the second, the finished run must leave all three routes standing.
  test('time up closes the exam page with the tree page beneath; after the finish it closes nothing', async () => {
    mount(fakeServer());
    await settle();
    await wait(100_000);
    expect(screen.getByText('Süreniz bitti')).toBeTruthy();
    expect(names()).toEqual(['Kategoriler']);

    // Unmounts the first run in the middle of the test; `mount` then sets the root anew and starts
    // another page with a full clock.
    cleanup();
    mount(fakeServer());
    await settle();
    fireEvent.click(page().getByRole('button', { name: 'Sınavı Bitir' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await settle();
    await wait(100_000);
    expect(names()).toEqual(['Kategoriler', 'SubCategory', 'TrialQuestionView']);
  });

  // Both ways out must end at the same place, so the exit is passed in as a function and the
  // expectation is shared.
  test.each([
    ['the header arrow', () => fireEvent.click(page().getByRole('button', { name: 'Geri' }))],
    ['the system back', () => void navigator.back()],
  ])('an empty category: %s closes the page with the tree page beneath', async (_name, back) => {
    mount(fakeServer({ total: 0 }));
    await settle();
    expect(page().getByText(/Maalesef şu an soru bulamadık/)).toBeTruthy();
    act(back);
    await settle();
    expect(names()).toEqual(['Kategoriler']);
  });

  test('an answer whose record did not get through says so and is sent again on Tekrar Dene', async () => {
    const server = fakeServer({ dropRecords: 1 });
    mount(server);
    await settle();
    await wait(3000);
    await choose('B');
    await wait(50);
    expect(page().getByText('Cevabınız kaydedilemedi.')).toBeTruthy();
    expect(server.records).toHaveLength(0);
    fireEvent.click(page().getByRole('button', { name: 'Tekrar Dene' }));
    await wait(50);
    // The retry sends the same answer, and the solved flag is still false: the dropped attempt did
    // not count as this question's first record.
    expect(sent(server.records)).toEqual([[1, 'B', 2, false, 'c']]);
    expect(page().queryByText('Cevabınız kaydedilemedi.')).toBeNull();
  });

  test('an error report is confirmed only when the server took it', async () => {
    mount(fakeServer());
    await settle();
    fireEvent.click(page().getByRole('button', { name: 'Hata Bildir' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yanlış cevap' }));
    await settle();
    // The server's own refusal text is shown. Checking that the success text is absent as well
    // rules out a confirmation given before the reply.
    expect(screen.getByText('Bildirim alınamadı')).toBeTruthy();
    expect(screen.queryByText(errorReportSuccessText)).toBeNull();
  });

  // Edition and title decide together: edition 1 shows the countdown for one title and hides it
  // for another, and "Branş Denemeleri" hides it in edition 2 but shows it in 3.
  test.each([
    [1, 'Tam Deneme Sınavları', true],
    [2, 'Branş Denemeleri', false],
    [1, 'TUS Denemeleri 2026', false],
    [3, 'Branş Denemeleri', true],
    [7, 'x', true],
  ])('edition %i, title "%s": countdown %s', (edition, title, shown) => {
    // `showsTimer` is given only the title, so the edition has to be in the globals before the
    // call.
    AppGlobals.editionCode = edition;
    expect(showsTimer(title)).toBe(shown);
  });
});
