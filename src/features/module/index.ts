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
