import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import { describeError, devLog } from '@/core/log';
import { memoryOutboxStore, Outbox, type OutboxKind } from '@/core/outbox';
import { LocalIdentityRepository } from '@/core/identity';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import {
  GetUserFavortieSendModel,
  PaginationModel,
  SpotSendModel,
  UpdateSpotStatisticModel,
  type AddFavoriteSpotModel,
  type AddFavoriteSpotResponse,
  type CheckSequenceSpotModel,
  type ErrorSpotModel,
  type GetUserFavoriteSpotsModel,
  type GetUserFavoriteSpotsResponseModel,
  type RemoveFavoriteSpotModel,
  type SpotModel,
  type SpotResponse,
} from './spot.model';
import { SpotRepository, type SpotApi } from './spot.repository';

/** A value that settles once, for a caller that does not listen to the bloc's states. */
class OneOff<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

/* Events: plain objects, never compared. */

export abstract class SpotEvent {}

export class CheckSpotSequenceEvent extends SpotEvent {
  constructor(readonly checkSequenceSpotModel: CheckSequenceSpotModel) {
    super();
  }
}

export class ResetSpotEvent extends SpotEvent {
  constructor(
    readonly educationId: number,
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
  }
}

/**
 * The rest of a category behind the cards on display. The sequence check and the reset add it
 * themselves; the page adds it again when it failed, so that only the missing part is asked for.
 */
export class FetchRestSpotsEvent extends SpotEvent {
  constructor(
    readonly list: SpotModel[],
    readonly totalCount: number,
    readonly category: CategoryIds,
    readonly run: number,
  ) {
    super();
  }
}

export class IncrementSpotEvent extends SpotEvent {}

export class DecrementSpotEvent extends SpotEvent {}

export class UpdateSpotStatitsctEvent extends SpotEvent {
  constructor(readonly updateSpotStatisticModel: UpdateSpotStatisticModel) {
    super();
  }
}

/**
 * The loaded state that carries the reply compares equal to the one before it and never reaches
 * the page, so `result` hands the page the reply itself; it settles with none when the call failed.
 */
export class AddFavoriteSpotEvent extends SpotEvent {
  private readonly outcome = new OneOff<AddFavoriteSpotResponse | undefined>();
  readonly result = this.outcome.promise;

  constructor(readonly addFavoriteSpotModel: AddFavoriteSpotModel) {
    super();
  }

  /** @internal Called by the bloc once the call has ended. */
  complete(reply: AddFavoriteSpotResponse | undefined): void {
    this.outcome.resolve(reply);
  }
}

export class RemoveFavoriteSpotEvent extends SpotEvent {
  constructor(
    readonly removeFavoriteSpotModel: RemoveFavoriteSpotModel,
    /** The page's star removes only; the favourites dialog reads the list again afterwards. */
    readonly isRemoveOnly: boolean,
  ) {
    super();
  }
}

export class FetchUserFavoriteSpotsEvent extends SpotEvent {
  constructor(readonly getUserFavortieSendModel: GetUserFavortieSendModel) {
    super();
  }
}

export const spotErrorReportSuccessText = 'Hatalı spot bildirimi başarılı bir şekilde oluşturuldu!';
export const spotErrorReportFailureText =
  'Hata bildiriminiz gönderilemedi. Lütfen daha sonra tekrar deneyiniz.';

/** What became of an error report. */
export interface SpotErrorReportOutcome {
  success: boolean;
  /** The Turkish text for the user. */
  message: string;
}

/** An error report; `result` tells the dialog whether the server took it. */
export class AddErrorSpotEvent extends SpotEvent {
  private readonly outcome = new OneOff<SpotErrorReportOutcome>();
  readonly result = this.outcome.promise;

  constructor(readonly errorSpotModel: ErrorSpotModel) {
    super();
  }

  /** @internal Called by the bloc once the call has ended. */
  complete(outcome: SpotErrorReportOutcome): void {
    this.outcome.resolve(outcome);
  }
}

/* States: compared by value, so a state equal to the current one is not delivered. */

export abstract class SpotState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SpotInitial extends SpotState {}

export class LoadingSpotState extends SpotState {}

export class EmptySpotState extends SpotState {}

export class LoadedSpotState extends SpotState {
  constructor(
    /** The signed-in identity number, "" when none is stored (drawn as the watermark). */
    readonly identity: string,
    readonly addFavoriteSpotResponse: AddFavoriteSpotResponse | null,
    readonly currentOrder: number,
    /** The list began at the resume point; the page clears it on this very object once it has asked. */
    public isFromSequence: boolean,
    readonly totalCount: number,
    /** Shared by every copy; the rest of the category is appended to it in place. */
    readonly spotDatas: SpotModel[],
    /** The favourites as read when the list was loaded. */
    readonly favoriteSpots: GetUserFavoriteSpotsModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentOrder, this.isFromSequence, this.totalCount, this.spotDatas];
  }

  copyWith(
    changes: Partial<Pick<LoadedSpotState, 'currentOrder' | 'addFavoriteSpotResponse'>>,
  ): LoadedSpotState {
    return new LoadedSpotState(
      this.identity,
      'addFavoriteSpotResponse' in changes
        ? (changes.addFavoriteSpotResponse ?? null)
        : this.addFavoriteSpotResponse,
      changes.currentOrder ?? this.currentOrder,
      this.isFromSequence,
      this.totalCount,
      this.spotDatas,
      this.favoriteSpots,
    );
  }
}

