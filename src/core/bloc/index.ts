export { Bloc, HandlerFailure, type Emitter } from './bloc';
export { Equatable, deepEqual, statesEqual } from './equatable';
export { NewestCall } from './newest-call';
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
  useBlocFailure,
  useBlocState,
  type BlocFailure,
  type ProviderEntry,
} from './react';
