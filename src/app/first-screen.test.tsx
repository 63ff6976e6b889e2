// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import {
  AnyErrorState,
  ChangeMobilPhoneState,
  ErrorFetchLocalDataState,
  ErrorSmsState,
  ErrorStateWithMessage,
  FetchLocalEvent,
  GroupIdsModel,
  LoadingState,
  LoginBloc,
  LoginDataModel,
  LoginEvent,
  LoginInitial,
  LoginResponseModel,
  SuccesLoadedState,
  SuccesLoginWithIdentityState,
  UpdateLoginState,
  YdusGroups,
  type LoginState,
} from '@/features/login';
import { FetchListModuleEvent, ModuleBloc } from '@/features/module';
import { FirstScreenSwitch, homeGroupId, homeNames } from './FirstScreenSwitch';
import { MAINTENANCE_TEXT } from './MaintenancePage';
import { PULL_THRESHOLD } from './PullToRefresh';

/**
 * Carries a ready-made state into the bloc, so a test can show any screen without running the
 * sign-in calls.
 */
class Show extends LoginEvent {
  constructor(readonly state: LoginState) {
    super();
  }
}

/** The app-wide bloc driven from the test; every other event is only recorded. */
class ShownLoginBloc extends LoginBloc {
  readonly added: LoginEvent[] = [];
  constructor() {
    super();
    this.on(Show, (e, emit) => emit(e.state));
  }
  /**
   * Only Show reaches the real bloc. Anything the screens add, such as a FetchLocalEvent from a
   * pull, stops here and starts no sign-in work.
   */
  override add(event: LoginEvent) {
    if (event instanceof Show) super.add(event);
    else this.added.push(event);
  }
}

let loginBloc: ShownLoginBloc;
let moduleAdded: FetchListModuleEvent[];

function Tree() {
  return <FirstScreenSwitch />;
}

/**
 * Builds fresh blocs for each test and renders the switch under them. The module bloc's add is
 * replaced, so requests for the module list are recorded in moduleAdded but not carried out.
 */
function mount() {
  loginBloc = new ShownLoginBloc();
  const moduleBloc = new ModuleBloc();
  moduleAdded = [];
  vi.spyOn(moduleBloc, 'add').mockImplementation(
    (e) => void moduleAdded.push(e as FetchListModuleEvent),
  );
  // A function, because rerendering the very same element object would let React skip the work,
  // and rebuild would then prove nothing.
  const wrap = () => (
    <BlocProvider type={ModuleBloc} create={() => moduleBloc}>
      <BlocProvider type={LoginBloc} create={() => loginBloc}>
        <Tree />
      </BlocProvider>
    </BlocProvider>
  );
  const view = render(wrap());
  return { rebuild: () => view.rerender(wrap()) };
}

