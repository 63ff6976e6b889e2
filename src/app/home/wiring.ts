import { registerAppWideBloc } from '@/core/bloc';
import { createMainApiClient } from '@/core/http';
import { VIDEO_VIEW, videoViewKind } from '@/features/media';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import { ArchiveBloc } from '@/features/archive';
import { AskquestionBloc } from '@/features/askquestion';
import { WidgetDrawer } from '@/features/drawer';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { ModuleBloc, setAppDrawer } from '@/features/module';
import {
  LEVEL_STATISTIC,
  levelStatisticKind,
  QUESTION_STATISTIC,
  QuestionBloc,
  QuestionRepository,
  questionStatisticKind,
  RACE_STATISTIC,
  raceStatisticKind,
} from '@/features/question';
import { SPOT_STATISTIC, SpotBloc, SpotRepository, spotStatisticKind } from '@/features/spot';
import { StatisticModulBloc, StatisticRemoteBloc } from '@/features/statistic';
import { TargetBloc } from '@/features/target';
// Features that plug their pages into the home grid's routing and the category tree's leaves.
import '@/features/content';
import '@/features/activity';
import '@/features/offline';
import '@/features/trialexam';
import '@/features/races';
import '@/coaching';

/** The app-wide blocs behind the home grid, in the root's order. */
registerAppWideBloc(ModuleBloc, () => new ModuleBloc());
registerAppWideBloc(SpotBloc, () => new SpotBloc());
registerAppWideBloc(TargetBloc, () => new TargetBloc());
registerAppWideBloc(ErrorcontentBloc, () => new ErrorcontentBloc());
registerAppWideBloc(QuestionBloc, () => new QuestionBloc());
registerAppWideBloc(StatisticRemoteBloc, () => new StatisticRemoteBloc());
registerAppWideBloc(StatisticModulBloc, () => new StatisticModulBloc());
registerAppWideBloc(ArchiveBloc, () => new ArchiveBloc());
registerAppWideBloc(AskquestionBloc, () => new AskquestionBloc());

// The home grid and the category tree carry the drawer.
setAppDrawer(WidgetDrawer);

let statisticsKinds = false;

/** Sends the statistics records an earlier run left unsent, now that there is a token. */
export function resumeStatistics(): void {
  const outbox = statisticsOutbox();
  if (!statisticsKinds) {
    statisticsKinds = true;
    outbox.register(QUESTION_STATISTIC, questionStatisticKind(new QuestionRepository()));
    outbox.register(SPOT_STATISTIC, spotStatisticKind(new SpotRepository()));
    outbox.register(VIDEO_VIEW, videoViewKind(createMainApiClient()));
    outbox.register(RACE_STATISTIC, raceStatisticKind(new QuestionRepository()));
    outbox.register(LEVEL_STATISTIC, levelStatisticKind(new QuestionRepository()));
  }
  outbox.resume();
}
