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

function openWebLink(): void {
  void urlLauncher.launch(AppGlobals.editionWebLink.trim());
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

const routes = new Map<number, ModuleRouteAction>([
  [10, demoExit],
  [9, openWebLink],
]);

/**
 * Gives a routed type code its screen; the features behind those screens depend on this one, so
 * they plug in here. Returns the function that takes the route out again.
 */
export function registerModuleRoute(moduleTypeId: number, action: ModuleRouteAction): () => void {
  if (!(ROUTED_MODULE_TYPES as readonly number[]).includes(moduleTypeId)) {
    throw new Error(`Modül türü ${moduleTypeId} kategori ağacını açar; kendi yönlendirmesi olamaz.`);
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
