/*
 * Loads the modules for the drawer: FetchModule leads to one repository call and, on success, to
 * one LoadedDrawerModule state.
 */
import { Bloc } from '@/core/bloc';
import { ModuleRepository, type ModuleModel } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';

export abstract class DrawerEvent {}

export class FetchModule extends DrawerEvent {}

export abstract class DrawerState {}

/** Loading. */
export class DrawerInitial extends DrawerState {}

export class LoadedDrawerModule extends DrawerState {
  constructor(readonly modules: readonly ModuleModel[]) {
    super();
  }
}

type ModuleList = Pick<ModuleRepository, 'getModules'>;

/** The group's main modules for one opening of the drawer. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  /**
   * The repository can be replaced by any object with getModules, which is how the tests supply
   * their lists.
   */
  constructor(repository: ModuleList = new ModuleRepository()) {
    super(new DrawerInitial());
    this.on(FetchModule, async (_event, emit) => {
      // Without an active group, group 0 is requested. A rejected call leaves the handler before
      // emit, so the state stays DrawerInitial.
      const reply = await repository.getModules(AppGlobals.activeGroupId ?? 0);
      emit(new LoadedDrawerModule(reply.data.filter((m) => !m.isTrevani)));
    });
  }
}
