export { Bloc, type Emitter } from './bloc';
export { Equatable, deepEqual, statesEqual } from './equatable';
export {
  AppWideBlocs,
  appWideBloc,
  registerAppWideBloc,
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  provide,
  useBloc,
  useBlocListener,
  useBlocState,
  type ProviderEntry,
} from './react';
