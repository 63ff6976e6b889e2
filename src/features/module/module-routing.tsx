import { BlocProvider } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { urlLauncher } from '@/platform';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { FetchModuleParentcCategoriesEvent, ModuleBloc } from './module.bloc';
import type { ModuleModel } from './module.model';
import { SubCategory } from './pages/SubCategory';

/** A tap on a home-grid tile, with what the grid knows at that moment. */
export interface ModuleTap {
  module: ModuleModel;
  /** The home screen's first name of the user. */
  name: string;
  /** The coaching list of the state the grid shows. */
  coachingModules: readonly ModuleModel[];
  /** Returns the user to the sign-in page (the app-wide sign-in bloc's back event). */
  backToLogin: () => void;
}

export type ModuleRouteAction = (tap: ModuleTap) => void;

/** The module type codes with a route of their own, in the order they are tested. */
export const ROUTED_MODULE_TYPES = [7, 10, 15, 16, 9, 4, 3, 5, 6] as const;

/** Leaving the demo account: back to production and to the sign-in page. */
function demoExit({ backToLogin }: ModuleTap): void {
  AppGlobals.demoMode = false;
  if (AppGlobals.editionCode > 3) AppGlobals.editionCode = 3;
  ServiceUrlConstants.baseUrl = ServiceUrlConstants.productionUrl;
  backToLogin();
}

/** True for an address a browser may open: a settings value must not run script or start an app. */
function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

function openWebLink(): void {
  const link = AppGlobals.editionWebLink.trim();
  if (isWebAddress(link)) void urlLauncher.launch(link);
  else devLog('Web bağlantısı', 'http ya da https olmayan bağlantı açılmadı');
}

/** Every other type opens the module's category tree. */
export function openCategoryTree({ module }: Pick<ModuleTap, 'module'>): void {
  AppGlobals.selectedModuleTypeId = module.moduleTypeId;
  AppGlobals.selectedModuleId = module.id;
  AppGlobals.selectedModuleColor = module.moduleColor ?? '#223D9B';
  void navigator.push(
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = new ModuleBloc();
        bloc.add(new FetchModuleParentcCategoriesEvent(module.id));
        return bloc;
      }}
    >
      <SubCategory title={module.name} />
    </BlocProvider>,
  );
}

/** One of the type-4 name tests: `order` places it among the others (goals 1 … offline 5). */
export interface ModuleNameTest {
  order: number;
  matches: (name: string) => boolean;
  open: ModuleRouteAction;
}

const nameTests: ModuleNameTest[] = [];

/** Every name test that matches opens its page, in order, so the later one ends on top. */
function runNameTests(tap: ModuleTap): void {
  for (const test of nameTests) if (test.matches(tap.module.name)) test.open(tap);
}

/** Plugs in a type-4 name test; returns the function that takes it out again. */
export function registerModuleNameTest(test: ModuleNameTest): () => void {
  nameTests.push(test);
  nameTests.sort((a, b) => a.order - b.order);
  return () => {
    const at = nameTests.indexOf(test);
    if (at >= 0) nameTests.splice(at, 1);
  };
}

const routes = new Map<number, ModuleRouteAction>([
  [10, demoExit],
  [9, openWebLink],
  [4, runNameTests],
]);

/** The action plugged in for a routed type code, if any (the drawer routes some codes alike). */
export function moduleRouteFor(moduleTypeId: number): ModuleRouteAction | undefined {
  return routes.get(moduleTypeId);
}

/**
 * Gives a routed type code its screen; the features behind those screens depend on this one, so
 * they plug in here. Returns the function that takes the route out again.
 */
export function registerModuleRoute(moduleTypeId: number, action: ModuleRouteAction): () => void {
  if (!(ROUTED_MODULE_TYPES as readonly number[]).includes(moduleTypeId)) {
    throw new Error(
      `Modül türü ${moduleTypeId} kategori ağacını açar; kendi yönlendirmesi olamaz.`,
    );
  }
  const previous = routes.get(moduleTypeId);
  routes.set(moduleTypeId, action);
  return () => {
    if (routes.get(moduleTypeId) !== action) return;
    if (previous) routes.set(moduleTypeId, previous);
    else routes.delete(moduleTypeId);
  };
}

/** Opens the screen of a tapped home-grid tile by its type code; demo mode gates nothing here. */
export function routeModuleTap(
  module: ModuleModel,
  name: string,
  coachingModules: readonly ModuleModel[],
  backToLogin: () => void,
): void {
  const type = module.moduleTypeId;
  if (!(ROUTED_MODULE_TYPES as readonly number[]).includes(type)) {
    openCategoryTree({ module });
    return;
  }
  const action = routes.get(type);
  if (action) action({ module, name, coachingModules, backToLogin });
  else devLog('Modül yönlendirme', `tür ${type} için sayfa henüz yok`);
}
