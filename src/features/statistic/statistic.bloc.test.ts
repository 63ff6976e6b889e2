/*
 * Drives both statistics blocs with in-memory repositories and checks the sequence of states they
 * emit. A typical case subscribes a collector, adds an event, waits for pending promises and
 * compares the constructors of the collected states. Subscribing has to come before adding, or the
 * first state could be missed. Other cases cover overlapping requests, failing calls and equality
 * by value.
 */
import { describe, expect, test, vi } from 'vitest';
import { statesEqual } from '@/core/bloc';
import {
  ModuleCategoryModel,
  ModuleCategoryResponseModel,
  ModuleModel,
  ModuleResponseModel,
} from '@/features/module';
import {
  FetchStatisticCategoriesEvent,
  FetchStatisticModuleParentCategoriesEvent,
  LoadedStatisticModuleParent,
  LoadedSuccesStatisticCategoriesState,
  StatisticLoadingModule,
  StatisticModulBloc,
  type StatisticModulState,
} from './statistic-modul.bloc';
import {
  EmptyRemoteStatisticState,
  FetchStatistic,
  FetchStatisticData,
  FetchStatisticDetail,
  LoadedStatistic,
  LoadedStatisticDataState,
  LoadedStatisticDetail,
  LoadingRemoteStatistic,
  StatisticRemoteBloc,
  type StatisticRemoteState,
} from './statistic-remote.bloc';
import {
  GetStatisticModel,
  GetStatisticResponseModel,
  StatisticDetailModel,
  StatisticDetailReponseModel,
  StatisticModel,
  StatisticQuestionDetail,
  StatisticResponseModel,
} from './statistic.model';
import type { StatisticApi } from './statistic.repository';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers built on
 * immediately resolved fakes have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const parent = (id: number) =>
  new ModuleModel({
    id,
    name: `Ana ${id}`,
    imagePath: '',
    moduleTypeId: 1,
    isDemoShow: true,
    isTrevani: false,
  });
const category = (id: number) =>
  new ModuleCategoryModel({ id, name: `Kategori ${id}`, isDemoShow: true });
/**
 * The counts add up (6 + 3 + 1 = 10) and are the same for each id, so two runs made here differ in
 * their id alone.
 */
const run = (id: number) =>
  new GetStatisticModel({
    id,
    totalQuestion: 10,
    totalBlank: 1,
    totalCorrect: 6,
    totalWrong: 3,
    createdDate: '2024-03-03T14:05:09',
    modifiedDate: '2024-03-03T14:47:31',
  });

/**
 * The array is returned at once and keeps filling as states arrive. The initial state does not
 * appear in it, which is why the expected lists start with the first emitted state.
 */
function collect<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('StatisticModulBloc', () => {
  // Both calls ignore their arguments and answer with fixed lists; vi.fn records the arguments for
  // later checks.
  const tree = (parents: ModuleModel[], children: ModuleCategoryModel[]) => ({
    getModuleParentCategories: vi.fn(async () => new ModuleResponseModel(parents)),
    getModuleCategories: vi.fn(async () => new ModuleCategoryResponseModel(children)),
  });

  // The rows without parents and with parents expect the same class, which pins that an empty top
  // level is still a normal loaded state.
  test.each([
    [
      'parents',
      new FetchStatisticModuleParentCategoriesEvent(101),
      [parent(1)],
      [],
      LoadedStatisticModuleParent,
    ],
    [
      'no parents (no empty state at this level)',
      new FetchStatisticModuleParentCategoriesEvent(101),
      [],
      [],
      LoadedStatisticModuleParent,
    ],
    [
      'children',
      new FetchStatisticCategoriesEvent(101, 1),
      [],
      [category(2)],
      LoadedSuccesStatisticCategoriesState,
    ],
  ])('%s: loading, then the reply', async (_name, event, parents, children, loaded) => {
    const bloc = new StatisticModulBloc(tree(parents, children));
    const states = collect<StatisticModulState>(bloc);
    bloc.add(event);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([StatisticLoadingModule, loaded]);
  });

  // One child gives false and none gives true; these are the two sides of the length check in the
  // bloc.
  test.each([
    [[category(2)], false],
    [[], true],
  ])('a child list %j marks the node a leaf: %s', async (children, isEmpty) => {
    const repository = tree([], children);
    const bloc = new StatisticModulBloc(repository);
    const states = collect<StatisticModulState>(bloc);
    bloc.add(new FetchStatisticCategoriesEvent(101, 1112));
    await settle();
    // The last state is the loaded one, since loading is emitted before the reply.
    expect((states.at(-1) as LoadedSuccesStatisticCategoriesState).isEmpty).toBe(isEmpty);
    expect(repository.getModuleCategories).toHaveBeenCalledWith(101, 1112);
  });

  test('of two overlapping requests the later reply is shown, even with the same class', async () => {
    // The promise executor runs synchronously, so release is assigned before anything calls it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const bloc = new StatisticModulBloc({
      getModuleParentCategories: async (id: number) => {
        // Only the request for id 1 waits at the gate, so the request for id 2 overtakes it
        // although it was added second.
        if (id === 1) await gate;
        return new ModuleResponseModel([parent(id * 10)]);
      },
      getModuleCategories: async () => new ModuleCategoryResponseModel([]),
    });
    const states = collect<StatisticModulState>(bloc);
    bloc.add(new FetchStatisticModuleParentCategoriesEvent(1));
    bloc.add(new FetchStatisticModuleParentCategoriesEvent(2));
    // The first wait lets request 2 finish (id 20); only then is request 1 released, and the
    // second wait lets it finish (id 10).
    await settle();
    release();
    await settle();
    // Two loading states are emitted back to back, but the second equals the first and is not
    // delivered, hence a single 'loading'. The replies then show in order of arrival: 20, then 10.
    expect(
      states.map((s) =>
        s instanceof LoadedStatisticModuleParent ? s.model.data[0]!.id : 'loading',
      ),
    ).toEqual(['loading', 20, 10]);
  });
});

