/*
 * Tests how ModuleBloc turns load events into states, with an in-memory API in place of the
 * server. Each test prepares the fake's data, builds a bloc with newBloc, adds an event and waits
 * with settle before it looks at anything. The evidence is the list of emitted states, the ordered
 * log of API calls and the bearer token in AppGlobals. The API, the store and the globals are set
 * anew before each test, and newBloc must come after that because it captures them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalIdentityRepository } from '@/core/identity';
import { TokenResponse, TokenResponseModel, type CreateTokenModel } from '@/features/login';
import { MemorySecureStore } from '@/platform';
import { AppGlobals } from '@/utils/app-globals';
import {
  EmptyModuleState,
  FetchListModuleEvent,
  FetchModuleModuleCategoriesEvent,
  FetchModuleParentcCategoriesEvent,
  type LoadedSuccesModuleCategoriesState,
  type LoadedSuccessModuleParentCategories,
  type LoadedSuccessModuleState,
  ModuleBloc,
  ModuleInitial,
  ModuleLoadingState,
  type ModuleState,
} from './module.bloc';
import {
  demoExitModule,
  ModuleCategoryModel,
  ModuleCategoryResponseModel,
  ModuleModel,
  ModuleResponseModel,
} from './module.model';

/**
 * Ids appear in the name and picture path too, so the tests can compare lists by id alone;
 * isTrevani decides between the main and the coaching list.
 */
const mod = (id: number, isTrevani = false) =>
  new ModuleModel({
    id,
    name: `Modül ${id}`,
    imagePath: `/m/${id}.png`,
    moduleTypeId: 1,
    isDemoShow: true,
    isTrevani,
  });
const cat = (id: number) =>
  new ModuleCategoryModel({ id, name: `Kategori ${id}`, isDemoShow: true });

/** An in-memory main API that records the calls made to it. */
class MemoryApi {
  /**
   * Each entry holds the method name and, for the module calls, the arguments, in call order.
   */
  calls: string[] = [];
  tokenRequests: CreateTokenModel[] = [];
  modules: ModuleModel[] = [];
  parents: ModuleModel[] = [];
  categories: ModuleCategoryModel[] = [];
  /**
   * Holds bare method names without arguments, such as 'getModules'.
   */
  failing = new Set<string>();

  /**
   * Logs the call first, so a failing one is still seen in the log. The value is a function, so it
   * is built at the moment of the call from whatever data the test has set by then.
   */
  private answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    // Cuts 'getModules(11)' down to 'getModules' for the lookup; 'createToken' has no bracket and
    // stays whole.
    return this.failing.has(call.split('(')[0]!)
      ? Promise.reject(new Error(`${call} failed`))
      : Promise.resolve(value());
  }
  readonly moduleRepository = {
    // The list is copied into the response, so a change the bloc makes to it, such as an added
    // exit tile, cannot reach the fake's own data.
    getModules: (groupId: number) =>
      this.answer(`getModules(${groupId})`, () => new ModuleResponseModel([...this.modules])),
    getModuleParentCategories: (moduleId: number) =>
      this.answer(
        `getModuleParentCategories(${moduleId})`,
        () => new ModuleResponseModel([...this.parents]),
      ),
    getModuleCategories: (moduleId: number, parentId: number) =>
      this.answer(
        `getModuleCategories(${moduleId},${parentId})`,
        () => new ModuleCategoryResponseModel([...this.categories]),
      ),
  };
  readonly tokenRepository = {
    createToken: (model: CreateTokenModel) => {
      // The request is kept as an object because its log entry carries no arguments.
      this.tokenRequests.push(model);
      return this.answer(
        'createToken',
        () => new TokenResponseModel(new TokenResponse('fresh-token')),
      );
    },
  };
}

let api: MemoryApi;
let store: MemorySecureStore;
let reads: string[];
const saved = { ...AppGlobals };

/**
 * Call it after the test has set up the API and the globals. It also empties the read log, so
 * reads belongs to the latest bloc.
 */
