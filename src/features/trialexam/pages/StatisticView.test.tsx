// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import {
  DeleteFavoriQuestionModel,
  FavoriteQuestionResponse,
  QuestionBloc,
  type QuestionApi,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { NoticeHost } from '@/widgets';
import { StatisticLocalModel } from '../statistic-local.model';
import { StatisticView } from './StatisticView';

/**
 * Builds a result row whose user answer follows from the status: 1 repeats the correct C, 2 gives
 * the wrong A, and anything else leaves it blank. The id doubles as the question's order, and
 * `extra` is spread last so that a test can override any field.
 */
function row(id: number, status: number, extra: Partial<StatisticLocalModel> = {}) {
  return new StatisticLocalModel({
    id,
    questionOrder: id,
    questionContent: `<p>Soru ${id}</p>`,
    caseQuestionContent: '',
    answer: 'C',
    userAnswer: status === 1 ? 'C' : status === 2 ? 'A' : '',
    status,
    moduleId: 500,
    moduleCategoryId: 5101,
    description: `<p>Açıklama ${id}</p>`,
    isFavorite: false,
    ...extra,
  });
}

function favoritesServer({ fail = false } = {}) {
  const calls: string[] = [];
  const api = {
    addFavoriteQuestion: async (m: { questionId: number; moduleId: number }) => {
      // The call is noted before the failure is thrown, and `fail` affects adding alone.
      calls.push(`add ${m.questionId} ${m.moduleId}`);
      if (fail) throw Object.assign(new Error('Network Error'), { isAxiosError: true });
      return new FavoriteQuestionResponse('Favorilere eklendi', true);
    },
    removeFavoriteQuestion: async (m: { questionId: number }) => {
      calls.push(`remove ${m.questionId}`);
      return new DeleteFavoriQuestionModel(true, '');
    },
  } as unknown as QuestionApi;
  return { api, calls };
}

