/*
 * Checks the drawer's bloc and its routing without rendering the drawer. The bloc tests pass in a
 * fake getModules and record the emitted states. The routing tests call routeDrawerModule directly
 * and read the outcome from the navigator's stack and from AppGlobals. Both are shared by the
 * tests, so they are set before each test, and the globals are written back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/core/navigation';
import { ModuleModel, ModuleResponseModel, registerModuleNameTest } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
// Loading the archive plugs its name test in, as the app does.
import '@/features/archive';
import { DrawerBloc, FetchModule, type DrawerState, type LoadedDrawerModule } from './drawer.bloc';
import { routeDrawerModule } from './drawer-routing';

const saved = { ...AppGlobals };
/**
 * The default id is 100 plus the type, so type 8 gets id 108 and the tests can tell an id from a
 * type code.
 */
const module = (
  moduleTypeId: number,
  fields: Partial<{ id: number; name: string; moduleColor: string; isTrevani: boolean }> = {},
) =>
  new ModuleModel({
    id: fields.id ?? 100 + moduleTypeId,
    name: fields.name ?? `Modül ${moduleTypeId}`,
    imagePath: '/m.png',
    moduleTypeId,
    moduleColor: fields.moduleColor,
    isDemoShow: true,
    isTrevani: fields.isTrevani ?? false,
  });
/**
 * Names of the stacked pages from bottom to top; entries of another kind, such as dialogs, are
 * left out.
 */
const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.setRoot(<main />);
  // The marker 'unchanged' shows whether a route has written the selected colour.
  Object.assign(AppGlobals, {
    selectedModuleTypeId: 0,
    selectedModuleId: 0,
    selectedModuleColor: 'unchanged',
  });
});
afterEach(() => {
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('DrawerBloc', () => {
  test("asks for the active group's modules and keeps the main ones in the server's order", async () => {
    AppGlobals.activeGroupId = 11;
    const getModules = vi.fn(
      async () =>
        new ModuleResponseModel([
          module(1, { id: 3 }),
          module(7, { id: 1, isTrevani: true }),
          module(7, { id: 2 }),
        ]),
    );
    const bloc = new DrawerBloc({ getModules });
    const states: DrawerState[] = [];
    // The recorded list starts empty: the initial state is not expected here, so the first entry
    // is the loaded one.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new FetchModule());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(getModules).toHaveBeenCalledWith(11);
    // Module 1 goes because of isTrevani, while module 2 stays although it has type 7. The order
    // 3, 2 also shows that nothing is sorted by id.
    expect((states[0] as LoadedDrawerModule).modules.map((m) => m.id)).toEqual([3, 2]);
  });

  test('a failed list leaves the drawer loading', async () => {
    const bloc = new DrawerBloc({ getModules: () => Promise.reject(new Error('ağ yok')) });
    const states: DrawerState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new FetchModule());
    // A zero timeout runs after the pending promise callbacks, so the rejection has been handled
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([]);
  });
});

describe('drawer routing', () => {
  // None of these codes is in DRAWER_ROUTED_TYPES, so each takes the early return into the
  // category tree, which also records the module's type, id and colour.
  test.each([1, 2, 6, 8, 9, 10, 11, 15, 16])(
    'type %d opens the category tree, whatever the home grid would open',
    (type) => {
      routeDrawerModule(module(type, { moduleColor: '#3F51B5' }));
      expect(pages()).toEqual(['main', 'SubCategory']);
      expect(AppGlobals).toMatchObject({
        selectedModuleTypeId: type,
        selectedModuleId: 100 + type,
        selectedModuleColor: '#3F51B5',
      });
    },
  );

  test('a module without a colour opens its tree with the default blue', () => {
    routeDrawerModule(module(1));
    expect(AppGlobals.selectedModuleColor).toBe('#223D9B');
  });

  test.each([
    ['PDF Arşiv', ['main', 'ArchiveView']],
    ['PDF ARŞIV', ['main', 'ArchiveView']],
    ['PDF ARŞİV', ['main']],
    ['Ders Notları', ['main']],
  ])('a type-4 module named %j opens %j', (name, expected) => {
    routeDrawerModule(module(4, { name }));
    expect(pages()).toEqual(expected);
    // Unlike the category tree, this route leaves the selected colour alone, even when a page
    // opens.
    expect(AppGlobals.selectedModuleColor).toBe('unchanged');
  });

  test('a name that passes two tests opens both pages, the later test on top', () => {
    // Order 1 places this test ahead of the archive's, so its section is pushed first and ends up
    // below ArchiveView.
    const unplug = registerModuleNameTest({
      order: 1,
      matches: (name) => name.toLowerCase().includes('hedeflerim'),
      open: () => void navigator.push(<section />),
    });
    routeDrawerModule(module(4, { name: 'Arşiv ve Hedeflerim' }));
    // Removed before the assertion, so a failing expectation cannot leave the extra name test
    // registered for later tests.
    unplug();
    expect(pages()).toEqual(['main', 'section', 'ArchiveView']);
  });

  test('a routed type whose page is not built yet opens nothing', () => {
    // Type 5 is one of the routed codes, so it does not fall back to the category tree even though
    // no page opens.
    routeDrawerModule(module(5));
    expect(pages()).toEqual(['main']);
  });
});
