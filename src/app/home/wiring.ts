import { registerAppWideBloc } from '@/core/bloc';
import { ArchiveBloc } from '@/features/archive';
import { WidgetDrawer } from '@/features/drawer';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { ModuleBloc, setAppDrawer } from '@/features/module';
import { QuestionBloc } from '@/features/question';
import { SpotBloc } from '@/features/spot';
import { StatisticModulBloc, StatisticRemoteBloc } from '@/features/statistic';
import { TargetBloc } from '@/features/target';
// Features that plug their pages into the home grid's routing and the category tree's leaves.
import '@/features/content';
import '@/features/activity';
import '@/features/offline';
import '@/features/trialexam';
import '@/features/races';

/** The app-wide blocs behind the home grid, in the root's order. */
registerAppWideBloc(ModuleBloc, () => new ModuleBloc());
registerAppWideBloc(SpotBloc, () => new SpotBloc());
registerAppWideBloc(TargetBloc, () => new TargetBloc());
registerAppWideBloc(ErrorcontentBloc, () => new ErrorcontentBloc());
registerAppWideBloc(QuestionBloc, () => new QuestionBloc());
registerAppWideBloc(StatisticRemoteBloc, () => new StatisticRemoteBloc());
registerAppWideBloc(StatisticModulBloc, () => new StatisticModulBloc());
registerAppWideBloc(ArchiveBloc, () => new ArchiveBloc());

// The home grid and the category tree carry the drawer.
setAppDrawer(WidgetDrawer);
