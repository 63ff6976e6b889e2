import { registerAppWideBloc } from '@/core/bloc';
import { GoalandstopwatchBloc } from './goals/goalandstopwatch.bloc';
import { DalvorModuleBloc } from './statistics/dalvor-module.bloc';

// The coaching area's app-wide blocs join the root when this chunk loads; each is created at its
// first lookup, with no first event, and never closed.
registerAppWideBloc(GoalandstopwatchBloc, () => new GoalandstopwatchBloc());
registerAppWideBloc(DalvorModuleBloc, () => new DalvorModuleBloc());

export { DalvorModuleBloc, GoalandstopwatchBloc };
