/*
 * Checks where a tap on a home-grid tile leads, by running routeModuleTap against the real
 * navigator and the shared globals. Results are read from the page stack, the navigation values,
 * the sign-in callback and a spied link launcher. Those globals and the route table are shared by
 * all the tests, so each test must leave them as it found them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/core/navigation';
import { urlLauncher } from '@/platform';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { registerModuleRoute, routeModuleTap } from './module-routing';
import { ModuleModel } from './module.model';

/**
 * Shallow copies taken before any test runs; afterEach writes them back over the live objects.
 */
const savedGlobals = { ...AppGlobals };
const savedUrls = { ...ServiceUrlConstants };

/**
 * The id follows from the type, so type 8 has id 108 and a mix-up of the two fields shows. The
 * spread comes last so that a test can override the defaults.
 */
const tapped = (
  moduleTypeId: number,
  fields: { moduleColor?: string; isDemoShow?: boolean } = {},
) =>
  new ModuleModel({
    id: 100 + moduleTypeId,
    name: `Modül ${moduleTypeId}`,
    imagePath: '/m.png',
    moduleTypeId,
    isDemoShow: true,
    isTrevani: false,
    ...fields,
  });

const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);
let backToLogin: ReturnType<typeof vi.fn<() => void>>;
const route = (module: ModuleModel, coaching: ModuleModel[] = []) =>
  routeModuleTap(module, 'Ayşe', coaching, backToLogin);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.setRoot(<main />);
  backToLogin = vi.fn<() => void>();
  // 'unchanged' is no colour, so a test can tell that no category tree was opened.
  Object.assign(AppGlobals, {
    selectedModuleTypeId: 0,
    selectedModuleId: 0,
    selectedModuleColor: 'unchanged',
  });
});
afterEach(() => {
  Object.assign(AppGlobals, savedGlobals);
  Object.assign(ServiceUrlConstants, savedUrls);
  vi.restoreAllMocks();
});

describe('home-grid module routing', () => {
  test.each([1, 2, 8, 11, 12, 13, 14])(
    'type %d opens the category tree with its navigation values',
    (type) => {
      route(tapped(type, { moduleColor: '#3F51B5' }));
      expect(pages()).toEqual(['main', 'SubCategory']);
      expect(AppGlobals).toMatchObject({
        selectedModuleTypeId: type,
        selectedModuleId: 100 + type,
        selectedModuleColor: '#3F51B5',
      });
    },
  );

  test('a module without a colour opens its tree in the default blue; a greyed demo tile opens too', () => {
    AppGlobals.demoMode = true;
    route(tapped(1, { isDemoShow: false }));
    expect(pages()).toEqual(['main', 'SubCategory']);
    expect(AppGlobals.selectedModuleColor).toBe('#223D9B');
  });

  // Type 4 does have a built-in route, which runs the name tests; none is registered here, so it
  // opens nothing either. The others have no entry in the route table.
  test.each([3, 4, 5, 6, 7, 15, 16])(
    'type %d has its own row, not plugged in yet: nothing opens',
    (type) => {
      route(tapped(type));
      expect(pages()).toEqual(['main']);
      expect(AppGlobals.selectedModuleColor).toBe('unchanged');
    },
  );

  // Only editions above 3 are lowered: 5 becomes 3, while 3 and 2 stay.
  test.each([
    [5, 3],
    [3, 3],
    [2, 2],
  ])('the demo exit from edition %d lands in edition %d and production', (edition, expected) => {
    Object.assign(AppGlobals, { demoMode: true, editionCode: edition });
    // Starts from the demo address so that the switch to production is a visible change.
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    route(tapped(10));
    expect(AppGlobals.demoMode).toBe(false);
    expect(AppGlobals.editionCode).toBe(expected);
    expect(ServiceUrlConstants.baseUrl).toBe(ServiceUrlConstants.productionUrl);
    expect(backToLogin).toHaveBeenCalledOnce();
    expect(pages()).toEqual(['main']);
  });

  test('a type-10 module acts as the demo exit outside the demo too', () => {
    route(tapped(10));
    expect(backToLogin).toHaveBeenCalledOnce();
  });

  test('the web-link module opens the trimmed edition link in the default mode', () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    AppGlobals.editionWebLink = '  https://www.velkaro.example/tus \n';
    route(tapped(9));
    expect(launch).toHaveBeenCalledWith('https://www.velkaro.example/tus');
    expect(pages()).toEqual(['main']);
  });

  // The first three parse as addresses but have another protocol than http or https; the last does
  // not parse at all, which covers the catch branch.
  test.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///sdcard/a',
    'web',
  ])('the web-link module opens nothing for %s', (link) => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    AppGlobals.editionWebLink = link;
    route(tapped(9));
    expect(launch).not.toHaveBeenCalled();
    expect(pages()).toEqual(['main']);
  });

  test('a plugged-in row gets the tap with the name and the coaching list, and can be taken out', () => {
    const coaching = [tapped(1)];
    const action = vi.fn();
    const unplug = registerModuleRoute(7, action);
    route(tapped(7), coaching);
    expect(action).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ayşe', coachingModules: coaching }),
    );
    // Type 7 had no earlier route, so unplugging deletes the entry and the second tap reaches no
    // action.
    unplug();
    route(tapped(7), coaching);
    expect(action).toHaveBeenCalledOnce();
  });

  test('types without a row of their own cannot get one', () => {
    // Type 1 falls through to the category tree, so a route for it could never run; registration
    // throws before it touches the table.
    expect(() => registerModuleRoute(1, () => undefined)).toThrow();
  });
});
