/*
 * Runs the sign-in flow as a state machine: screens add events, handlers call the server and local
 * storage, and the emitted states tell the views what to show. Start-up checks the server's
 * settings, then signs in with the stored identity; a typed identity leads to an SMS code instead,
 * and confirming that code stores the identity for later starts. Between events, data travels
 * through the local repository (pending identity, auth code, phone-change mark) and AppGlobals
 * (edition, bearer token, active group). CheckSmsEvent, ReSendSmsEvent and ChangePhoneEvent
 * therefore rely on values that an earlier LoginWithIdentityNumberEvent stored.
 */
import { Bloc, type Emitter, type HandlerFailure } from '@/core/bloc';
import { settings } from '@/config/settings';
import { LocalIdentityRepository } from '@/core/identity';
import { AppGlobals, byEdition } from '@/utils/app-globals';
import { CheckSmsRepository } from './check-sms.repository';
import { DeviceRepository } from './device.repository';
import { LoginDemoRepository } from './login-demo.repository';
import {
  CheckSmsModel,
  CreateTokenModel,
  GroupIdsModel,
  LoginDataModel,
  LoginDemoModel,
  LoginModel,
  LoginResponseModel,
  type DeviceInfoModel,
} from './login.model';
import { LoginRepository } from './login.repository';
import { MobileSettingsRepository } from './mobile-settings.repository';
import { TokenRepository } from './token.repository';

/* Events */

export abstract class LoginEvent {}

export class FetchLocalEvent extends LoginEvent {}

export class LoginWithIdentityNumberEvent extends LoginEvent {
  constructor(readonly identity: string) {
    super();
  }
}

export class ChangePhoneEvent extends LoginEvent {
  /** The field's text; the handler signs in with the pending identity of the store instead. */
  constructor(readonly identity: string) {
    super();
  }
}

export class CheckSmsEvent extends LoginEvent {
  constructor(readonly activationCode: string) {
    super();
  }
}

/**
 * Carries no data because the handler takes the pending identity and auth code from local storage.
 * It emits no state, so the current screen stays as it is.
 */
export class ReSendSmsEvent extends LoginEvent {}

export class ClearLocalIdentityEvent extends LoginEvent {}

export class LoginDemoAccount extends LoginEvent {}

export class BackToLoginEvent extends LoginEvent {}

/* States: plain classes compared by identity, so every emitted state reaches the views. */

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoadingState extends LoginState {}

/**
 * Stands for two situations: the settings report a closed or maintained system, or a call failed.
 * Views pass the instance to connectionFailure to tell them apart, so it must be the emitted
 * object itself, not a copy.
 */
export class AnyErrorState extends LoginState {}

export class UpdateLoginState extends LoginState {
  constructor(readonly link: string) {
    super();
  }
}

/**
 * Despite its name this is also a normal outcome: it is emitted when no identity is stored, after
 * the stored one is deleted, and on BackToLoginEvent.
 */
export class ErrorFetchLocalDataState extends LoginState {}

export class ErrorStateWithMessage extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangeMobilPhoneState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The server accepted the identity, but the user is not in yet: the SMS code is still to be
 * checked, and no bearer token has been set on this path.
 */
export class SuccesLoginWithIdentityState extends LoginState {}

export class ErrorSmsState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Emitted for a successful sign-in whose group count is not exactly one, whatever the edition, so
 * groups may be empty. No token has been created for a group at this point.
 */
export class YdusGroups extends LoginState {
  constructor(
    readonly name: string,
    readonly groups: GroupIdsModel[],
  ) {
    super();
  }
}

export class SuccesLoadedState extends LoginState {
  constructor(readonly response: LoginResponseModel) {
    super();
  }
}

/** What the sign-in screens say when a call of theirs did not get through or was unreadable. */
export const CONNECTION_TEXT =
  'Bağlantı hatası, internet bağlantınızı kontrol edin, internete bağlı iseniz lütfen daha sonra tekrar deneyiniz.';

/** The app version the server's settings must name. */
export const APP_VERSION = 'V1';