function newBloc() {
  const identity = new LocalIdentityRepository(store);
  reads = [];
  const localIdentity = {
    // The comma expression notes the read and then returns the real repository's answer.
    getIdentityNumber: () => (reads.push('identity'), identity.getIdentityNumber()),
    getAuthCode: () => (reads.push('authcode'), identity.getAuthCode()),
  };
  const bloc = new ModuleBloc({
    moduleRepository: api.moduleRepository,
    tokenRepository: api.tokenRepository,
    localIdentity,
  });
  const states: ModuleState[] = [];
  // The expected lists begin with the loading state, not with ModuleInitial: subscribing does not
  // replay the current state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * A zero timeout is a new task, so it runs after the promise callbacks already queued, and after
 * those that they queue in turn. That is enough here because the fake API answers with settled
 * promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = (states: ModuleState[]) => states.map((s) => s.constructor.name);

beforeEach(async () => {
  api = new MemoryApi();
  store = new MemorySecureStore();
  await store.set('identity', '10000000146');
  await store.set('authcode', 'stored-code');
  // A known old token lets a test see whether the bloc replaced it.
  Object.assign(AppGlobals, { demoMode: false, editionCode: 1, bearerToken: 'old-token' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('module list', () => {
  test('outside the demo a fresh token comes first, then the list, split in the server order', async () => {
    // Main and coaching modules alternate, so the expected 1, 3 and 2, 4 prove both the split and
    // the kept order.
    api.modules = [mod(1), mod(2, true), mod(3), mod(4, true)];
    const { bloc, states } = newBloc();
    expect(bloc.state).toBeInstanceOf(ModuleInitial);
    bloc.add(new FetchListModuleEvent(11));
    await settle();

    // The log is compared whole, so a swapped order or an extra call fails as well.
    expect(api.calls).toEqual(['createToken', 'getModules(11)']);
    expect(api.tokenRequests[0]!.toMap()).toEqual({
      educationId: 1,
      identityNumber: '10000000146',
      authCode: 'stored-code',
      groupId: 11,
    });
    expect(AppGlobals.bearerToken).toBe('fresh-token');
    expect(kinds(states)).toEqual(['ModuleLoadingState', 'LoadedSuccessModuleState']);
    const loaded = states[1] as LoadedSuccessModuleState;
    expect(loaded.mainModules.map((m) => m.id)).toEqual([1, 3]);
    expect(loaded.coachingModules.map((m) => m.id)).toEqual([2, 4]);
  });

  test('nothing stored sends empty texts in the token request', async () => {
    // Has to undo the values beforeEach stored; the request must then carry empty strings, not
    // undefined or null.
    store.data.clear();
    const { bloc } = newBloc();
    bloc.add(new FetchListModuleEvent(5));
    await settle();
    expect(api.tokenRequests[0]!.toMap()).toMatchObject({
      identityNumber: '',
      authCode: '',
      groupId: 5,
    });
  });

  test('in the demo no token is asked for, the stored values are still read, the exit tile comes last', async () => {
    AppGlobals.demoMode = true;
    // Differs from 'fresh-token', so a token request made by mistake would show in the global as
    // well as in the call log.
    AppGlobals.bearerToken = 'demo-token';
    api.modules = [mod(1), mod(2, true)];
    const { bloc, states } = newBloc();
    bloc.add(new FetchListModuleEvent(1));
    await settle();

    expect(api.calls).toEqual(['getModules(1)']);
    // Both values are read although no token request uses them.
    expect(reads).toEqual(['identity', 'authcode']);
    expect(AppGlobals.bearerToken).toBe('demo-token');
    const loaded = states[1] as LoadedSuccessModuleState;
    // Module 2 goes to the coaching list, and 888, the exit tile's fixed id, follows the last main
    // module.
    expect(loaded.mainModules.map((m) => m.id)).toEqual([1, 888]);
    expect(loaded.mainModules[1]).toEqual(demoExitModule());
    expect(loaded.coachingModules.map((m) => m.id)).toEqual([2]);
  });

  // In the demo the exit tile is there even when the server sends nothing, so the main list is
  // never empty.
  test.each([
    [false, [], []],
    [true, [888], []],
  ])(
    'a group without modules (demo %s) gives main %j and no coaching modules',
    async (demo, main, coaching) => {
      AppGlobals.demoMode = demo;
      const { bloc, states } = newBloc();
      bloc.add(new FetchListModuleEvent(1));
      await settle();
      const loaded = states[1] as LoadedSuccessModuleState;
      expect(loaded.mainModules.map((m) => m.id)).toEqual(main);
      expect(loaded.coachingModules.map((m) => m.id)).toEqual(coaching);
    },
  );

  // Pins the whole object: type 10 is what routes a tap on this tile to the demo exit.
  test('the exit tile carries exactly its fixed values', () => {
    expect(demoExitModule().toJson()).toEqual({
      id: 888,
      name: 'Çıkış',
      imagePath: '/modules/15ba285eb54d44c988c20d02feead0fd-hedeflerim.png',
      moduleTypeId: 10,
      moduleColor: '#FF2626',
      isDemoShow: true,
      isTrevani: false,
    });
  });

  test('only coaching modules leave the main list empty', async () => {
    api.modules = [mod(1, true), mod(2, true)];
    const { bloc, states } = newBloc();
    bloc.add(new FetchListModuleEvent(14));
    await settle();
    const loaded = states[1] as LoadedSuccessModuleState;
    expect(loaded.mainModules).toEqual([]);
    expect(loaded.coachingModules.map((m) => m.id)).toEqual([1, 2]);
  });

  // The token column shows how far the bloc got. If createToken fails, the list is never asked for
  // and the old token stays; if getModules fails, the fresh token has already been stored.
  test.each([
    ['createToken', ['createToken'], 'old-token'],
    ['getModules', ['createToken', 'getModules(11)'], 'fresh-token'],
  ])('a failing %s leaves the bloc loading', async (failing, calls, token) => {
    api.failing.add(failing);
    const { bloc, states } = newBloc();
    bloc.add(new FetchListModuleEvent(11));
    await settle();
    expect(api.calls).toEqual(calls);
    expect(AppGlobals.bearerToken).toBe(token);
    // The error gives no state of its own, so the pages stay in loading.
    expect(kinds(states)).toEqual(['ModuleLoadingState']);
    expect(bloc.state).toBeInstanceOf(ModuleLoadingState);
  });
});

describe('category levels', () => {
  test('parents load into their state; none at all is the empty state', async () => {
    api.parents = [mod(1001), mod(1002)];
    const { bloc, states } = newBloc();
    bloc.add(new FetchModuleParentcCategoriesEvent(101));
    // The first load must finish before the data is changed, or both loads could see the empty
    // list.
    await settle();
    api.parents = [];
    bloc.add(new FetchModuleParentcCategoriesEvent(101));
    await settle();

    expect(api.calls).toEqual(['getModuleParentCategories(101)', 'getModuleParentCategories(101)']);
    // The same bloc serves both loads, and each starts with its own loading state.
    expect(kinds(states)).toEqual([
      'ModuleLoadingState',
      'LoadedSuccessModuleParentCategories',
      'ModuleLoadingState',
      'EmptyModuleState',
    ]);
    expect(
      (states[1] as LoadedSuccessModuleParentCategories).response.data.map((p) => p.id),
    ).toEqual([1001, 1002]);
  });

  // An empty list is treated differently on the two levels: parents give EmptyModuleState,
  // children a loaded state whose isEmpty is true.
  test.each([
    [[cat(1111), cat(1114)], false],
    [[], true],
  ])(
    'child categories %j load with isEmpty %s, never as the empty state',
    async (categories, isEmpty) => {
      api.categories = categories;
      const { bloc, states } = newBloc();
      bloc.add(new FetchModuleModuleCategoriesEvent(101, 1101));
      await settle();
      expect(api.calls).toEqual(['getModuleCategories(101,1101)']);
      expect(kinds(states)).toEqual(['ModuleLoadingState', 'LoadedSuccesModuleCategoriesState']);
      const loaded = states[1] as LoadedSuccesModuleCategoriesState;
      expect(loaded.isEmpty).toBe(isEmpty);
      expect(loaded.response.data).toEqual(categories);
    },
  );

  // The fake's parents list starts out empty, so no set-up is needed.
  test('states compare by identity: two empty results in a row both reach the pages', async () => {
    const { bloc, states } = newBloc();
    bloc.add(new FetchModuleParentcCategoriesEvent(7));
    await settle();
    bloc.add(new FetchModuleParentcCategoriesEvent(7));
    await settle();
    // Filters out the loading states in between; two matches mean the second result was emitted
    // and not dropped as a repeat.
    expect(states.filter((s) => s instanceof EmptyModuleState)).toHaveLength(2);
  });

  test('a failed category call leaves the loading state', async () => {
    // Matches by method name, so the call fails whatever its ids are.
    api.failing.add('getModuleCategories');
    const { bloc, states } = newBloc();
    bloc.add(new FetchModuleModuleCategoriesEvent(101, 1101));
    await settle();
    expect(kinds(states)).toEqual(['ModuleLoadingState']);
  });
});
