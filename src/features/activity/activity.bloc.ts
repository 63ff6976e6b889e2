/*
 * Turns roll-call and QR check-in events into repository calls and their replies into states. The
 * roll call fills from the top down: branches, classrooms, lessons, attendees, each reply
 * producing a new `LoadedBranchesState` that keeps the lists above it. Branches must therefore
 * load first, as the other list handlers drop their reply when no loaded state exists. QR checks
 * end in states of their own, while a manual check-in answers only through its callback.
 */
import { Bloc, Equatable, NewestCall } from '@/core/bloc';
import { devLog } from '@/core/log';
import type { ActivityUserModel, BranchModel, ClassRoomModel, LessonModel } from './activity.model';
import { ActivityRepository, type ActivityApi } from './activity.repository';

export abstract class ActivityEvent {}

export class FetchBranchesEvent extends ActivityEvent {}

export class FetchClassRoomsEvent extends ActivityEvent {
  constructor(readonly branchId: number) {
    super();
  }
}

export class FetchLessonEvent extends ActivityEvent {
  constructor(
    readonly branchId: number,
    readonly classRoomId: number,
  ) {
    super();
  }
}

/**
 * The dates are the chosen lesson's own text and are handed to the repository unchanged.
 */
export class FetchActivityUsersEvent extends ActivityEvent {
  constructor(
    readonly branchId: number,
    readonly classRoomId: number,
    readonly lessonId: number,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

export class CheckQrCodeEvent extends ActivityEvent {
  constructor(readonly qrCode: string) {
    super();
  }
}

/**
 * A manual check-in. `onResult` hears whether the server took it, so the roll call marks the
 * person only then (the bloc's states do not compare the mark).
 */
export class EnterActivityEnterUser extends ActivityEvent {
  constructor(
    readonly userId: number,
    readonly onResult?: (accepted: boolean, error?: unknown) => void,
  ) {
    super();
  }
}

/**
 * With empty `props`, a state without data has nothing to compare. A subclass that carries data
 * must list it in `props`, or a change in it would not count as a difference.
 */
export abstract class ActivityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ActivityInitial extends ActivityState {}

/** Everything the roll call shows. */
export class LoadedBranchesState extends ActivityState {
  /**
   * Attendees come first although they are the last list to be filled, so check the order when
   * building a state by hand.
   */
  constructor(
    readonly attendees: readonly ActivityUserModel[],
    readonly branches: readonly BranchModel[],
    readonly classRooms: readonly ClassRoomModel[],
    readonly lessons: readonly LessonModel[],
  ) {
    super();
  }

  /**
   * Attendees compare by their own `props`, which leave out `isEnter`. A re-fetch that changes
   * only that mark gives an equal state, and nothing is emitted.
   */
  override get props(): readonly unknown[] {
    return [this.attendees, this.branches, this.classRooms, this.lessons];
  }
}

export class ErrorBrachesState extends ActivityState {}

export class DifferentQrState extends ActivityState {}

export class SuccessCheckQrCodeState extends ActivityState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ErrorCheckQrCodeState extends ActivityState {
  /**
   * The message is optional because the server may refuse a code without giving a reason.
   */
  constructor(readonly message?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Lesson QR check-in and the roll call; a new one around each of the two pages. */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor(repository: ActivityApi = new ActivityRepository()) {
    super(new ActivityInitial());

    // Starts the roll call afresh, with the lists below the branches empty. There is no catch: a
    // rejected request leaves the handler and is recorded as the bloc's failure, while `undefined`
    // means the server gave no list.
    this.on(FetchBranchesEvent, async (_event, emit) => {
      const branches = await repository.getBranches();
      emit(
        branches === undefined
          ? new ErrorBrachesState()
          : new LoadedBranchesState([], branches, [], []),
      );
    });

    // Each list handler builds on the state current when its reply arrives; only the reply to
    // the latest choice counts (a slower one for an earlier lesson would list the wrong class).
    const classRooms = new NewestCall();
    // Each list has its own guard, so asking for attendees does not discard a lesson reply still
    // on its way.
    const lessons = new NewestCall();
    const users = new NewestCall();
    this.on(FetchClassRoomsEvent, async (event, emit) => {
      const got = await classRooms.run(() => repository.getClassRooms(event.branchId));
      // Read after the await. Were it read before, a state emitted during the request would be
      // overwritten with older lists.
      const now = this.loaded();
      if (got && now) emit(new LoadedBranchesState([], now.branches, got.value.data, []));
    });

    this.on(FetchLessonEvent, async (event, emit) => {
      const got = await lessons.run(() => repository.getLessons(event.branchId, event.classRoomId));
      const now = this.loaded();
      if (got && now) {
        // Keeps branches and classrooms and empties the attendees, who belonged to a lesson of the
        // previous list.
        emit(new LoadedBranchesState([], now.branches, now.classRooms, got.value.data ?? []));
      }
    });

    this.on(FetchActivityUsersEvent, async (event, emit) => {
      const got = await users.run(() =>
        repository.getUsers(
          event.branchId,
          event.classRoomId,
          event.lessonId,
          event.startDate,
          event.endDate,
        ),
      );
      // `got` is empty when a newer attendee request has overtaken this one. With lessons 111, 222
      // and 333 requested in turn, only the reply for 333 gets past here.
      if (!got) return;
      const reply = got.value;
      const now = this.loaded();
      if (now) emit(new LoadedBranchesState(reply.data, now.branches, now.classRooms, now.lessons));
    });

    this.on(CheckQrCodeEvent, async (event, emit) => {
      const reply = await repository.checkQrCode(event.qrCode);
      // The repository answers `undefined` when the check itself failed, and keeps the cause in
      // `lastError`. A refusal by the server is a reply with `success` false and takes the last
      // branch.
      if (!reply) {
        // The page says why beside the state the check ends in.
        emit.fail(repository.lastError);
        emit(new DifferentQrState());
      } else if (reply.success)
        emit(new SuccessCheckQrCodeState(reply.message ?? 'Giriş Başarılı'));
      else emit(new ErrorCheckQrCodeState(reply.message));
    });

    // Takes no `emit`, since the outcome goes to the sender alone. The catch keeps a failed
    // request from becoming the bloc's failure as well.
    this.on(EnterActivityEnterUser, async (event) => {
      try {
        const accepted = await repository.enterAcitivityUser(event.userId);
        // `false` without an error means the server answered and did not accept; the catch below
        // passes the error as a second argument.
        event.onResult?.(accepted);
      } catch (error) {
        devLog('Elle yoklama', `kayıt ${event.userId} gönderilemedi`);
        event.onResult?.(false, error);
      }
    });
  }

  /**
   * Narrows the current state for the list handlers. After a QR result or a branch error it gives
   * `undefined`, and a list reply arriving then is dropped.
   */
  private loaded(): LoadedBranchesState | undefined {
    return this.state instanceof LoadedBranchesState ? this.state : undefined;
  }
}