async function emit(state: LoginState) {
  await act(async () => {
    loginBloc.add(new Show(state));
    // The zero timeout gives the bloc's emission and the transition that draws the new state time
    // to finish inside act.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Each call returns a new state object, which matters because the switch keys its pages by object
 * identity.
 */
const signedIn = (data: ConstructorParameters<typeof LoginDataModel>[0]) =>
  new SuccesLoadedState(new LoginResponseModel({ data: new LoginDataModel(data), success: true }));

beforeEach(() => {
  // Anything that fetches an asset gets a rejection, so the tests never depend on the network.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no assets in unit tests'));
});
// Unmounts the tree and undoes the spies on fetch and on the shared navigator, so nothing carries
// over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FirstScreenSwitch', () => {
  // The third column is a function because its element exists only after the state has been drawn.
  test.each<[string, LoginState, () => HTMLElement]>([
    ['LoginInitial', new LoginInitial(), () => screen.getByLabelText('TC Kimlik No')],
    [
      'ErrorFetchLocalDataState',
      new ErrorFetchLocalDataState(),
      () => screen.getByLabelText('TC Kimlik No'),
    ],
    [
      'ErrorStateWithMessage',
      new ErrorStateWithMessage('Kayıt yok'),
      () => screen.getByText('Kayıt yok'),
    ],
    [
      'ChangeMobilPhoneState',
      new ChangeMobilPhoneState('?'),
      () => screen.getByRole('dialog', { name: 'Telefon Değiştirme' }),
    ],
    [
      'SuccesLoginWithIdentityState',
      new SuccesLoginWithIdentityState(),
      () => screen.getByLabelText('SMS KODU'),
    ],
    ['ErrorSmsState', new ErrorSmsState('Kod hatalı'), () => screen.getByText('Kod hatalı')],
    ['YdusGroups', new YdusGroups('x', []), () => screen.getByText('YDUS ANA GRUPLARI')],
    [
      'UpdateLoginState',
      new UpdateLoginState('https://play.example'),
      () => screen.getByRole('button', { name: 'Güncelle' }),
    ],
    ['LoadingState', new LoadingState(), () => screen.getByRole('img', { name: 'Yükleniyor' })],
    ['AnyErrorState', new AnyErrorState(), () => screen.getByText(MAINTENANCE_TEXT)],
  ])('%s has its screen', async (_n, state, find) => {
    mount();
    await emit(state);
    // The screens few users see are fetched when first shown.
    await waitFor(() => expect(find()).toBeTruthy());
  });

  test('a new page for each state: the field is empty again after an error', async () => {
    mount();
    await emit(new LoginInitial());
    fireEvent.change(screen.getByLabelText('TC Kimlik No'), { target: { value: '123' } });
    // Both states draw the sign-in page, so only the new key makes React discard the old input
    // along with its "123".
    await emit(new ErrorStateWithMessage('x'));
    expect((screen.getByLabelText('TC Kimlik No') as HTMLInputElement).value).toBe('');
  });

  test('the module list is asked for once per signed-in state, not on every rebuild', async () => {
    const { rebuild } = mount();
    const first = signedIn({
      firstName: 'Ayşe',
      groupIds: [new GroupIdsModel({ groupId: 11, educationName: 'TUS' })],
    });
    await emit(first);
    // The home screen is a lazily loaded chunk, hence the longer timeout.
    await waitFor(() => expect(moduleAdded).toEqual([new FetchListModuleEvent(11)]), {
      timeout: 5000,
    });
    // Rebuilding keeps the same state object and so the same page key; the home page stays mounted
    // and must not ask again.
    rebuild();
    rebuild();
    expect(moduleAdded).toEqual([new FetchListModuleEvent(11)]);
    // A new state object brings a new key, so the home page is mounted afresh and asks for group
    // 12.
    await emit(signedIn({ groupIds: [new GroupIdsModel({ groupId: 12 })] }));
    await waitFor(() => expect(moduleAdded).toHaveLength(2));
    rebuild();
    expect(moduleAdded).toEqual([new FetchListModuleEvent(11), new FetchListModuleEvent(12)]);
  });

  test('back at the sign-in page, pages pushed above the switch are closed', async () => {
    // Replaced by a stub because no navigator host is mounted here; the test only counts the
    // calls.
    const popToRoot = vi.spyOn(navigator, 'popToRoot').mockImplementation(() => undefined);
    mount();
    await emit(new LoadingState());
    expect(popToRoot).not.toHaveBeenCalled();
    await emit(new ErrorFetchLocalDataState());
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  // Checks the fallbacks at each depth of the reply: whether the group's fields, the list or the
  // whole data is missing, the result is group 5, "Dr.." and an empty education name.
  test.each<[string, SuccesLoadedState, number, { name: string; educationName: string }]>([
    [
      'a full reply',
      signedIn({
        firstName: 'Ayşe',
        groupIds: [new GroupIdsModel({ groupId: 11, educationName: 'TUS' })],
      }),
      11,
      { name: 'Ayşe', educationName: 'TUS' },
    ],
    [
      'a group without groupId or name',
      signedIn({ groupIds: [new GroupIdsModel({})] }),
      5,
      { name: 'Dr..', educationName: '' },
    ],
    ['no group list', signedIn({}), 5, { name: 'Dr..', educationName: '' }],
    [
      'no data',
      new SuccesLoadedState(new LoginResponseModel({})),
      5,
      { name: 'Dr..', educationName: '' },
    ],
  ])('the home grid for %s', (_n, state, groupId, names) => {
    expect(homeGroupId(state)).toBe(groupId);
    expect(homeNames(state)).toEqual(names);
  });
});

describe('MaintenancePage', () => {
  // Plays a whole drag with one pointer id, since the list ignores moves and releases from any
  // other pointer than the one that pressed. It starts at 100 and moves in two steps.
  const pull = (
    list: HTMLElement,
    distance: number,
    end: 'pointerUp' | 'pointerCancel' = 'pointerUp',
  ) => {
    fireEvent.pointerDown(list, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + distance / 2 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + distance });
    fireEvent[end](list, { pointerId: 1, clientY: 100 + distance });
  };

  // The long pull is 210 px, damped to 126 and capped at 120, well past the threshold of 70. The
  // short one, 20 px, comes to only 12. The cancelled one goes as far as the long one, so only the
  // way it ends can stop the refresh.
  test.each([
    ['a long pull runs the start-up gate again', PULL_THRESHOLD * 3, 'pointerUp', 1],
    ['a short pull does nothing', 20, 'pointerUp', 0],
    ['a cancelled pull does nothing', PULL_THRESHOLD * 3, 'pointerCancel', 0],
  ] as const)('%s', async (_n, distance, end, events) => {
    mount();
    await emit(new AnyErrorState());
    pull(screen.getByRole('list', { name: 'Bakım sayfası' }), distance, end);
    // Builds an empty list for 0 and a single event for 1, so an unexpected extra event fails the
    // test too.
    expect(loginBloc.added).toEqual(Array.from({ length: events }, () => new FetchLocalEvent()));
  });
});
