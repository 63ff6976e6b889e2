// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BlocProvider, MultiBlocProvider, provide } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { ErrorContent, ErrorContentResponse, ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { NoticeHost } from '@/widgets';
import {
  DeleteFavoriQuestionModel,
  ErrorQuestionResponse,
  FavoriteQuestionResponse,
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  UpdateReponseModel,
  UserFavoriteQuestion,
  UserfavoriteResponse,
  type ErrorQuestionModel,
  type QuestionSendModel,
  type UpdateQuestionSendModel,
} from '../question.model';
import { FetchQuestionEvent, QuestionBloc } from '../question.bloc';
import type { QuestionApi } from '../question.repository';
import { QuestionPage } from './QuestionPage';

// The favourites view creates its own engine; it talks to the same in-memory server.
const current = vi.hoisted(() => ({ api: null as unknown }));
vi.mock('../question.repository', () => ({
  QuestionRepository: function QuestionRepository() {
    return current.api;
  },
}));

const MODULE = 101;
const CATEGORY = 1512;

function question(order: number, answer = 'c'): GetQuestionModel {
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
    description: order === 1 ? '<p>Açıklama</p>' : undefined,
  });
}

function favoriteOf(q: GetQuestionModel): UserFavoriteQuestion {
  return new UserFavoriteQuestion({
    ...q,
    id: q.id + 50_000,
    questionId: q.id,
    options: undefined,
  } as never);
}

/** An in-memory server: a category of `total` questions, optionally resumed at `resumeAt`. */
function fakeServer({ total = 3, resumeAt = 0 } = {}) {
  const records: UpdateQuestionSendModel[] = [];
  const reports: ErrorQuestionModel[] = [];
  const calls: string[] = [];
  let favorites: number[] = [];
  let resume = resumeAt;
  const bank = () => Array.from({ length: total }, (_, i) => question(i + 1));
  const api: QuestionApi = {
    getQuestions: async (m: QuestionSendModel) =>
      new QuestionResponseModel(
        new QuestionData(bank().slice(m.pageNumber, m.pageNumber + m.pageSize), total),
      ),
    checkQuestionSequence: async () =>
      new QuestionResponseModel(
        new QuestionData(resume > 0 ? bank().slice(resume - 1) : [], total),
      ),
    updateQuestionStatistic: async (m) => {
      records.push(m);
      return new UpdateReponseModel(700 + records.length, true);
    },
    resetSpotQuestions: async () => {
      calls.push('reset');
      resume = 0;
    },
    getUserFavoriteQuestion: async () =>
      new UserfavoriteResponse(
        bank()
          .filter((q) => favorites.includes(q.id))
          .map(favoriteOf),
      ),
    addFavoriteQuestion: async (m) => {
      favorites.push(m.questionId);
      return new FavoriteQuestionResponse('Favorilere eklendi', true);
    },
    removeFavoriteQuestion: async (m) => {
      favorites = favorites.filter((id) => id !== m.questionId);
      return new DeleteFavoriQuestionModel(true, 'Favorilerden çıkarıldı');
    },
    addErrorQuestion: async (m) => {
      reports.push(m);
      return new ErrorQuestionResponse(false, 'Bildirim alınamadı');
    },
  };
  current.api = api;
  return { api, records, reports, calls };
}

const identity = { getIdentityNumber: async () => '10000000146' };

function mount(server: ReturnType<typeof fakeServer>) {
  const pageBloc = new QuestionBloc(server.api, identity);
  const appQuestions = new QuestionBloc(server.api, identity);
  const reasons = {
    getErrorContents: async () => new ErrorContentResponse([new ErrorContent(4, 'Yanlış cevap')]),
  };
  navigator.setRoot(<div>Kategori</div>);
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
  act(() => {
    void navigator.push(
      <BlocProvider
        type={QuestionBloc}
        create={() => {
          pageBloc.add(new FetchQuestionEvent(MODULE, CATEGORY));
          return pageBloc;
        }}
      >
        <QuestionPage
          title="Kardiyoloji"
          moduleId={MODULE}
          moduleCategoryId={CATEGORY}
          categoryName="Ritim"
        />
      </BlocProvider>,
    );
  });
  return pageBloc;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(i === 0 ? 20 : 0);
  });
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => within(document.querySelector('[data-route="QuestionPage"]') as HTMLElement);
const bar = () => within(page().getByRole('navigation', { name: 'Soru gezintisi' }));
const order = () => page().getByLabelText('Soru sırası').textContent;
const cardColor = (letter: string) =>
  getComputedStyle(page().getByRole('group', { name: `${letter} şıkkı` })).backgroundColor;
