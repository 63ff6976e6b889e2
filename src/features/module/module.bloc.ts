/*
 * Turns three fetch events into repository calls and publishes their outcome as states. Each
 * handler emits the loading state first, awaits its reply and then emits a result; none catches a
 * rejection, so a failure leaves the handler and goes to the Bloc base. The list handler has an
 * extra stage: outside demo mode it trades the stored identity for a token and puts it in
 * AppGlobals before asking for the list. In demo mode that stage is skipped and an exit tile joins
 * the list.
 */
import { Bloc } from '@/core/bloc';
import { devLog } from '@/core/log';
import { LocalIdentityRepository } from '@/core/identity';
import { CreateTokenModel, TokenRepository } from '@/features/login';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import {
  demoExitModule,
  type ModuleCategoryResponseModel,
  type ModuleModel,
  type ModuleResponseModel,
} from './module.model';
import { ModuleRepository } from './module.repository';

export abstract class ModuleEvent {}

export class FetchListModuleEvent extends ModuleEvent {
  constructor(readonly groupId: number) {
    super();
  }
}

export class FetchModuleParentcCategoriesEvent extends ModuleEvent {
  constructor(readonly moduleId: number) {
    super();
  }
}

export class FetchModuleModuleCategoriesEvent extends ModuleEvent {
  constructor(
    readonly moduleId: number,
    readonly parentId: number,
  ) {
    super();
  }
}

// States compare by identity, so every emitted state reaches the pages. Their text forms name the
// class explicitly because minified builds rename classes.
export abstract class ModuleState {}

export class ModuleInitial extends ModuleState {
  override toString() {
    return 'ModuleInitial';
  }
}

export class ModuleLoadingState extends ModuleState {
  override toString() {
    return 'ModuleLoadingState';
  }
}

/**
 * The two lists are one reply split by isTrevani, each in reply order. Either may be empty, and
 * the state still counts as loaded.
 */
export class LoadedSuccessModuleState extends ModuleState {
  constructor(
    readonly mainModules: ModuleModel[],
    readonly coachingModules: ModuleModel[],
  ) {
    super();
  }
  override toString() {
    // With five main and two coaching modules the text is "LoadedSuccessModuleState(5 ana, 2
    // koçluk)".
    return `LoadedSuccessModuleState(${this.mainModules.length} ana, ${this.coachingModules.length} koçluk)`;
  }
}

export class LoadedSuccessModuleParentCategories extends ModuleState {
  constructor(readonly response: ModuleResponseModel) {
    super();
  }
  override toString() {
    return `LoadedSuccessModuleParentCategories(${this.response.data.length})`;
  }
}

export class EmptyModuleState extends ModuleState {
  override toString() {
    return 'EmptyModuleState';
  }
}

/**
 * An empty reply also arrives in this state, marked by isEmpty, whereas an empty parent list
 * becomes EmptyModuleState.
 */
export class LoadedSuccesModuleCategoriesState extends ModuleState {
  constructor(
    readonly response: ModuleCategoryResponseModel,
    readonly isEmpty: boolean,
  ) {
    super();
  }
  override toString() {
    return `LoadedSuccesModuleCategoriesState(${this.response.data.length})`;
  }
}

/**
 * Pick keeps just the named public methods. The full class type would also demand its private
 * client, so a plain object could not stand in for it.
 */
type ModuleCalls = Pick<
  ModuleRepository,
  'getModules' | 'getModuleParentCategories' | 'getModuleCategories'
>;
type TokenCalls = Pick<TokenRepository, 'createToken'>;
type IdentityReads = Pick<LocalIdentityRepository, 'getIdentityNumber' | 'getAuthCode'>;

export interface ModuleBlocDeps {
  moduleRepository?: ModuleCalls;
  tokenRepository?: TokenCalls;
  localIdentity?: IdentityReads;
}

/** Loads a group's module list, a module's parent categories and a node's child categories. */
export class ModuleBloc extends Bloc<ModuleEvent, ModuleState> {
  private readonly modules: ModuleCalls;
  private readonly tokens: TokenCalls;
  private readonly identity: IdentityReads;

  constructor(deps: ModuleBlocDeps = {}) {
    super(new ModuleInitial());
    this.modules = deps.moduleRepository ?? new ModuleRepository();
    this.tokens = deps.tokenRepository ?? new TokenRepository();
    this.identity = deps.localIdentity ?? new LocalIdentityRepository();

    this.on(FetchListModuleEvent, async (event, emit) => {
      devLog('Modüle giden url', ServiceUrlConstants.baseUrl);
      emit(new ModuleLoadingState());
      // Both reads happen in demo mode too, although their values are used only in the token
      // request.
      const identityNumber = await this.identity.getIdentityNumber();
      const authCode = await this.identity.getAuthCode();
      devLog('isDemo', String(AppGlobals.demoMode));
      if (!AppGlobals.demoMode) {
        // A fresh token for the chosen group, even right after sign-in obtained one.
        const reply = await this.tokens.createToken(
          new CreateTokenModel({
            educationId: AppGlobals.editionCode,
            identityNumber: identityNumber ?? '',
            authCode: authCode ?? '',
            groupId: event.groupId,
          }),
        );
        // A handler whose emitter has finished while the token was on its way stops here, so it
        // does not overwrite the shared token.
        if (emit.isDone) return;
        // Has to be stored before getModules runs, because the repository builds its headers at
        // the moment of each call.
        AppGlobals.bearerToken = reply.data.token;
      }
      const response = await this.modules.getModules(event.groupId);
      // The spread makes a new array, so the reply's own data is not changed. The exit tile has
      // isTrevani false and therefore ends up last among the main modules: flags false, true,
      // false plus the exit give three main modules and one coaching module.
      const data = AppGlobals.demoMode ? [...response.data, demoExitModule()] : response.data;
      emit(
        new LoadedSuccessModuleState(
          data.filter((m) => !m.isTrevani),
          data.filter((m) => m.isTrevani),
        ),
      );
    });

    this.on(FetchModuleParentcCategoriesEvent, async (event, emit) => {
      emit(new ModuleLoadingState());
      const response = await this.modules.getModuleParentCategories(event.moduleId);
      emit(
        response.data.length > 0
          ? new LoadedSuccessModuleParentCategories(response)
          : new EmptyModuleState(),
      );
    });

    this.on(FetchModuleModuleCategoriesEvent, async (event, emit) => {
      emit(new ModuleLoadingState());
      const response = await this.modules.getModuleCategories(event.moduleId, event.parentId);
      emit(new LoadedSuccesModuleCategoriesState(response, response.data.length === 0));
    });
  }
}