export class LoadedUserFavoriteSpotState extends SpotState {
  constructor(readonly getUserFavoriteSpotsResponseModel: GetUserFavoriteSpotsResponseModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.getUserFavoriteSpotsResponseModel];
  }
}

/** The outbox kind of spot reads. */
export const SPOT_STATISTIC = 'spotStatistic';

/** Sends a spot read from the outbox. */
export function spotStatisticKind(
  repository: Pick<SpotApi, 'updateSpotStatistic'>,
): OutboxKind<void> {
  return {
    send: (body) =>
      repository.updateSpotStatistic(
        new UpdateSpotStatisticModel(
          body as unknown as ConstructorParameters<typeof UpdateSpotStatisticModel>[0],
        ),
      ),
  };
}

export type SpotIdentitySource = Pick<LocalIdentityRepository, 'getIdentityNumber'>;

interface CategoryIds {
  educationId: number;
  moduleId: number;
  moduleCategoryId: number;
}

function required(value: number | undefined, name: string): number {
  if (value === undefined) throw new TypeError(`Spot listesinde "${name}" yok.`);
  return value;
}

/**
 * The state holder of the spot screens: one per spot page, one per favourite-spots dialog, and one
 * app-wide instance that only passes error reports on.
 */
export class SpotBloc extends Bloc<SpotEvent, SpotState> {
  private readonly repository: SpotApi;
  private readonly identityRepository: SpotIdentitySource;
  /** Spot reads that failed are sent again, in order, also after a restart. */
  private readonly outbox: Outbox;
  /** A run starts with each sequence check or reset; the rest of an older run is not fetched. */
  private run = 0;

  constructor(repository?: SpotApi, identityRepository?: SpotIdentitySource, outbox?: Outbox) {
    super(new SpotInitial());
    this.repository = repository ?? new SpotRepository();
    this.identityRepository = identityRepository ?? new LocalIdentityRepository();
    // A bloc given its own repository (tests, tools) keeps its records to itself.
    this.outbox =
      outbox ?? (repository ? new Outbox(memoryOutboxStore(), 's') : statisticsOutbox());
    this.outbox.register(SPOT_STATISTIC, spotStatisticKind(this.repository));

    this.on(CheckSpotSequenceEvent, (event, emit) => this.checkSpotSequence(event, emit));
    this.on(ResetSpotEvent, (event, emit) => this.resetSpot(event, emit));
    this.on(FetchRestSpotsEvent, async (event, emit) => {
      if (event.run !== this.run) return;
      await this.appendRest(event.list, event.totalCount, event.category, emit);
    });
    this.on(IncrementSpotEvent, (_event, emit) => this.move(1, emit));
    this.on(DecrementSpotEvent, (_event, emit) => this.move(-1, emit));
    this.on(UpdateSpotStatitsctEvent, async (event, emit) => {
      let told = false;
      // The record is tried again on its own; the page says once that it is not through yet.
      await this.outbox.send(
        SPOT_STATISTIC,
        event.updateSpotStatisticModel.toMap(),
        undefined,
        (error) => {
          if (told) return;
          told = true;
          emit.fail(error);
        },
      );
    });
    this.on(AddErrorSpotEvent, async (event) => {
      let outcome: SpotErrorReportOutcome;
      try {
        const reply = await this.repository.addErrorSpot(event.errorSpotModel);
        const serverText = reply.message?.trim() ? reply.message : undefined;
        outcome = reply.success
          ? { success: true, message: spotErrorReportSuccessText }
          : { success: false, message: serverText ?? spotErrorReportFailureText };
      } catch (error) {
        devLog('addErrorSpot', describeError(error));
        outcome = { success: false, message: spotErrorReportFailureText };
      }
      event.complete(outcome);
    });
    this.on(AddFavoriteSpotEvent, async (event, emit) => {
      let reply: AddFavoriteSpotResponse;
      try {
        reply = await this.repository.addFavoriteSpot(event.addFavoriteSpotModel);
      } catch (error) {
        event.complete(undefined);
        throw error;
      }
      event.complete(reply);
      const current = this.state;
      if (!(current instanceof LoadedSpotState)) return;
      emit(current.copyWith({ addFavoriteSpotResponse: reply }));
    });
    this.on(RemoveFavoriteSpotEvent, async (event, emit) => {
      const record = event.removeFavoriteSpotModel;
      await this.repository.removeFavoriteSpot(record);
      if (event.isRemoveOnly) return;
      const favorites = await this.repository.getUserFavoriteSpots(
        new GetUserFavortieSendModel(record),
      );
      devLog('removeFavoriteSpot', favorites.toString());
      emit(new LoadedUserFavoriteSpotState(favorites));
    });
    this.on(FetchUserFavoriteSpotsEvent, async (event, emit) => {
      emit(
        new LoadedUserFavoriteSpotState(
          await this.repository.getUserFavoriteSpots(event.getUserFavortieSendModel),
        ),
      );
    });
  }

