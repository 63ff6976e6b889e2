import { Bloc, Equatable, NewestCall } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { LocalIdentityRepository } from '@/core/identity';
import {
  LocationResponse,
  type ActiveAppoitmentModel,
  type ActivePeriodModel,
  type CreateAppointmentModel,
  type PastAppointments,
} from './offline.model';
import { OfflineRepository, type OfflineApi } from './offline.repository';

export abstract class OfflineEvent {}

export class FetchOfflineLocationsEvent extends OfflineEvent {}

export class FetchActivePeriodsEvent extends OfflineEvent {
  constructor(
    readonly locationId: number,
    /** "dd/MM/yyyy" */
    readonly date: string,
  ) {
    super();
  }
}

export class CreateAppointmentEvent extends OfflineEvent {
  constructor(readonly model: CreateAppointmentModel) {
    super();
  }
}

export class FethPastAppointmentsEvent extends OfflineEvent {}

export class DeleteAppointmentEvent extends OfflineEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class OfflineCheckQrEvent extends OfflineEvent {
  constructor(readonly qrCode: string) {
    super();
  }
}

// States without a property list: two of one kind count as equal.
export abstract class OfflineState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OfflineInitial extends OfflineState {}

export class LoadingOfflineState extends OfflineState {}

/** The overview's and the booking screen's data. */
export class LoadedLocationsState extends OfflineState {
  constructor(
    readonly activeAppointments: readonly ActiveAppoitmentModel[],
    readonly activePeriods: ActivePeriodModel | undefined,
    readonly showMessage: boolean,
    readonly name: string,
    readonly identityNumber: string,
    readonly message: string,
    readonly locations: LocationResponse,
    /** The notice's style: a cancellation that went through is good news. */
    readonly messageIsError = true,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.activeAppointments,
      new Identity(this.activePeriods),
      this.showMessage,
      this.name,
      this.identityNumber,
      this.message,
      new Identity(this.locations),
      this.messageIsError,
    ];
  }
}

// Records inside the loaded state compare by identity: each object gets a number of its own.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
class Identity extends Equatable {
  constructor(private readonly value: object | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    if (this.value === undefined) return [0];
    let id = identities.get(this.value);
    if (id === undefined) {
      id = ++lastIdentity;
      identities.set(this.value, id);
    }
    return [id];
  }
}

export class NotPermisionState extends OfflineState {}

export class OfflineErrorState extends OfflineState {}

export class LoadedPastAppointmentState extends OfflineState {
  constructor(readonly reply: PastAppointments) {
    super();
  }
  override get props(): readonly unknown[] {
    return [new Identity(this.reply)];
  }
}

export class SuccesCreateAppointmentState extends OfflineState {
  constructor(readonly message: string) {
    super();
  }
}

export class ErrorCreateAppointmentState extends OfflineState {
  constructor(readonly message: string) {
    super();
  }
}

export class OfflineSuccesQrCodeState extends OfflineState {
  constructor(readonly message: string) {
    super();
  }
}

export class OfflineErrorQrCodeState extends OfflineState {
  constructor(readonly message: string) {
    super();
  }
}

export const cancelRefusedText = 'Randevunuz iptal edilemedi';
export const cancelledText = 'Randevunuz iptal edildi.';
export const notCancellableText = 'Bu randevu artık iptal edilemiyor.';
export const refreshFailedText =
  'Randevularınız okunamadı; bağlantınızı kontrol edip tekrar deneyin.';

export interface OfflineBlocDeps {
  repository?: OfflineApi;
  identity?: Pick<LocalIdentityRepository, 'getNameAndSurName' | 'getIdentityNumber'>;
}

/** The active appointments could not be read; the locations could. */
export class ActiveAppointmentsError extends Error {
  constructor(readonly cause: unknown) {
    super('Aktif randevularınız yüklenemedi.');
    this.name = 'ActiveAppointmentsError';
  }
}

/** Branch appointments and the door; a new one around each of their screens. */
export class OfflineBloc extends Bloc<OfflineEvent, OfflineState> {
  // Cancellations run one after another: each refills the one shared list.
  private cancelling: Promise<void> = Promise.resolve();

