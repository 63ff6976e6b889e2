export {
  demoExitModule,
  ModuleCategoryModel,
  ModuleCategoryResponseModel,
  ModuleModel,
  ModuleResponseModel,
} from './module.model';
export { ModuleRepository } from './module.repository';
export {
  EmptyModuleState,
  FetchListModuleEvent,
  FetchModuleModuleCategoriesEvent,
  FetchModuleParentcCategoriesEvent,
  LoadedSuccesModuleCategoriesState,
  LoadedSuccessModuleParentCategories,
  LoadedSuccessModuleState,
  ModuleBloc,
  ModuleEvent,
  ModuleInitial,
  ModuleLoadingState,
  ModuleState,
  type ModuleBlocDeps,
} from './module.bloc';
export { ModuleView } from './pages/ModuleView';
export { SubCategory } from './pages/SubCategory';
export { ModuleWidget, modulePictureUrl } from './widgets/ModuleWidget';
export { ModuleShimmer } from './widgets/ModuleShimmer';
export { ModuleCategoryWidget } from './widgets/ModuleCategoryWidget';
export { EntryButton } from './widgets/TileGrid';
export { entryColor, hexColor } from './module-color';
export {
  moduleRouteFor,
  openCategoryTree,
  registerModuleNameTest,
  registerModuleRoute,
  routeModuleTap,
  ROUTED_MODULE_TYPES,
  type ModuleNameTest,
  type ModuleRouteAction,
  type ModuleTap,
} from './module-routing';
export {
  LEAF_MODULE_TYPES,
  registerLeafPage,
  type LeafContext,
  type LeafPageFactory,
} from './leaf-routes';
export { AppDrawerButton, setAppDrawer, type AppDrawer } from './drawer-slot';
