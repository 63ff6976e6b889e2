import { devLog } from '@/core/log';
import { moduleRouteFor, openCategoryTree, type ModuleModel } from '@/features/module';

/**
 * The type codes the drawer routes as the home grid does, in the order they are tested: the five
 * name tests, content, trial exams. Their pages plug into the home grid's routing, so a feature
 * that builds one serves both. Every other code opens the category tree.
 */
export const DRAWER_ROUTED_TYPES = [4, 3, 5] as const;

export function routeDrawerModule(module: ModuleModel): void {
  const type = module.moduleTypeId;
  if (!(DRAWER_ROUTED_TYPES as readonly number[]).includes(type)) {
    openCategoryTree({ module });
    return;
  }
  const action = moduleRouteFor(type);
  if (action) action({ module, name: '', coachingModules: [], backToLogin: () => undefined });
  else devLog('Menü yönlendirme', `tür ${type} için sayfa henüz yok`);
}
