/*
 * Checks which page a tap on a coaching tile opens, by type code and, for type 4, by name. Each
 * test starts from a root page named TrevaniView, taps through `routeCoachingTap` and reads the
 * page names left on the real navigator. `AppGlobals` is shared with the routed code, so it is
 * reset before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/core/navigation';
import { ModuleModel } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { COACHING_NAME_TESTS, routeCoachingTap } from './coaching-routing';

/**
 * The id follows from the type, so type 5 has id 505; without a colour the key is left out
 * entirely, which leads to the fallback colour.
 */
const tile = (moduleTypeId: number, name = `Modül ${moduleTypeId}`, moduleColor?: string) =>
  new ModuleModel({
    id: 500 + moduleTypeId,
    name,
    imagePath: '/m.png',
    moduleTypeId,
    isDemoShow: true,
    isTrevani: true,
    ...(moduleColor === undefined ? {} : { moduleColor }),
  });

const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);
const saved = { ...AppGlobals };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.setRoot(<main />, { name: 'TrevaniView' });
  Object.assign(AppGlobals, {
    selectedModuleTypeId: 0,
    selectedModuleId: 0,
    selectedModuleColor: '',
  });
});
afterEach(() => {
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('the type-4 name tests', () => {
  // Expected pages stand in table order, since one name can pass several tests. The `Yoklama
  // Kontrol` test is case-sensitive, so a small k fails it. `İ` lower-cases to i plus a combining
  // dot, so `ARŞİV` does not contain `arşiv`.
  test.each([
    ['Hedeflerim ve Arşiv', ['MyGoalView', 'ArchiveView']],
    ['Ders Yoklama Kontrol', ['LessonControll', 'PollingControllView']],
    ['Ders Yoklama kontrol', ['LessonControll']],
    ['Çalışma Masası', ['TrevaniOfllineView']],
    // Language-neutral lower-casing: the capital I gives i, not ı.
    ['ÇALIŞMA PLANI', []],
    ['PDF ARŞİV', []],
    ['Koçluk Arşiv', ['ArchiveView']],
    ['OFFLINE RANDEVU', ['OflineMainView']],
    ['Yoklama Kontrol', ['PollingControllView']],
    ['Koçluk Videoları', []],
  ])('%s passes %j', (name, passed) => {
    expect(COACHING_NAME_TESTS.filter((t) => t.matches(name)).map((t) => t.page)).toEqual(passed);
  });
});

describe('routing by type', () => {
  const openCoachingHome = vi.fn();
  const tap = (m: ModuleModel, modules: readonly ModuleModel[] = [m]) =>
    routeCoachingTap({ module: m, name: 'Ece', modules, openCoachingHome });

  // Types 1, 2, 6 and 15 have no case and no entry in `screensByType`, so they reach the category
  // tree. Type 12 pushes its page before its code loads, so the name can be read at once.
  test.each([
    [3, 'ContentView'],
    [8, 'DetectedLevelView'],
    [12, 'StoriesView'],
    [1, 'SubCategory'],
    [2, 'SubCategory'],
    [6, 'SubCategory'],
    [15, 'SubCategory'],
  ])('type %d opens %s', (type, page) => {
    tap(tile(type));
    expect(pages()).toEqual(['TrevaniView', page]);
  });

  test('a type-5 module without a colour writes the fallback, 5 and its id before the trial list', () => {
    tap(tile(5));
    expect(AppGlobals).toMatchObject({
      selectedModuleColor: '#223D9B',
      selectedModuleTypeId: 5,
      selectedModuleId: 505,
    });
    expect(pages()).toEqual(['TrevaniView', 'TrialExamViewView']);
  });

  test('the category tree gets the tile type whatever it is', () => {
    tap(tile(6, 'Yarışmalar', '#C62828'));
    expect(AppGlobals).toMatchObject({ selectedModuleTypeId: 6, selectedModuleColor: '#C62828' });
  });

  test('type 7 stacks a coaching home with the same name and tiles', () => {
    const modules = [tile(7), tile(3)];
    tap(modules[0]!, modules);
    expect(openCoachingHome).toHaveBeenCalledWith('Ece', modules);
  });

  // Type 4 returns after its loop, so an unmatched name does not fall through to the category
  // tree.
  test('a type-4 name that passes no test opens nothing', () => {
    tap(tile(4, 'ÇALIŞMA PLANI'));
    expect(pages()).toEqual(['TrevaniView']);
  });
});
