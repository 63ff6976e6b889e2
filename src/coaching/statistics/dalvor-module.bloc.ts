import { Bloc, type Emitter } from '@/core/bloc';
import { DalvorModuleService } from './dalvor-module.service';
import { DalvorModuleEvent as Event, ModuleState as State } from './dalvor.union';

const FAILED = 'Şu an da bir hata oluştu';
const EMPTY = 'Veri bulunamadı';

/**
 * The coaching statistics over the main API's module tree; one app-wide instance. Only the request
 * made last shows its answer: a slower reply to an earlier chip or category is dropped.
 */
export class DalvorModuleBloc extends Bloc<Event, State> {
  private latest = 0;

  /** An emitter that goes quiet once a newer request has started. */
  private newest(emit: Emitter<State>): Emitter<State> {
    const mine = ++this.latest;
    const current = () => mine === this.latest;
    const guarded = ((state: State) => {
      if (current()) emit(state);
    }) as Emitter<State>;
    Object.defineProperty(guarded, 'isDone', { get: () => emit.isDone || !current() });
    guarded.fail = (error?: unknown) => {
      if (current()) emit.fail(error);
    };
    return guarded;
  }

  constructor(private readonly service = new DalvorModuleService()) {
    super(State.initial());

    this.on(Event.GetModuleParrentCategories, async (event, sent) => {
      const emit = this.newest(sent);
      emit(State.loading());
      const reply = await this.service.getParrentCategoriesModule(event.id);
      if (!reply) emit(State.error(FAILED));
      else if (!reply.data?.length) emit(State.error(EMPTY));
      else emit(State.loadedParrentCategoriesModule(reply.data));
    });

    this.on(Event.GetModuleChildCategories, async (event, sent) => {
      const emit = this.newest(sent);
      emit(State.loading());
      const reply = await this.service.getCategoriesModule(event.moduleId, event.parentId);
      // A failed call is shown as such, not as the parent's own statistic.
      if (!reply) emit(State.error(FAILED));
      else if (reply.data?.length) emit(State.loadedChildCategoriesModule(reply.data));
      else if (!emit.isDone) {
        this.add(Event.getDalvorStatisticData(event.title, event.moduleId, event.parentId));
      }
    });

    this.on(Event.GetDalvorStatisticData, async (event, sent) => {
      const emit = this.newest(sent);
      emit(State.loading());
      const reply = await this.service.getStatisticsData(event.moduleId, event.moduleCategoryId);
      if (!reply) emit(State.error(FAILED));
      else if (!reply.data?.length) emit(State.error(EMPTY));
      else emit(State.loadedDalvorStatistic(reply.data, event.title));
    });

    this.on(Event.GetStatisticDetail, async (event, sent) => {
      const emit = this.newest(sent);
      emit(State.loading());
      const reply = await this.service.getDalvorStatisticDetail(event.headerId);
      if (!reply) emit(State.error(FAILED));
      else if (!reply.data?.length) emit(State.error(EMPTY));
      else emit(State.laodedStatisticDetail(reply.data, ''));
    });
  }
}