const identity = { getIdentityNumber: async () => '10000000146' };
/**
 * A zero-delay timeout on the real timers lets the promise chains already under way settle, and
 * act applies the renders they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function mount(results: StatisticLocalModel[], { hideFavorites = false, fail = false } = {}) {
  const server = favoritesServer({ fail });
  const appQuestions = new QuestionBloc(server.api, identity);
  // Lays out the stack of a finished run: the category list, two pages of the run, and the results
  // on top. The lower names matter to the leaving test, which expects everything above the root to
  // go.
  navigator.setRoot(<div>Kategoriler</div>, { name: 'Kategoriler' });
  void navigator.push(<div>Boş kategori</div>, { name: 'SubCategory' });
  void navigator.push(<div>Deneme</div>, { name: 'TrialQuestionView' });
  void navigator.push(
    <StatisticView hideFavorites={hideFavorites} results={results} title="Kardiyoloji" />,
  );
  render(
    <BlocProvider type={QuestionBloc} create={() => appQuestions}>
      <NavigatorHost />
      <NoticeHost />
    </BlocProvider>,
  );
  return server;
}

const names = () => navigator.active.map((r) => r.name);
const bodyRows = () =>
  within(screen.getByRole('table', { name: 'Sonuçlar' }))
    .getAllByRole('row')
    .slice(1);

beforeEach(() => {
  AppGlobals.editionCode = 1;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('StatisticView', () => {
  test('counts the rows in the ring and shows one line per row, in order', () => {
    // The ids come out of order to show that the table does not sort. Status 7 is none of the
    // known ones: its line reads Boş, yet the ring still counts a single Boş, the row with status
    // 3.
    mount([row(3, 2), row(1, 1), row(2, 3), row(4, 7)]);
    expect(screen.getByRole('img', { name: 'Doğru 1.0, Yanlış 1.0, Boş 1.0' })).toBeTruthy();
    // Compares the first four cells: order, given answer, outcome and correct answer. Where a cell
    // holds a labelled element, its label is read in place of the text.
    const lines = bodyRows().map((r) =>
      within(r)
        .getAllByRole('cell')
        .slice(0, 4)
        .map((c) => c.querySelector('[aria-label]')?.getAttribute('aria-label') ?? c.textContent),
    );
    expect(lines).toEqual([
      ['3', 'A', 'Yanlış', 'C'],
      ['1', 'C', 'Doğru', 'C'],
      ['2', '', 'Boş', 'C'],
      ['4', '', 'Boş', 'C'],
    ]);
  });

  test('an empty run shows an empty table and a ring of zeros', () => {
    mount([]);
    expect(screen.getByRole('img', { name: 'Doğru 0.0, Yanlış 0.0, Boş 0.0' })).toBeTruthy();
    expect(bodyRows()).toHaveLength(0);
  });

  test('the eye is inactive only for an empty explanation; an absent one opens an empty text', async () => {
    // Because `extra` is spread over the defaults, an explicit undefined really removes the
    // explanation instead of leaving the default one.
    mount([row(1, 1, { description: '' }), row(2, 1, { description: undefined })]);
    expect(screen.getByRole('button', { name: '1. sorunun açıklaması' })).toHaveProperty(
      'disabled',
      true,
    );
    await act(async () => screen.getByRole('button', { name: '2. sorunun açıklaması' }).click());
    expect(screen.getByRole('group', { name: 'Açıklama' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
  });

  test('plus then minus sends an add then a remove with the row’s own module and category', async () => {
    const rows = [row(1, 1)];
    const server = mount(rows);
    await act(async () =>
      screen.getByRole('button', { name: '1. soruyu favorilere ekle' }).click(),
    );
    // The view writes the flag on the row object it was given, so the test can read it from its
    // own array.
    expect(rows[0]!.isFavorite).toBe(true);
    await flush();
    expect(screen.getByText('Favorilere eklendi')).toBeTruthy();
    await act(async () =>
      screen.getByRole('button', { name: '1. soruyu favorilerden çıkar' }).click(),
    );
    await flush();
    // The add carries question 1 and module 500 from the row; the remove is recorded by question
    // alone.
    expect(server.calls).toEqual(['add 1 500', 'remove 1']);
    expect(screen.getByText('Başarılı')).toBeTruthy();
    expect(rows[0]!.isFavorite).toBe(false);
  });

  test('a favourite request that fails puts the sign back and says so', async () => {
    const rows = [row(1, 1)];
    mount(rows, { fail: true });
    await act(async () =>
      screen.getByRole('button', { name: '1. soruyu favorilere ekle' }).click(),
    );
    await flush();
    // Both the row's flag and the button's name must return to their state before the click, or
    // the screen would show a favourite the server did not take.
    expect(rows[0]!.isFavorite).toBe(false);
    expect(screen.getByText('Favori işlemi yapılamadı, lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1. soruyu favorilere ekle' })).toBeTruthy();
  });

  test('with favourites hidden there is no star and no sign', () => {
    mount([row(1, 1)], { hideFavorites: true });
    // The `queryBy` lookups return null for a missing element, where `getBy` would throw before
    // the assertion.
    expect(screen.queryByLabelText('Favori')).toBeNull();
    expect(screen.queryByRole('button', { name: /favorilere ekle/ })).toBeNull();
  });

  // The ways of leaving are wrapped in functions because the table is built before any page is
  // mounted; each looks up its button or acts on the stack only when called.
  test.each([
    ['the back arrow', () => screen.getByRole('button', { name: 'Geri' }).click()],
    ['the system back', () => void navigator.back()],
  ])('%s closes the run’s pages and lands on the category list', async (_how, leave) => {
    mount([row(1, 1)]);
    expect(names()).toEqual(['Kategoriler', 'SubCategory', 'TrialQuestionView', 'StatisticView']);
    await act(async () => leave());
    // Going back removes the run's two lower pages along with the results, so the user does not
    // land on the finished questions again.
    expect(names()).toEqual(['Kategoriler']);
  });
});
