/*
 * Drives the bloc against fake services and checks the sequence of states as well as the requests
 * that were recorded. A test sends an event through a small helper, waits for a given number of
 * states and then inspects them by case name or by their printed text. Faults set on the fakes
 * before the event produce slow, failing or empty replies. Sign-in comes before each test, because
 * the requests carry the token in force.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { categoryIds, moduleIds, seedUsers } from '../../../fake-services/seed/index.ts';
import { runIds } from '../../../fake-services/seed/statistics.ts';
import { withCoachingFakes } from '../coaching-test-setup';
import { DalvorModuleBloc } from './dalvor-module.bloc';
import { DalvorModuleEvent as Event, type ModuleState as State } from './dalvor.union';

const ctx = withCoachingFakes();
beforeEach(async () => {
  await ctx.fakes.signIn();
});

/**
 * Watching starts before the event is added, so the loading state is counted too. Passing a bloc
 * lets a test send several events through one instance; otherwise a fresh one starts from its
 * initial state.
 */
async function act(event: Event, count: number, bloc = new DalvorModuleBloc()) {
  const seen = watch<State>(bloc);
  bloc.add(event);
  return seen.settle(count);
}

describe('DalvorModuleBloc', () => {
  test("a module's top categories", async () => {
    const states = await act(Event.getModuleParrentCategories(moduleIds.questionBank), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loadedParrentCategoriesModule' }>;
    expect(loaded.moduleData.map((c) => c.id)).toContain(categoryIds.basicSciences);
  });

  test('a slower reply to an earlier request does not replace the answer to the later one', async () => {
    // The delay applies to one request only, so the second one is answered first.
    await ctx.fakes.fault('Modules/GetModuleParentCategories', { delayMs: 300, times: 1 });
    const bloc = new DalvorModuleBloc();
    const seen = watch<State>(bloc);
    bloc.add(Event.getModuleParrentCategories(moduleIds.questionBank));
    // Gives the first request time to leave and use up the one-time delay before the second is
    // sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bloc.add(Event.getModuleParrentCategories(moduleIds.terms));
    const states = await seen.settle(2, 400);
    // Both handlers emit loading, yet one entry is expected: a repeat of the state already shown
    // must not appear as a new one.
    expect(states.map((s) => s.caseName)).toEqual(['loading', 'loadedParrentCategoriesModule']);
    const shown = bloc.state as Extract<State, { caseName: 'loadedParrentCategoriesModule' }>;
    expect(shown.moduleData.map((c) => c.name)).toEqual(['Latince Kökler', 'Kısaltmalar']);
  });

  test('a module without categories: "Veri bulunamadı"', async () => {
    const states = await act(Event.getModuleParrentCategories(999), 2);
    expect(String(states[1])).toBe('ModuleState.error(message: Veri bulunamadı)');
  });

  // The service turns both cases into undefined, which the bloc reports as a failure. An empty
  // list inside a status 200 reply gives the other message.
  test.each([
    ['a transport error', { status: 500 }],
    ['a reply with status 204', { status: 204 }],
  ])('%s: "Şu an da bir hata oluştu"', async (_case, fault) => {
    await ctx.fakes.fault('Modules/GetModuleParentCategories', fault);
    const states = await act(Event.getModuleParrentCategories(moduleIds.questionBank), 2);
    expect(String(states[1])).toBe('ModuleState.error(message: Şu an da bir hata oluştu)');
  });

  test('a category without sub-categories shows its own statistic, loading once', async () => {
    const states = await act(
      Event.getModuleChildCategories(
        'Çıkmış Sorular',
        moduleIds.questionBank,
        categoryIds.pastQuestions,
      ),
      2,
    );
    // The empty reply makes the bloc add a statistics event to itself, and that handler emits
    // loading again. The expected list has it once.
    expect(states.map((s) => s.caseName)).toEqual(['loading', 'loadedDalvorStatistic']);
    const loaded = states[1] as Extract<State, { caseName: 'loadedDalvorStatistic' }>;
    expect(loaded.title).toBe('Çıkmış Sorular');
    expect(loaded.statistic.length).toBeGreaterThan(0);
  });

  test('a failed sub-category call is shown, not replaced by the parent statistic', async () => {
    await ctx.fakes.fault('Modules/GetModuleCategories', { status: 500 });
    const states = await act(
      Event.getModuleChildCategories('Anatomi', moduleIds.questionBank, categoryIds.anatomy),
      2,
    );
    expect(states.map(String)).toEqual([
      'ModuleState.loading()',
      'ModuleState.error(message: Şu an da bir hata oluştu)',
    ]);
    // The states alone would not prove that no fallback was tried, so the recorded requests are
    // checked as well.
    expect(await ctx.fakes.recorded('Statistics/GetStatistics')).toEqual([]);
  });

  test('the answered questions of a run, with an empty title', async () => {
    // The title sent here is dropped: the handler passes an empty one to the loaded state.
    const states = await act(Event.getStatisticDetail('yok sayılır', runIds.brachialFirst), 2);
    const loaded = states[1] as Extract<State, { caseName: 'laodedStatisticDetail' }>;
    expect(loaded.title).toBe('');
    expect(loaded.details[0]?.questionDetail?.questionContent).toBeTruthy();
  });

  test('the statistics body carries the edition in force; production also in the demo', async () => {
    AppGlobals.editionCode = 5;
    // With the base address set to the demo, a recording on the production twin shows that this
    // client does not follow that setting.
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    await act(
      Event.getDalvorStatisticData('x', moduleIds.questionBank, categoryIds.brachialPlexus),
      2,
    );
    const [request] = await ctx.fakes.recorded('Statistics/GetStatistics');
    expect(request!.twin).toBe('prod');
    expect(JSON.parse(request!.rawBody)).toEqual({
      educationId: 5,
      moduleId: moduleIds.questionBank,
      moduleCategoryId: categoryIds.brachialPlexus,
    });
  });

  test('each request carries the token in force, also after a later sign-in', async () => {
    const bloc = new DalvorModuleBloc();
    await act(Event.getModuleParrentCategories(moduleIds.questionBank), 2, bloc);
    const first = AppGlobals.bearerToken;
    await ctx.fakes.signIn(seedUsers.multi);
    // Only the headers of this second request matter, so its resulting state is not examined.
    await act(Event.getModuleParrentCategories(moduleIds.questionBank + 1), 2, bloc);
    const tokens = (await ctx.fakes.recorded('Modules/GetModuleParentCategories')).map(
      (r) => r.headers.authorization,
    );
    expect(tokens).toEqual([`Bearer ${first}`, `Bearer ${AppGlobals.bearerToken}`]);
    // Guards the check above: had both sign-ins given the same token, a stale header would have
    // passed unnoticed.
    expect(first).not.toBe(AppGlobals.bearerToken);
  });
});