  private async identity(): Promise<string> {
    return (await this.identityRepository.getIdentityNumber()) ?? '';
  }

  private move(step: number, emit: Emitter<SpotState>): void {
    const current = this.state;
    if (!(current instanceof LoadedSpotState)) return;
    emit(current.copyWith({ currentOrder: current.currentOrder + step }));
  }

  private favoritesOf(
    moduleId: number,
    moduleCategoryId: number,
  ): Promise<GetUserFavoriteSpotsResponseModel> {
    return this.repository.getUserFavoriteSpots(
      new GetUserFavortieSendModel({
        educationId: AppGlobals.editionCode,
        moduleId,
        moduleCategoryId,
      }),
    );
  }

  private firstPage(category: CategoryIds): Promise<SpotResponse> {
    return this.repository.getSpots(
      new SpotSendModel({
        ...category,
        paginationModel: new PaginationModel({ pageSize: 10, pageNumber: 0 }),
      }),
    );
  }

  private async checkSpotSequence(
    event: CheckSpotSequenceEvent,
    emit: Emitter<SpotState>,
  ): Promise<void> {
    this.run += 1;
    const request = event.checkSequenceSpotModel;
    const identity = await this.identity();
    const resumed = await this.repository.checkSpotSequence(request);
    const favorites = await this.favoritesOf(request.moduleId, request.moduleCategoryId);
    const category = {
      educationId: AppGlobals.editionCode,
      moduleId: request.moduleId,
      moduleCategoryId: request.moduleCategoryId,
    };

    const held = resumed.spotDatas?.spotDatas;
    if (held && held.length > 0) {
      emit(
        new LoadedSpotState(
          identity,
          null,
          held[0]!.spotOrder ?? 1,
          true,
          resumed.spotDatas!.totalCount ?? 1,
          held,
          favorites.data,
        ),
      );
      this.addRest(held, required(resumed.spotDatas!.totalCount, 'totalCount'), category);
      return;
    }

    const first = await this.firstPage(category);
    const list = first.spotDatas?.spotDatas;
    if (list && list.length === 0) {
      emit(new EmptySpotState());
      return;
    }
    if (!list) throw new TypeError('Spot listesinde "data" yok.');
    const totalCount = required(first.spotDatas!.totalCount, 'totalCount');
    emit(
      new LoadedSpotState(
        identity,
        null,
        list[0]!.spotOrder ?? 1,
        false,
        totalCount,
        list,
        favorites.data,
      ),
    );
    const lastOrder = required(list[list.length - 1]!.spotOrder, 'spotOrder');
    devLog('PageNumber', lastOrder);
    devLog('PageSize', totalCount - lastOrder);
    this.addRest(list, totalCount, category);
  }

  private async resetSpot(event: ResetSpotEvent, emit: Emitter<SpotState>): Promise<void> {
    const category = {
      educationId: event.educationId,
      moduleId: event.moduleId,
      moduleCategoryId: event.moduleCategoryId,
    };
    this.run += 1;
    emit(new LoadingSpotState());
    const identity = await this.identity();
    await this.repository.resetSpot(event.educationId, event.moduleId, event.moduleCategoryId);
    const first = await this.firstPage(category);
    const favorites = await this.favoritesOf(event.moduleId, event.moduleCategoryId);
    const list = first.spotDatas?.spotDatas;
    devLog('İlk spot sayısı', list === undefined ? '' : list.length);
    if (list && list.length === 0) {
      emit(new EmptySpotState());
      return;
    }
    if (!list) throw new TypeError('Spot listesinde "data" yok.');
    const totalCount = required(first.spotDatas!.totalCount, 'totalCount');
    emit(
      new LoadedSpotState(
        identity,
        null,
        list[0]!.spotOrder ?? 1,
        false,
        totalCount,
        list,
        favorites.data,
      ),
    );
    this.addRest(list, totalCount, category);
  }

  /**
   * Fetches the rest of the category in one request and appends it to the list on display; the
   * page sees it at its next rebuild, without a new state. The difference is sent as it is, zero
   * or negative included.
   */
  private addRest(list: SpotModel[], totalCount: number, category: CategoryIds): void {
    if (!this.isClosed) this.add(new FetchRestSpotsEvent(list, totalCount, category, this.run));
  }

  private async appendRest(
    list: SpotModel[],
    totalCount: number,
    category: CategoryIds,
    emit: Emitter<SpotState>,
  ): Promise<void> {
    const pageNumber = required(list[list.length - 1]!.spotOrder, 'spotOrder');
    if (emit.isDone) return;
    const rest = await this.repository.getSpots(
      new SpotSendModel({
        ...category,
        paginationModel: new PaginationModel({ pageSize: totalCount - pageNumber, pageNumber }),
      }),
    );
    if (!rest.spotDatas) throw new TypeError('Spot listesinin devamında "data" yok.');
    list.push(...rest.spotDatas.spotDatas);
    devLog('son spot sayısı', list.length);
  }
}
