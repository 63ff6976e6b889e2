import type { AxiosInstance } from 'axios';
import { Bloc, Equatable } from '@/core/bloc';
import { authHeaders, createMainApiClient } from '@/core/http';
import { describeError, devLog } from '@/core/log';
import { OfflineQrCodeResponse } from './offline.model';

/** The desk check's bounded wait: an answer that never comes is a failed check. */
export const DESK_CHECK_TIMEOUT_MS = 15_000;

export const deskFailureText = 'Oops! şu an işleminiz yapılmadı';

/** The coaching desk check-in over the main API. */
export class TrevaniOfflineRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient({ timeoutMs: DESK_CHECK_TIMEOUT_MS });
  }

  /** The answer to a scanned desk code; none for any failure, an unreadable answer included. */
  async checkTrevaniQR(qrCode: string): Promise<OfflineQrCodeResponse | undefined> {
    try {
      const reply = await this.client.request<string>({
        method: 'get',
        url: `Offline/CheckTrevaniQR?qrCode=${encodeURIComponent(qrCode)}`,
        headers: authHeaders(),
      });
      devLog('Çalışma masası', `${reply.status} ${reply.data}`);
      return reply.status === 200 ? OfflineQrCodeResponse.fromJson(reply.data) : undefined;
    } catch (error) {
      devLog('Çalışma masası', describeError(error));
      return undefined;
    }
  }
}

export abstract class TrevaniofllineEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckTrevaniOfflineQrCode extends TrevaniofllineEvent {
  constructor(readonly qrCode: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.qrCode];
  }
}

export abstract class TrevaniofllineState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TrevaniofllineInitial extends TrevaniofllineState {}

export class SuccessTrevaniOfflineState extends TrevaniofllineState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `SuccessTrevaniOfflineState(${this.message})`;
  }
}

export class ErrorTrevaniOfflineState extends TrevaniofllineState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `ErrorTrevaniOfflineState(${this.message})`;
  }
}

/** One desk check per page. */
export class TrevaniofllineBloc extends Bloc<TrevaniofllineEvent, TrevaniofllineState> {
  constructor(
    repository: Pick<TrevaniOfflineRepository, 'checkTrevaniQR'> = new TrevaniOfflineRepository(),
  ) {
    super(new TrevaniofllineInitial());
    this.on(CheckTrevaniOfflineQrCode, async (event, emit) => {
      const reply = await repository.checkTrevaniQR(event.qrCode);
      if (!reply) emit(new ErrorTrevaniOfflineState(deskFailureText));
      else if (reply.success)
        emit(new SuccessTrevaniOfflineState(reply.message ?? 'İşleminiz Başarılı'));
      else emit(new ErrorTrevaniOfflineState(reply.message ?? deskFailureText));
    });
  }
}
