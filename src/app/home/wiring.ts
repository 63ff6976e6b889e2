import { registerAppWideBloc } from '@/core/bloc';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { ModuleBloc } from '@/features/module';
import { QuestionBloc } from '@/features/question';
import { SpotBloc } from '@/features/spot';
// Features that plug their pages into the home grid's routing and the category tree's leaves.
import '@/features/content';

/** The app-wide blocs behind the home grid, in the root's order. */
registerAppWideBloc(ModuleBloc, () => new ModuleBloc());
registerAppWideBloc(SpotBloc, () => new SpotBloc());
registerAppWideBloc(ErrorcontentBloc, () => new ErrorcontentBloc());
registerAppWideBloc(QuestionBloc, () => new QuestionBloc());