const choose = (letter: string) => fireEvent.click(page().getByRole('radio', { name: letter }));

beforeEach(() => {
  useSecureStoreForTests(new MemorySecureStore());
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  Object.assign(AppGlobals, {
    editionCode: 1,
    selectedModuleId: MODULE,
    selectedCategoryId: CATEGORY,
    selectedAnswer: '',
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QuestionPage', () => {
  test('an answer inside the review time is refused; a later one is recorded once, in any letter case', async () => {
    const server = fakeServer();
    mount(server);
    await settle();
    expect(order()).toBe('1-3');
    const explanationShown = () =>
      page().getByLabelText('Açıklama').closest('[data-concealed]') === null;
    choose('C');
    expect(screen.getByText('Lütfen soruyu incelemeden cevaplamayınız')).toBeTruthy();
    expect(explanationShown()).toBe(false);
    await wait(3000);
    choose('C');
    await settle();
    expect(cardColor('C')).toBe('rgb(76, 175, 80)');
    expect(page().getByRole('radio', { name: 'A' }).hasAttribute('disabled')).toBe(true);
    expect(explanationShown()).toBe(true);
    expect(server.records.map((r) => r.toMap())).toEqual([
      {
        educationId: 1,
        moduleId: MODULE,
        moduleCategoryId: CATEGORY,
        questionSequence: 1,
        questionId: 9001,
        correctAnswer: 'c',
        userAnswer: 'C',
        answerTime: 3,
        questionStatus: 1,
        totalQuestionStatisticId: null,
        isSolved: false,
      },
    ]);
    fireEvent.click(bar().getByRole('button', { name: 'İleri' }));
    await settle();
    expect(order()).toBe('2-3');
    expect(server.records).toHaveLength(1);
  });

  test('a wrong answer colours the choice red and the correct option green', async () => {
    const server = fakeServer();
    mount(server);
    await wait(3000);
    choose('A');
    await settle();
    expect(cardColor('A')).toBe('rgb(244, 67, 54)');
    expect(cardColor('C')).toBe('rgb(76, 175, 80)');
    expect(server.records[0]!.questionStatus).toBe(2);
  });

  test('a skip is recorded blank; leaving it again later repeats it as solved with the next run id', async () => {
    const server = fakeServer();
    mount(server);
    await wait(3000);
    fireEvent.click(bar().getByRole('button', { name: 'İleri' }));
    await settle();
    fireEvent.click(bar().getByRole('button', { name: 'Geri' }));
    await settle();
    expect(order()).toBe('1-3');
    expect(screen.getByText('Bu soruyu boş geçtiniz')).toBeTruthy();
    await wait(3000);
    fireEvent.click(bar().getByRole('button', { name: 'İleri' }));
    await settle();
    expect(
      server.records.map((r) => [
        r.userAnswer,
        r.questionStatus,
        r.isSolved,
        r.totalQuestionStatisticId,
      ]),
    ).toEqual([
      ['', 3, false, null],
      ['', 3, true, 701],
    ]);
  });

  test('the forward button within the review time keeps itself disabled until the review is over', async () => {
    const server = fakeServer();
    mount(server);
    await wait(1000);
    const forward = bar().getByRole('button', { name: 'İleri' });
    fireEvent.click(forward);
    expect(screen.getByText('Lütfen soruyu incelemeden cevaplamayınız')).toBeTruthy();
    await settle();
    expect(forward.hasAttribute('disabled')).toBe(true);
    expect(order()).toBe('1-3');
    await wait(3000);
    expect(forward.hasAttribute('disabled')).toBe(false);
    expect(server.records).toHaveLength(0);
  });

  test('forward stops at the last loaded question', async () => {
    const server = fakeServer({ total: 2 });
    mount(server);
    await wait(3000);
    fireEvent.click(bar().getByRole('button', { name: 'İleri' }));
    await wait(3000);
    expect(order()).toBe('2-2');
    expect(bar().getByRole('button', { name: 'İleri' }).hasAttribute('disabled')).toBe(true);
  });

  test('a resumed list offers to continue; "Hayır" resets and restarts at question 1', async () => {
    const server = fakeServer({ total: 5, resumeAt: 4 });
    mount(server);
    await settle();
    expect(order()).toBe('4-5');
    fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await settle();
    expect(server.calls).toEqual(['reset']);
    expect(order()).toBe('1-5');
  });

  test('a failed first page shows the failure view; a failed rest says so in place, and each retry fetches only what failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = fakeServer({ total: 15 });
    const getQuestions = server.api.getQuestions;
    const failing = new Set([0, 10]);
    const pages: number[] = [];
    server.api.getQuestions = async (m) => {
      pages.push(m.pageNumber);
      if (failing.delete(m.pageNumber)) throw new Error('down');
      return getQuestions(m);
    };
    mount(server);
    await settle();
    expect(page().getByRole('alert').textContent).toContain('Sorular yüklenemedi.');
    fireEvent.click(page().getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(order()).toBe('1-15');
    const inline = page().getByRole('alert');
    expect(inline.textContent).toContain('Soruların devamı yüklenemedi.');
    expect(bar().getByRole('button', { name: 'İleri' })).toBeTruthy();
    fireEvent.click(within(inline).getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(page().queryByRole('alert')).toBeNull();
    expect(pages).toEqual([0, 0, 10, 10]);
    expect(order()).toBe('1-15');
  });

  test.each([
    [
      'refused',
      async () => new FavoriteQuestionResponse('Favori sınırına ulaştınız', false),
      'Favori sınırına ulaştınız',
    ],
    [
      'failed',
      async (): Promise<FavoriteQuestionResponse> => {
        throw new Error('down');
      },
      'Soru favorilere eklenemedi.',
    ],
  ])('a %s favourite leaves the star off and says so', async (_why, addFavoriteQuestion, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = fakeServer();
    server.api.addFavoriteQuestion = addFavoriteQuestion;
    mount(server);
    await settle();
    fireEvent.click(page().getByRole('button', { name: 'Favorilere ekle' }));
    await settle();
    expect(
      page().getByRole('button', { name: 'Favorilere ekle' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  test('the star adds a favourite; removing it in the favourites view empties the star and leaves the skip record', async () => {
    const server = fakeServer();
    mount(server);
    await settle();
    const star = page().getByRole('button', { name: 'Favorilere ekle' });
    fireEvent.click(star);
    // On only once the server has taken it.
    expect(star.getAttribute('aria-pressed')).toBe('false');
    await settle();
    expect(star.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(page().getByRole('button', { name: 'Favori Sorularım' }));
    await settle();
    const favorites = within(
      document.querySelector('[data-route="FavoriteUserQuestionView"]') as HTMLElement,
    );
    expect(favorites.getByLabelText('Soru sırası').textContent).toBe('1-1');
    fireEvent.click(favorites.getByRole('radio', { name: 'A' }));
    fireEvent.click(favorites.getByRole('button', { name: 'Favorilerimden çıkar' }));
    await settle();
    expect(favorites.getByText('Favori sorunuz bulunmamaktadır.')).toBeTruthy();
    act(() => void navigator.pop());
    await wait(300);
    expect(
      page().getByRole('button', { name: 'Favorilere ekle' }).getAttribute('aria-pressed'),
    ).toBe('false');
    // The practice answer in the favourites view leaves the page's skip record as it was.
    await wait(3000);
    fireEvent.click(bar().getByRole('button', { name: 'İleri' }));
    await settle();
    expect(server.records.map((r) => [r.questionId, r.userAnswer, r.questionStatus])).toEqual([
      [9001, '', 3],
    ]);
  });

  test('an error report refused by the server shows an error, not the success notice', async () => {
    const server = fakeServer();
    mount(server);
    await settle();
    fireEvent.click(bar().getByRole('button', { name: 'Hata Bildir' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yanlış cevap' }));
    await settle();
    expect(server.reports.map((r) => [r.questionId, r.errorContentId])).toEqual([[9001, 4]]);
    expect(screen.getByText('Bildirim alınamadı')).toBeTruthy();
    expect(
      screen.queryByText('Hatalı soru bildirimi başarılı bir şekilde oluşturuldu!'),
    ).toBeNull();
  });
});
