import { openLessonControll, openPollingControllView } from '@/features/activity';
import { openArchive } from '@/features/archive';
import { contentPage } from '@/features/content';
import { openDetectedLevels } from '@/features/detectedlevel';
import { openCategoryTree, type ModuleModel } from '@/features/module';
import { openOflineMainView, openTrevaniOfllineView } from '@/features/offline';
import { openMyGoalView } from '@/features/target';
import { openTrialExams } from '@/features/trialexam';
import { navigator } from '@/core/navigation';
import { coachingScreens } from './coaching-screens';

/** What a tile tap needs besides its module: the home's own name and list, for a type-7 tile. */
export interface CoachingTap {
  module: ModuleModel;
  name: string;
  modules: readonly ModuleModel[];
  openCoachingHome: (name: string, modules: readonly ModuleModel[]) => void;
}

/** Language-neutral lower-casing: a capital I becomes i, never the dotless ı. */
const lower = (name: string) => name.toLowerCase();

/** The six type-4 name tests, in order; every one that passes opens its page. */
export const COACHING_NAME_TESTS: readonly {
  page: string;
  matches: (name: string) => boolean;
  open: (m: ModuleModel) => void;
}[] = [
  { page: 'MyGoalView', matches: (n) => lower(n).includes('hedeflerim'), open: openMyGoalView },
  {
    page: 'TrevaniOfllineView',
    matches: (n) => lower(n).includes('çalışma'),
    open: openTrevaniOfllineView,
  },
  {
    page: 'LessonControll',
    matches: (n) => lower(n).includes('ders yoklama'),
    open: (m) => openLessonControll(m.name),
  },
  {
    page: 'ArchiveView',
    matches: (n) => lower(n).includes('arşiv'),
    open: (m) => openArchive(m.id),
  },
  {
    page: 'PollingControllView',
    matches: (n) => n.includes('Yoklama Kontrol'),
    open: (m) => openPollingControllView(m.name),
  },
  {
    page: 'OflineMainView',
    matches: (n) => lower(n).includes('offline randevu'),
    open: openOflineMainView,
  },
];

const screensByType: Record<number, keyof typeof coachingScreens> = {
  9: 'goals',
  10: 'schedule',
  11: 'appointments',
  12: 'stories',
  13: 'profile',
  14: 'statistics',
};

/** Opens the page of a coaching home tile by its type code. */
export function routeCoachingTap({
  module: m,
  name,
  modules,
  openCoachingHome,
}: CoachingTap): void {
  const type = m.moduleTypeId;
  switch (type) {
    case 3:
      void navigator.push(contentPage(m.name, m.id));
      return;
    case 4:
      for (const test of COACHING_NAME_TESTS) if (test.matches(m.name)) test.open(m);
      return;
    case 5:
      openTrialExams({ module: m });
      return;
    case 7:
      openCoachingHome(name, modules);
      return;
    case 8:
      void openDetectedLevels(m.name, m.id);
      return;
  }
  const screen = screensByType[type];
  if (screen) coachingScreens[screen]();
  else openCategoryTree({ module: m });
}