  constructor({
    repository = new OfflineRepository(),
    identity = new LocalIdentityRepository(),
  }: OfflineBlocDeps = {}) {
    super(new OfflineInitial());

    const person = async () => ({
      name: (await identity.getNameAndSurName()) ?? '',
      identityNumber: (await identity.getIdentityNumber()) ?? '',
    });

    this.on(FetchOfflineLocationsEvent, async (_event, emit) => {
      // A reload reads the list afresh instead of adding it a second time.
      repository.activeAppointments.length = 0;
      const locations = await repository.getLocations();
      const locationsError = repository.lastError;
      const active = await repository.getActiveAppointment();
      const activeError = repository.lastError;
      const { name, identityNumber } = await person();
      if (active === 'none') emit(new NotPermisionState());
      else if (!locations) {
        emit.fail(locationsError);
        emit(new OfflineErrorState());
      } else {
        emit(
          new LoadedLocationsState(
            [...repository.activeAppointments],
            undefined,
            false,
            name,
            identityNumber,
            '',
            locations,
          ),
        );
        // The locations are there, but "no appointment" would not be known: say the list failed.
        if (active === 'no') emit.fail(new ActiveAppointmentsError(activeError));
      }
    });

    // Only the hours of the latest choice of place and day count: a slower reply for an earlier
    // choice would offer hours of another day to book.
    const periods = new NewestCall();
    this.on(FetchActivePeriodsEvent, async (event, emit) => {
      const got = await periods.run(() => repository.getPeriods(event.locationId, event.date));
      const now = this.state;
      if (!got || !(now instanceof LoadedLocationsState)) return;
      emit(
        new LoadedLocationsState(
          now.activeAppointments,
          got.value.data,
          false,
          now.name,
          now.identityNumber,
          '',
          now.locations,
        ),
      );
    });

    this.on(CreateAppointmentEvent, async (event, emit) => {
      devLog('Randevu', String(event.model));
      const reply = await repository.createAppointmetn(event.model);
      emit(
        reply.status === 'OK'
          ? new SuccesCreateAppointmentState(reply.message ?? 'Randevu Oluşturuldu')
          : new ErrorCreateAppointmentState(reply.message ?? 'Bir hata oluştu'),
      );
    });

    this.on(FethPastAppointmentsEvent, async (_event, emit) => {
      emit(new LoadingOfflineState());
      emit(new LoadedPastAppointmentState(await repository.getPastAppointments()));
    });

    this.on(DeleteAppointmentEvent, (event, emit) => {
      const run = this.cancelling.then(() => cancel(event.id, emit));
      this.cancelling = run.catch(() => undefined);
      return run;
    });

    const cancel = async (id: number, emit: (state: OfflineState) => void) => {
      const shown = this.state instanceof LoadedLocationsState ? this.state : undefined;
      repository.activeAppointments.length = 0;
      const refreshed = await repository.getActiveAppointment();
      // Without fresh locations the notice still needs some: a copy of those on display serves
      // (a copy, so a second such notice is not taken for the state already shown).
      const fresh = await repository.getLocations();
      const locations =
        fresh ??
        (shown &&
          new LocationResponse({ status: shown.locations.status, data: shown.locations.data }));
      const { name, identityNumber } = await person();
      const list = repository.activeAppointments;
      if (refreshed !== 'yes' && shown) {
        // The list could not be read again, so nothing is known to have changed.
        list.length = 0;
        list.push(...shown.activeAppointments);
      }
      // The overview hid the card at once; whatever happens, it is told how the list stands.
      const show = (message: string, isError: boolean) => {
        if (!locations) return;
        emit(
          new LoadedLocationsState(
            [...list],
            undefined,
            true,
            name,
            identityNumber,
            message,
            locations,
            isError,
          ),
        );
      };
      if (refreshed !== 'yes') {
        show(`${cancelRefusedText}. ${refreshFailedText}`, true);
        return;
      }
      const target = list.find((a) => a.id === id && a.status);
      for (const appointment of list) devLog('Randevu saati', appointment.saat);
      if (!target) {
        show(notCancellableText, true);
        return;
      }
      let reply;
      try {
        reply = await repository.deleteAppointment(id);
      } catch (error) {
        show(`${cancelRefusedText}. ${describeFailure(error)}`, true);
        return;
      }
      if (reply.status === 'OK') {
        list.splice(list.indexOf(target), 1);
        show(cancelledText, false);
      } else {
        show(cancelRefusedText, true);
      }
    };

    this.on(OfflineCheckQrEvent, async (event, emit) => {
      emit(new LoadingOfflineState());
      const reply = await repository.checkQrCode(event.qrCode);
      emit(
        reply.success
          ? new OfflineSuccesQrCodeState(reply.message ?? '')
          : new OfflineErrorQrCodeState(reply.message ?? ''),
      );
    });
  }
}
