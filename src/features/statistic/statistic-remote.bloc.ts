/*
 * Serves the three statistics requests: the module list, the runs of one category and the
 * questions of one run. Each handler awaits one repository call and wraps the reply in a state of
 * its own class. All three share a single current state, so a later reply of one kind replaces an
 * earlier reply of another. Only the module list announces itself with a loading state.
 */
import { Bloc, Equatable } from '@/core/bloc';
import type {
  GetStatisticResponseModel,
  StatisticDetailReponseModel,
  StatisticResponseModel,
} from './statistic.model';
import { StatisticRepositotry, type StatisticApi } from './statistic.repository';

export abstract class StatisticRemoteEvent extends Equatable {}

export class FetchStatistic extends StatisticRemoteEvent {
  constructor(readonly educationId: number) {
    super();
  }
  get props() {
    return [this.educationId];
  }
}

export class FetchStatisticData extends StatisticRemoteEvent {
  constructor(
    readonly educationId: number,
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
  }
  get props() {
    return [this.educationId, this.moduleId, this.moduleCategoryId];
  }
}

export class FetchStatisticDetail extends StatisticRemoteEvent {
  constructor(readonly headerId: number) {
    super();
  }
  get props() {
    return [this.headerId];
  }
}

export abstract class StatisticRemoteState extends Equatable {}

export class StatisticRemoteInitial extends StatisticRemoteState {
  get props() {
    return [];
  }
}

export class LoadingRemoteStatistic extends StatisticRemoteState {
  get props() {
    return [];
  }
}

export class LoadedStatistic extends StatisticRemoteState {
  constructor(readonly model: StatisticResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

export class LoadedStatisticDataState extends StatisticRemoteState {
  constructor(readonly model: GetStatisticResponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

/**
 * Stands for a run list that arrived with no entries; a failed request does not lead here.
 */
export class EmptyRemoteStatisticState extends StatisticRemoteState {
  get props() {
    return [];
  }
}

export class LoadedStatisticDetail extends StatisticRemoteState {
  constructor(readonly model: StatisticDetailReponseModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}

/** Modules with statistics, the runs of one category, and one run's questions. */
export class StatisticRemoteBloc extends Bloc<StatisticRemoteEvent, StatisticRemoteState> {
  constructor(repository: StatisticApi = new StatisticRepositotry()) {
    super(new StatisticRemoteInitial());

    this.on(FetchStatistic, async (event, emit) => {
      // Besides driving the spinner, this state separates two visits: an equal run list loaded
      // afterwards differs from the state before it and is delivered again.
      emit(new LoadingRemoteStatistic());
      emit(new LoadedStatistic(await repository.getStatistic(event.educationId)));
    });

    // Without a loading state, the previous state stays current until the reply is in, and also
    // when the call rejects.
    this.on(FetchStatisticData, async (event, emit) => {
      const reply = await repository.getStatisticNumber(
        event.educationId,
        event.moduleId,
        event.moduleCategoryId,
      );
      // One run is enough for the loaded state; zero runs give the empty state, so a loaded model
      // holds at least one entry.
      emit(
        reply.data.length > 0
          ? new LoadedStatisticDataState(reply)
          : new EmptyRemoteStatisticState(),
      );
    });

    this.on(FetchStatisticDetail, async (event, emit) => {
      emit(new LoadedStatisticDetail(await repository.getDetail(event.headerId)));
    });
  }
}