/** The demo groups of the sub-specialty edition, one per branch. */
export function demoGroups(): GroupIdsModel[] {
  return [
    new GroupIdsModel({ groupId: 1, educationId: 4, educationName: 'YDUS Pediatri' }),
    new GroupIdsModel({ groupId: 1, educationId: 5, educationName: 'YDUS Genel Cerrahi' }),
    new GroupIdsModel({ groupId: 1, educationId: 6, educationName: 'YDUS Dahiliye' }),
    new GroupIdsModel({ groupId: 1, educationId: 7, educationName: 'YDUS Kadın Doğum' }),
  ];
}

/** A nine-digit demo identity, 100000000 to 999999999. */
export function createGenerateRandomIdentity(random: () => number = Math.random): number {
  // The sum can reach ten digits, so larger values are drawn again. With random() at 0.5 the
  // result is 499999999 + 100000000 = 599999999; at 0.95 it is 1049999999, which is rejected. A
  // stub that keeps returning 0.95 would never leave the loop.
  let value: number;
  do {
    value = Math.floor(random() * 999_999_999) + 100_000_000;
  } while (value > 999_999_999);
  return value;
}

/** A value the road cannot go on without; the message names the value, never its content. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`${what} yok`);
    this.name = 'MissingValueError';
  }
}

/**
 * Rejects undefined alone; null, 0 and an empty string pass through. Within a handler that is
 * showing its loading view, the throw ends in the error state that handle builds.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new MissingValueError(what);
  return value;
}

/**
 * Joins the parts that are present, so a missing or empty last name leaves no trailing space, and
 * two missing parts give an empty string.
 */
