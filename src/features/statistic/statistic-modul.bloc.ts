/*
 * Loads one level of a module's category tree at a time and reports whether a node has children.
 * Either event first emits the loading state, then the repository's reply wrapped in the state for
 * its level. The bloc keeps no path or selection, so each event has to carry the ids it needs.
 * Events and states list their values in props, by which they are compared.
 */
import { Bloc, Equatable } from '@/core/bloc';
import {
  ModuleRepository,
  type ModuleCategoryResponseModel,
  type ModuleResponseModel,
} from '@/features/module';

export abstract class StatisticModulEvent extends Equatable {}

export class FetchStatisticModuleParentCategoriesEvent extends StatisticModulEvent {
  constructor(readonly id: number) {
    super();
  }
  get props() {
    return [this.id];
  }
}

export class FetchStatisticCategoriesEvent extends StatisticModulEvent {
  constructor(
    readonly moduleId: number,
    readonly parentId: number,
  ) {
    super();
  }
  get props() {
    return [this.moduleId, this.parentId];
  }
}

export abstract class StatisticModulState extends Equatable {}

export class StatisticModulInitial extends StatisticModulState {
  get props() {
    return [];
  }
}

export class StatisticLoadingModule extends StatisticModulState {
  get props() {
    return [];
  }
}

export class LoadedStatisticModuleParent extends StatisticModulState {
  constructor(readonly model: ModuleResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

/**
 * isEmpty is true exactly when the reply holds no children, which is how a listener recognises a
 * leaf.
 */
export class LoadedSuccesStatisticCategoriesState extends StatisticModulState {
  constructor(
    readonly model: ModuleCategoryResponseModel,
    readonly isEmpty: boolean,
  ) {
    super();
  }
  get props() {
    return [this.model, this.isEmpty];
  }
}

/**
 * Narrowed to the two calls used here, so a plain object with these functions can stand in for the
 * repository.
 */
type TreeCalls = Pick<ModuleRepository, 'getModuleParentCategories' | 'getModuleCategories'>;

/** The category tree of the module chosen on the statistics screen. */
export class StatisticModulBloc extends Bloc<StatisticModulEvent, StatisticModulState> {
  constructor(repository: TreeCalls = new ModuleRepository()) {
    super(new StatisticModulInitial());

    // An empty parent list gets no state of its own. If the call rejects, the second emit is not
    // reached and loading remains the last state.
    this.on(FetchStatisticModuleParentCategoriesEvent, async (event, emit) => {
      emit(new StatisticLoadingModule());
      emit(new LoadedStatisticModuleParent(await repository.getModuleParentCategories(event.id)));
    });

    this.on(FetchStatisticCategoriesEvent, async (event, emit) => {
      emit(new StatisticLoadingModule());
      const reply = await repository.getModuleCategories(event.moduleId, event.parentId);
      emit(new LoadedSuccesStatisticCategoriesState(reply, reply.data.length === 0));
    });
  }
}
