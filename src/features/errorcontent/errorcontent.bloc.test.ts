/*
 * Feeds fetch events to the reasons bloc over an in-memory repository and checks the states that
 * come out. `build` wires the two together and records both the categories asked for and the
 * states emitted; the tests add one event at a time and flush before the next, so the order of the
 * replies is fixed.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ErrorSendModel } from '@/features/question';
import { ErrorContent, ErrorContentResponse } from './error-content.model';
import type { ErrorContentApi } from './error-content.repository';
import {
  ErrorcontentBloc,
  ErrorcontentInitial,
  type ErrorcontentState,
  FetchErrorContents,
  LoadedErrorContents,
} from './errorcontent.bloc';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the pending promise callbacks, so a handler awaiting the in-memory
 * repository has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reasons: Record<number, ErrorContent[]> = {
  1112: [new ErrorContent(1, 'Cevap anahtarı hatalı'), new ErrorContent(2, 'Şıklarda hata var')],
  1701: [],
};

function build(fail = new Set<number>()) {
  const asked: number[] = [];
  const repository: ErrorContentApi = {
    async getErrorContents(model) {
      // Recorded before the possible throw, so failed requests are listed too.
      asked.push(model.moduleCategoryId);
      if (fail.has(model.moduleCategoryId)) throw new Error('Network Error');
      return new ErrorContentResponse(reasons[model.moduleCategoryId] ?? []);
    },
  };
  const bloc = new ErrorcontentBloc(repository);
  const states: ErrorcontentState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, asked };
}

const fetchFor = (moduleCategoryId: number) =>
  new FetchErrorContents(new ErrorSendModel({ educationId: 1, moduleId: 101, moduleCategoryId }));

/**
 * Null means no reasons were loaded, which keeps the initial state apart from a loaded but empty
 * list.
 */
const names = (state: ErrorcontentState | undefined) =>
  state instanceof LoadedErrorContents ? state.errorContentResponse.data.map((r) => r.name) : null;

test('each reply replaces the last, with no loading state between; an equal reply is delivered again', async () => {
  const { bloc, states, asked } = build();
  expect(bloc.state).toBeInstanceOf(ErrorcontentInitial);
  for (const category of [1112, 1701, 1112, 1112]) {
    bloc.add(fetchFor(category));
    await flush();
  }
  expect(asked).toEqual([1112, 1701, 1112, 1112]);
  expect(states.map(names)).toEqual([
    ['Cevap anahtarı hatalı', 'Şıklarda hata var'],
    [],
    ['Cevap anahtarı hatalı', 'Şıklarda hata var'],
    ['Cevap anahtarı hatalı', 'Şıklarda hata var'],
  ]);
});

test.each([
  { name: 'at first use: the state stays initial', before: [], expected: null },
  {
    name: 'after a reply: the previous reasons stay',
    before: [1112],
    expected: ['Cevap anahtarı hatalı', 'Şıklarda hata var'],
  },
])('a failing request emits nothing $name', async ({ before, expected }) => {
  const { bloc, states } = build(new Set([1701]));
  // The failing category comes last, so the state count must equal the number of earlier replies:
  // 0 in the first case, 1 in the second.
  for (const category of [...before, 1701]) {
    bloc.add(fetchFor(category));
    await flush();
  }
  expect(states).toHaveLength(before.length);
  expect(names(bloc.state)).toEqual(expected);
});