function storedName(data: LoginDataModel): string {
  return [data.firstName, data.lastName]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/**
 * Narrows a repository class to the methods used here, so a plain object with just those methods
 * can stand in for it.
 */
type Repo<T, K extends keyof T> = Pick<T, K>;

export interface LoginCollaborators {
  device: Repo<DeviceRepository, 'getData'>;
  login: Repo<LoginRepository, 'loginToService'>;
  local: Repo<
    LocalIdentityRepository,
    | 'getIdentityNumber'
    | 'saveIdentiyNumber'
    | 'deleteIdentity'
    | 'getHelpId'
    | 'saveHelpId'
    | 'getAuthCode'
    | 'saveAuthCode'
    | 'saveNameAndSurName'
    | 'checkPhoneChange'
    | 'getPhoneChange'
    | 'savePhoneNumber'
    | 'getDemoIdentity'
    | 'saveDemoIdentity'
  >;
  checkSms: Repo<CheckSmsRepository, 'checkSms' | 'reSendSms'>;
  mobileSettings: Repo<MobileSettingsRepository, 'getMobileSettings'>;
  loginDemo: Repo<LoginDemoRepository, 'loginDemo'>;
  token: Repo<TokenRepository, 'createToken'>;
  /** The identity that signs in without the SMS step; empty for none. */
  reviewIdentity: string;
  /**
   * Must return numbers from 0 up to but not including 1, as Math.random does; it feeds the demo
   * identity.
   */
  random: () => number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T, emit: Emitter<LoginState>) => Promise<void>;

/** Said when a refusal or an incomplete reply comes without a message of its own. */
export const SIGN_IN_FAILED_TEXT = 'Giriş yapılamadı. Lütfen tekrar deneyiniz.';
export const SMS_FAILED_TEXT = 'SMS kodu doğrulanamadı. Lütfen tekrar deneyiniz.';

/** A refusal's own words; a reply that says it succeeded but is incomplete gets the fallback. */
function told(reply: { success?: boolean; message?: string }, fallback: string): string {
  // A blank message counts as none, and a usable one is returned untrimmed. Example: success true
  // with the message "OK" but no data gives the fallback, since "OK" would be misleading on an
  // error screen; success false with "Kayıt yok" gives "Kayıt yok".
  return reply.success !== true && reply.message?.trim() ? reply.message : fallback;
}

/** The sign-in state machine: the start-up gate, identity and SMS sign-in, phone change, demo. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly c: LoginCollaborators;
  /** The error states that a failed call led to, with that failure: not maintenance. */
  private readonly lostConnections = new WeakMap<LoginState, HandlerFailure>();

  constructor(collaborators: Partial<LoginCollaborators> = {}) {
    super(new LoginInitial());
    // The ?? operator replaces only null and undefined, so an empty reviewIdentity passed in stays
    // empty and does not fall back to the settings.
    this.c = {
      device: collaborators.device ?? new DeviceRepository(),
      login: collaborators.login ?? new LoginRepository(),
      local: collaborators.local ?? new LocalIdentityRepository(),
      checkSms: collaborators.checkSms ?? new CheckSmsRepository(),
      mobileSettings: collaborators.mobileSettings ?? new MobileSettingsRepository(),
      loginDemo: collaborators.loginDemo ?? new LoginDemoRepository(),
      token: collaborators.token ?? new TokenRepository(),
      reviewIdentity: collaborators.reviewIdentity ?? settings.reviewIdentity,
      random: collaborators.random ?? Math.random,
    };
    // Registration goes through handle rather than on, which gives these handlers the shared
    // treatment of failed calls.
    this.handle(FetchLocalEvent, (_e, emit) => this.loginFromLocal(emit));
    this.handle(LoginWithIdentityNumberEvent, (e, emit) => this.loginWithTc(e, emit));
    this.handle(ChangePhoneEvent, (_e, emit) => this.changePhone(emit));
    this.handle(CheckSmsEvent, (e, emit) => this.checkSmsCode(e, emit));
    this.handle(ReSendSmsEvent, () => this.reSendSms());
    this.handle(ClearLocalIdentityEvent, (_e, emit) => this.clearLocalIdentity(emit));
    this.handle(LoginDemoAccount, (_e, emit) => this.loginDemo(emit));
    this.handle(BackToLoginEvent, async (_e, emit) => emit(new ErrorFetchLocalDataState()));
  }

  /**
   * The failure behind an error state when a call failed (transport, time-out, unreadable reply):
   * the screens then say so and offer "Tekrar Dene" instead of the maintenance page, which stays
   * for the settings' own closed and maintenance answers.
   */
  connectionFailure(state: LoginState): HandlerFailure | undefined {
    return this.lostConnections.get(state);
  }

  /**
   * A run that fails while its own loading view is still on screen ends in the error state, marked
   * as a connection failure; the failure itself still reaches onError.
   */
  private handle<T extends LoginEvent>(type: EventClass<T>, handler: Handler<T>): void {
    this.on(type, async (event, emit) => {
      // Holds this run's own LoadingState object. Runs create separate instances, so comparing by
      // identity later shows whether the view on screen still belongs to this run.
      let loading: LoadingState | undefined;
      const tracked = ((state: LoginState) => {
        if (state instanceof LoadingState) loading = state;
        emit(state);
      }) as Emitter<LoginState>;
      // A getter keeps isDone live; copying the value would freeze it at what it was when the run
      // began.
      Object.defineProperty(tracked, 'isDone', { get: () => emit.isDone });
      // Makes a handler's emit.fail() also produce the marked error state. The original emit is
      // passed on, because handing over tracked would make connectionLost call this override again
      // without end.
      tracked.fail = (error?: unknown) => this.connectionLost(event, emit, error);
      try {
        await handler(event, tracked);
      } catch (error) {
        // The error is rethrown when the run showed no loading view, as with resending the SMS, or
        // when another state has replaced it. If the user went back to the login screen meanwhile,
        // a late failure does not overwrite that screen.
        if (loading === undefined || this.state !== loading) throw error;
        // The error is swallowed from here on, so it has to be reported explicitly.
        this.onError(error);
        this.connectionLost(event, emit, error);
      }
    });
  }

  private connectionLost(event: LoginEvent, emit: Emitter<LoginState>, error?: unknown): void {
    // Must come before this.failure is read below, since that read expects the failure recorded
    // for this event.
    emit.fail(error);
    const state = new AnyErrorState();
    const failure = this.failure;
    // The event comparison keeps a failure left by a different event from being attached to this
    // state. The entry is stored before the state is emitted, so a view that asks
    // connectionFailure at once finds it.
    if (failure?.event === event) this.lostConnections.set(state, failure);
    emit(state);
  }

  private async deviceModel(): Promise<DeviceInfoModel | undefined> {
    return this.c.device.getData();
  }

  /**
   * The two flags tell the server which road is taken: start-up with a stored identity sends true,
   * false; a typed identity false, false; a phone change false, true.
   */
  private loginModel(
    identity: string,
    device: DeviceInfoModel | undefined,
    isAuthenticate: boolean,
    changePhone: boolean,
  ) {
    return new LoginModel({
      educationId: AppGlobals.editionCode,
      identityNumber: identity,
      phoneDeviceNumber: device?.phoneDeviceNumber,
      phoneUniqueNumber: device?.phoneUniqueNumber,
      phoneBuildNumber: device?.phoneBuildNumber,
      phoneBrand: device?.phoneBrand,
      isAuthenticate,
      changePhone,
    });
  }

  /** A reply with data must say whether the server signed the user in. */
  private static succeeded(reply: LoginResponseModel): boolean {
    // A missing success field throws instead of counting as a refusal, so the user sees a failed
    // call rather than an empty message.
    return required(reply.success, 'yanıtın "success" alanı');
  }

  /** A refusal: the phone-change offer when the server allows one, else its message. */
  private static refusal(reply: LoginResponseModel, data: LoginDataModel): LoginState {
    const message = reply.message ?? '';
    // The claims are read only when phoneNotMatches is true, so other refusals may omit them. With
    // phoneNotMatches true, 2 claims give the phone-change offer, 0 give the plain message, and a
    // missing count throws.
    if (data.phoneNotMatches !== true || required(data.phoneResetClaims, 'phoneResetClaims') < 1) {
      return new ErrorStateWithMessage(message);
    }
    return new ChangeMobilPhoneState(message);
  }

  /** Signs in to the one group: its edition, its token, its id. */
  private async enterSingleGroup(
    group: GroupIdsModel,
    identity: string,
    authCode: string | undefined,
  ) {
    const educationId = required(group.educationId, 'educationId');
    // Later requests and edition choices read this global, so it has to follow the group's
    // education before the app goes on.
    AppGlobals.editionCode = educationId;
    const token = await this.c.token.createToken(
      new CreateTokenModel({
        educationId,
        identityNumber: identity,
        authCode: authCode ?? '',
        groupId: group.groupId ?? 0,
      }),
    );
    // Token and group are set only after createToken resolves, so a failed call leaves both as
    // they were.
    AppGlobals.bearerToken = token.data.token;
    AppGlobals.activeGroupId = group.groupId ?? 0;
  }

  private async loginFromLocal(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoadingState());
    // The gates run in a fixed order: closed, version, maintenance. An outdated app is therefore
    // sent to the update link even during maintenance, but not while the system is closed.
    const s = (await this.c.mobileSettings.getMobileSettings()).data;
    if (!s.systemOpen) return emit(new AnyErrorState());
    // Upper-casing the server's value lets "v1" match as well as "V1"; any other version leads to
    // the update screen.
    if (s.versionNumber.toUpperCase() !== APP_VERSION) {
      return emit(
        new UpdateLoginState(
          byEdition(s.tusPlayStoreLink, s.dusPlayStoreLink, s.ydusPlayStoreLink),
        ),
      );
    }
    if (s.systemMaintance) return emit(new AnyErrorState());
    AppGlobals.fileBaseUrl = s.fileUrl;
    AppGlobals.tusExamSeconds = s.tusExamTime;
    AppGlobals.dusExamSeconds = s.dusExamTime;
    AppGlobals.ydusExamSeconds = s.ydusExamTime;
    AppGlobals.editionWebLink = byEdition(s.tusLink, s.dusLink, s.ydusLink);

    const identity = await this.c.local.getIdentityNumber();
    // Written even when nothing is stored, so an identity left from an earlier sign-in does not
    // linger.
    AppGlobals.signedInIdentity = identity ?? '';
    const device = await this.deviceModel();
    if (identity === undefined || identity === '') return emit(new ErrorFetchLocalDataState());

    const reply = await this.c.login.loginToService(this.loginModel(identity, device, true, false));
    // No reply at all counts as a failed call, whereas a reply without data is an answer from the
    // server and its message is shown.
    if (!reply) return emit.fail();
    const data = reply.data;
    if (!data) return emit(new ErrorStateWithMessage(told(reply, SIGN_IN_FAILED_TEXT)));
    if (!LoginBloc.succeeded(reply)) return emit(LoginBloc.refusal(reply, data));

    const groups = data.groupIds ?? [];
    // Zero groups take this road too, because only a single group can be entered without a choice.
    if (groups.length !== 1) return emit(new YdusGroups(data.firstName ?? '', groups));
    await this.enterSingleGroup(groups[0]!, identity, data.authCode);
    await this.c.local.saveAuthCode(required(data.authCode, 'authCode'));
    await this.c.local.saveNameAndSurName(storedName(data));
    await this.c.local.savePhoneNumber(data.phoneNumber ?? '');
    emit(new SuccesLoadedState(reply));
  }

  private async loginWithTc(
    event: LoginWithIdentityNumberEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    emit(new LoadingState());
    const device = await this.deviceModel();
    const identity = event.identity;

    // The first test keeps an empty identity from matching when no reviewIdentity is configured.
    // This branch ends in YdusGroups however many groups come back.
    if (this.c.reviewIdentity !== '' && identity === this.c.reviewIdentity) {
      const reply = await this.c.login.loginToService(
        this.loginModel(identity, device, false, false),
      );
      await this.c.local.saveIdentiyNumber(identity);
      await this.c.local.saveHelpId(identity);
      const data = required(required(reply, 'yanıt').data, 'yanıtın verisi');
      await this.c.local.saveAuthCode(required(data.authCode, 'authCode'));
      await this.c.local.saveNameAndSurName(storedName(data));
      return emit(new YdusGroups(data.firstName ?? 'Apple', data.groupIds ?? []));
    }

    AppGlobals.signedInIdentity = identity;
    const reply = await this.c.login.loginToService(
      this.loginModel(identity, device, false, false),
    );
    if (!reply) return emit.fail();
    const data = reply.data;
    if (!data) return emit(new ErrorStateWithMessage(told(reply, SIGN_IN_FAILED_TEXT)));
    if (!LoginBloc.succeeded(reply)) {
      const refusal = LoginBloc.refusal(reply, data);
      if (refusal instanceof ChangeMobilPhoneState) {
        // The phone-change handler signs in with this pending identity, so it must be stored
        // before the offer appears. A plain refusal stores nothing.
        await this.c.local.saveHelpId(identity);
        await this.c.local.checkPhoneChange();
      }
      return emit(refusal);
    }
    // Kept as the pending identity, not as the identity number that start-up reads: until the SMS
    // code is confirmed, a restart does not sign in with it.
    await this.c.local.saveHelpId(identity);
    await this.c.local.saveAuthCode(required(data.authCode, 'authCode'));
    await this.c.local.saveNameAndSurName(storedName(data));
    await this.c.local.savePhoneNumber(data.phoneNumber ?? '');
    emit(new SuccesLoginWithIdentityState());
  }

  private async changePhone(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoadingState());
    const device = await this.deviceModel();
    const helpId = await this.c.local.getHelpId();
    AppGlobals.signedInIdentity = helpId ?? '';
    // Without an earlier sign-in attempt there is no pending identity, and the throw comes before
    // any request is sent.
    const pending = required(helpId, 'helpid');

    const reply = await this.c.login.loginToService(this.loginModel(pending, device, false, true));
    if (!reply) return emit.fail();
    const data = reply.data;
    if (!data) return emit(new ErrorStateWithMessage(told(reply, SIGN_IN_FAILED_TEXT)));
    if (!LoginBloc.succeeded(reply)) return emit(LoginBloc.refusal(reply, data));
    // Replaces the code from the earlier attempt, because checkSmsCode and reSendSms send
    // whichever auth code is stored.
    await this.c.local.saveAuthCode(required(data.authCode, 'authCode'));
    emit(new SuccesLoginWithIdentityState());
  }

  private async checkSmsCode(event: CheckSmsEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(new LoadingState());
    const storedAuthCode = await this.c.local.getAuthCode();
    const helpId = await this.c.local.getHelpId();
    // The presence of a stored value is what counts, not its content: anything but undefined gives
    // true.
    const changePhone = (await this.c.local.getPhoneChange()) !== undefined;
    const device = await this.deviceModel();
    const authCode = required(storedAuthCode, 'authcode');
    const pending = required(helpId, 'helpid');

    const reply = await this.c.checkSms.checkSms(
      new CheckSmsModel({
        educationId: AppGlobals.editionCode,
        authCode,
        activationCode: event.activationCode,
        identityNumber: pending,
        phoneDeviceNumber: device?.phoneDeviceNumber,
        phoneUniqueNumber: device?.phoneUniqueNumber,
        phoneBuildNumber: device?.phoneBuildNumber,
        phoneBrand: device?.phoneBrand,
        changePhone,
      }),
    );
    if (!reply) return emit.fail();
    const data = reply.data;
    // Unlike in the other sign-ins, a missing success field counts as a refusal here and does not
    // throw, so the user gets an SMS error.
    if (!data || reply.success !== true)
      return emit(new ErrorSmsState(told(reply, SMS_FAILED_TEXT)));

    // From here on, start-up finds the identity and signs in without a new code, which is why it
    // is saved only after the server has confirmed this one.
    await this.c.local.saveIdentiyNumber(pending);
    await this.c.local.saveAuthCode(required(data.authCode, 'authCode'));
    const groups = data.groupIds ?? [];
    if (groups.length !== 1) return emit(new YdusGroups(data.firstName ?? '', groups));
    await this.enterSingleGroup(groups[0]!, pending, data.authCode);
    emit(new SuccesLoadedState(reply));
  }

  private async reSendSms(): Promise<void> {
    // A missing value throws with no loading view shown, so handle rethrows it and emits no error
    // state.
    const pending = required(await this.c.local.getHelpId(), 'helpid');
    const authCode = required(await this.c.local.getAuthCode(), 'authcode');
    await this.c.checkSms.reSendSms(authCode, AppGlobals.editionCode, pending);
  }

  private async clearLocalIdentity(emit: Emitter<LoginState>): Promise<void> {
    await this.c.local.deleteIdentity();
    emit(new ErrorFetchLocalDataState());
  }

  private async loginDemo(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoadingState());
    let demoId = await this.c.local.getDemoIdentity();
    // This edition offers its fixed groups without contacting the server, and returns before an
    // identity would be drawn and stored.
    if (AppGlobals.editionCode === 3) return emit(new YdusGroups('Demo', demoGroups()));
    // An identity is drawn once and then reused, so later demo sign-ins send the same one.
    if (demoId === undefined || demoId === '') {
      const drawn = createGenerateRandomIdentity(this.c.random);
      await this.c.local.saveDemoIdentity(drawn);
      await this.c.local.saveNameAndSurName('Demo');
      demoId = String(drawn);
    }
    const device = await this.deviceModel();
    // Read once, so the request and the group built from its reply carry the same edition even if
    // the global changes during the call.
    const editionCode = AppGlobals.editionCode;
    const reply = await this.c.loginDemo.loginDemo(
      new LoginDemoModel({
        educationId: editionCode,
        identityNumber: `09${demoId}`,
        phoneDeviceNumber: device?.phoneDeviceNumber ?? '',
        phoneUniqueNumber: device?.phoneUniqueNumber ?? '',
        phoneBuildNumber: device?.phoneBuildNumber ?? '',
        phoneBrand: device?.phoneBrand ?? '',
      }),
    );
    AppGlobals.bearerToken = reply.data.accessToken.token;
    AppGlobals.activeGroupId = reply.data.groupId;
    // The demo reply has a different shape, so it is wrapped in a LoginResponseModel with one
    // group, giving views the same state as after a real sign-in. Its success field is left unset.
    emit(
      new SuccesLoadedState(
        new LoginResponseModel({
          data: new LoginDataModel({
            firstName: 'Demo',
            lastName: 'Demo',
            groupIds: [
              new GroupIdsModel({ groupId: reply.data.groupId, educationId: editionCode }),
            ],
          }),
        }),
      ),
    );
  }
}
