/*
 * Runs the real repositories against locally started fake services and inspects both the parsed
 * replies and the recorded requests. The fakes start once for the file; before each test the app
 * is pointed at them, the secure store is replaced and their state is reset. Tests begin with
 * loadHomeGrid, which signs in and leaves a bearer token in AppGlobals for the direct repository
 * calls that follow.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { settings } from '@/config/settings';
import { LocalIdentityRepository } from '@/core/identity';
import { LoginModel, LoginRepository } from '@/features/login';
import { MemorySecureStore } from '@/platform';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import {
  categoryIds,
  moduleIds,
  seedGroups,
  seedUsers,
} from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import {
  FetchListModuleEvent,
  LoadedSuccessModuleState,
  ModuleBloc,
  type ModuleState,
} from './module.bloc';
import { ModuleRepository } from './module.repository';

const user = seedUsers.single;
/**
 * The first group of the seed user is the one whose list is loaded and compared.
 */
const group = seedGroups[user.groups[0]!.groupId]!;
let fakes: FakesForTest;
let store: MemorySecureStore;

/** Signs the seed user in and lets the app-wide bloc fetch the token and the list, as after sign-in. */
async function loadHomeGrid(): Promise<{ states: ModuleState[]; log: string[] }> {
  const login = await new LoginRepository().loginToService(
    new LoginModel({
      educationId: 1,
      identityNumber: user.identityNumber,
      isAuthenticate: true,
      changePhone: false,
    }),
  );
  const identity = new LocalIdentityRepository(store);
  // Both values have to be in the store before the event is added, because the bloc reads them
  // from there. A missing one would be sent as an empty text.
  await identity.saveIdentiyNumber(user.identityNumber);
  await identity.saveAuthCode(login!.data!.authCode!);
  // Only the identity is supplied, so the bloc creates the real token and module repositories
  // itself.
  const bloc = new ModuleBloc({ localIdentity: identity });
  const states: ModuleState[] = [];
  // Subscribing before the event is added lets the list of states include the loading state.
  bloc.subscribe((s) => states.push(s));
  const debug = vi.spyOn(console, 'debug');
  bloc.add(new FetchListModuleEvent(group.groupId));
  // Handling is asynchronous, so the wait repeats until the newest state is the loaded list, and
  // fails if that does not come in time.
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LoadedSuccessModuleState));
  // Label and value are separate arguments of one debug call; joining them with a space gives one
  // searchable line per call.
  return { states, log: debug.mock.calls.map((args) => args.map(String).join(' ')) };
}

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  // A new store for each test keeps an earlier sign-in from supplying the identity.
  store = new MemorySecureStore();
  await fakes.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

describe('ModuleRepository against the fake main API', () => {
  test('the list is a bodiless POST with the four headers; the log names the address, never the token', async () => {
    const { states, log } = await loadHomeGrid();
    const loaded = states.at(-1) as LoadedSuccessModuleState;
    // The default sort orders numbers by their text, which is enough here because the expected ids
    // are sorted the same way.
    const listed = [...loaded.mainModules, ...loaded.coachingModules].map((m) => m.id).sort();
    // A student is not offered the teacher's answer screen.
    expect(listed).toEqual(group.moduleIds.filter((id) => id !== moduleIds.answers).sort());
    expect(loaded.coachingModules.every((m) => m.isTrevani)).toBe(true);
    expect(loaded.mainModules.find((m) => m.id === moduleIds.offlineAppointment)?.imagePath).toBe(
      settings.defaultModulePicture,
    );

    const [request] = await fakes.recorded('Modules/GetModuleList');
    expect(request!.method).toBe('POST');
    expect(request!.query).toEqual({ groupId: String(group.groupId) });
    // The group id travels in the query alone, so the recorded body has to be the empty text.
    expect(request!.rawBody).toBe('');
    // toMatchObject permits further headers. The comma in the charset value is part of what is
    // expected, and the token is the one the list handler stored just before this request.
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
    expect(log).toContain(
      `[Giden url] ${ServiceUrlConstants.baseUrl}Modules/GetModuleList?groupId=${group.groupId}`,
    );
    // Collects the offending lines instead of a yes or no, so a failure prints the line that holds
    // the token.
    expect(log.filter((line) => line.includes(AppGlobals.bearerToken!))).toEqual([]);
  });

  test('parents and categories come from the query of the path; a leaf answers an empty list', async () => {
    await loadHomeGrid();
    const debug = vi.spyOn(console, 'debug');
    const repository = new ModuleRepository();
    const parents = await repository.getModuleParentCategories(moduleIds.questionBank);
    expect(parents.data.map((p) => p.id)).toEqual([
      categoryIds.basicSciences,
      categoryIds.clinicalSciences,
      categoryIds.pastQuestions,
    ]);
    // The id is logged as a number, so the expectation must not turn it into text.
    expect(debug).toHaveBeenCalledWith('[Module ıd]', moduleIds.questionBank);
    const children = await repository.getModuleCategories(
      moduleIds.questionBank,
      categoryIds.upperLimb,
    );
    expect(children.data.map((c) => c.name)).toEqual(['Brakiyal Pleksus', 'Omuz Eklemi']);
    expect(
      (await repository.getModuleCategories(moduleIds.questionBank, categoryIds.brachialPlexus))
        .data,
    ).toEqual([]);
    // Two category calls were made; the first recorded one is the request for upperLimb.
    const [request] = await fakes.recorded('Modules/GetModuleCategories');
    expect(request!.query).toEqual({
      moduleId: String(moduleIds.questionBank),
      parentId: String(categoryIds.upperLimb),
    });
  });

  // The rows stand for a refused request, an unreadable body and a missing required field. The
  // last one fails even though the app does not keep that field.
  test.each([
    [{ status: 500 }, (e: unknown) => isAxiosError(e)],
    [{ body: 'malformed' }, (e: unknown) => e instanceof ReplyReadError],
    [{ omit: 'data.*.mobileHierarchy' }, (e: unknown) => e instanceof ReplyReadError],
  ])('a reply faulted with %j rejects unguarded', async (fault, expected) => {
    // Sign-in and the list come before the fault is set, so only the parent-category call meets
    // it.
    await loadHomeGrid();
    await fakes.fault('Modules/GetModuleParentCategories', fault);
    // The catch turns the rejection into a value. If the call succeeded, error would be the parsed
    // reply and the check below would fail.
    const error = await new ModuleRepository()
      .getModuleParentCategories(moduleIds.questionBank)
      .catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
  });
});