describe('StatisticRemoteBloc', () => {
  // Builds a repository that logs each call as text and can be told to fail in one named method,
  // so a case can check both the arguments and the states that follow.
  function api(
    runs: GetStatisticModel[] = [],
    failing?: keyof StatisticApi,
  ): StatisticApi & { calls: string[] } {
    const calls: string[] = [];
    // The call is logged before the failure is thrown, so a failing call is recorded as well.
    const answer = async <T>(name: keyof StatisticApi, call: string, value: T) => {
      calls.push(call);
      if (failing === name) throw new Error('bağlantı yok');
      return value;
    };
    return {
      calls,
      getStatistic: (e) =>
        answer(
          'getStatistic',
          `getStatistic(${e})`,
          new StatisticResponseModel([new StatisticModel(101, 'Soru Bankası')]),
        ),
      getStatisticNumber: (e, m, c) =>
        answer(
          'getStatisticNumber',
          `getStatisticNumber(${e},${m},${c})`,
          new GetStatisticResponseModel(runs),
        ),
      getDetail: (h) =>
        answer(
          'getDetail',
          `getDetail(${h})`,
          new StatisticDetailReponseModel([
            new StatisticDetailModel(
              'A',
              'a',
              new StatisticQuestionDetail('<p>S</p>', '<p>A</p>'),
              1,
            ),
          ]),
        ),
    };
  }

  // Each row gives the event, the runs the fake holds, the expected state classes and the one call
  // expected. The calls are compared as text, so swapped ids would show: (1,101,1112) differs from
  // (101,1,1112).
  test.each([
    [
      'the module list',
      new FetchStatistic(1),
      [],
      [LoadingRemoteStatistic, LoadedStatistic],
      'getStatistic(1)',
    ],
    [
      'one run is enough',
      new FetchStatisticData(1, 101, 1112),
      [run(1)],
      [LoadedStatisticDataState],
      'getStatisticNumber(1,101,1112)',
    ],
    [
      'no runs',
      new FetchStatisticData(2, 101, 1113),
      [],
      [EmptyRemoteStatisticState],
      'getStatisticNumber(2,101,1113)',
    ],
    [
      'a run detail',
      new FetchStatisticDetail(50001),
      [],
      [LoadedStatisticDetail],
      'getDetail(50001)',
    ],
  ])('%s', async (_name, event, runs, expected, call) => {
    const repository = api(runs);
    const bloc = new StatisticRemoteBloc(repository);
    const states = collect<StatisticRemoteState>(bloc);
    bloc.add(event);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual(expected);
    expect(repository.calls).toEqual([call]);
  });

  // The fake holds a run, so a missing loaded state can only come from the thrown error. For the
  // module list the loading state has already gone out and stays the last one; the other two
  // requests emit nothing.
  test.each([
    ['getStatistic', new FetchStatistic(1), [LoadingRemoteStatistic]],
    ['getStatisticNumber', new FetchStatisticData(1, 101, 1112), []],
    ['getDetail', new FetchStatisticDetail(1), []],
  ] as const)('a failed %s emits nothing more', async (failing, event, expected) => {
    const bloc = new StatisticRemoteBloc(api([run(1)], failing));
    const states = collect<StatisticRemoteState>(bloc);
    // Keeps console.debug output from the failing calls out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    bloc.add(event);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual(expected);
    vi.restoreAllMocks();
  });

  test('opening the area again passes through loading; an equal run list after it is shown again', async () => {
    const bloc = new StatisticRemoteBloc(api([run(1)]));
    const states = collect<StatisticRemoteState>(bloc);
    // Each event settles before the next is added, so the states follow the order of the events.
    for (const event of [
      new FetchStatistic(1),
      new FetchStatisticData(1, 101, 1112),
      new FetchStatistic(1),
      new FetchStatisticData(1, 101, 1112),
    ]) {
      bloc.add(event);
      await settle();
    }
    // The second run list equals the first, yet it is delivered because the loading and module
    // states stand between them.
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingRemoteStatistic,
      LoadedStatistic,
      LoadedStatisticDataState,
      LoadingRemoteStatistic,
      LoadedStatistic,
      LoadedStatisticDataState,
    ]);
  });

  test('states compare by value; the chip mark is no part of a module', () => {
    const marked = new StatisticModel(101, 'Soru Bankası');
    marked.isSelected = true;
    const plain = new LoadedStatistic(
      new StatisticResponseModel([new StatisticModel(101, 'Soru Bankası')]),
    );
    // The two models differ only in isSelected, which is no record field and so takes no part in
    // the comparison.
    expect(statesEqual(new LoadedStatistic(new StatisticResponseModel([marked])), plain)).toBe(
      true,
    );
    // The counterpart to the check above: a different run id inside the list is enough to make two
    // states unequal.
    expect(
      statesEqual(
        new LoadedStatisticDataState(new GetStatisticResponseModel([run(1)])),
        new LoadedStatisticDataState(new GetStatisticResponseModel([run(2)])),
      ),
    ).toBe(false);
  });
});
