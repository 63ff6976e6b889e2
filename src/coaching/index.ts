import { registerModuleRoute, type ModuleModel, type ModuleTap } from '@/features/module';
import { noticeLoadFailure } from '@/widgets';

/**
 * The coaching programme's surface. Its code is a chunk of its own: the coaching home loads it
 * with `loadCoaching()`, which also adds the area's app-wide blocs to the root.
 */
export function loadCoaching() {
  return import('./home/open-trevani');
}

/** The coaching home with the student's name and the group's coaching modules, its code loaded first. */
export function openCoachingHome(name: string, modules: readonly ModuleModel[]): void {
  void loadCoaching().then((m) => m.openTrevaniView(name, modules), noticeLoadFailure);
}

const COACHING_HOME_TYPE = 7;

/** The home grid's coaching tile opens the coaching home; returns the function that takes it out. */
export function registerCoachingRoute(): () => void {
  return registerModuleRoute(COACHING_HOME_TYPE, ({ name, coachingModules }: ModuleTap) =>
    openCoachingHome(name, coachingModules),
  );
}

// The home grid's type 7 opens the coaching home as soon as this surface is loaded.
registerCoachingRoute();
