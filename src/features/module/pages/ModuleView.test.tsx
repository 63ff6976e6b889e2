// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MultiBlocProvider, provide } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { BackToLoginEvent, LoginBloc, TokenResponse, TokenResponseModel } from '@/features/login';
import { AppGlobals } from '@/utils/app-globals';
import { FetchListModuleEvent, ModuleBloc } from '../module.bloc';
import { SeedModuleRepository } from '../seed-module-repository.test-support';
import { ModuleView } from './ModuleView';

vi.mock('../module.repository', async () => ({
  ModuleRepository: (await import('../seed-module-repository.test-support')).SeedModuleRepository,
}));

/**
 * A shallow copy taken before any test runs; afterEach writes these values back, since the tests
 * and the view change the shared object.
 */
const saved = { ...AppGlobals };
let moduleBloc: ModuleBloc;
const loginAdd = vi.fn();

function renderHome(educationName = 'TUS Hazırlık 2027') {
  // Passing all three dependencies keeps storage and the network out. The undefined identity
  // values are turned into empty texts by the bloc.
  moduleBloc = new ModuleBloc({
    moduleRepository: new SeedModuleRepository(),
    tokenRepository: { createToken: async () => new TokenResponseModel(new TokenResponse('t')) },
    localIdentity: { getIdentityNumber: async () => undefined, getAuthCode: async () => undefined },
  });
  const providers = [
    provide(ModuleBloc, () => moduleBloc),
    provide(LoginBloc, () => ({ add: loginAdd }) as unknown as LoginBloc),
  ];
  render(
    <MultiBlocProvider providers={providers} keepAlive>
      <NavigatorHost />
    </MultiBlocProvider>,
  );
  // The host is rendered first and then receives its root screen; act flushes the resulting render
  // before a test queries it.
  act(() => navigator.setRoot(<ModuleView name="Ayşe" educationName={educationName} />));
}

async function load(groupId: number) {
  await act(async () => {
    moduleBloc.add(new FetchListModuleEvent(groupId));
    // The zero timeout yields once so that pending promises can settle, and staying inside act
    // gets the resulting renders applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * getAllByRole throws when there is no button, which is why the empty grid below is checked with
 * queryAllByRole. The exact name also leaves out the placeholder grid, labelled "Modüller
 * yükleniyor".
 */
const tiles = () => within(screen.getByRole('group', { name: 'Modüller' })).getAllByRole('button');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  loginAdd.mockReset();
  AppGlobals.editionCode = 1;
});
afterEach(() => {
  cleanup();
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('home grid', () => {
  test('ten placeholders until the list arrives, then the main modules in order as named buttons', async () => {
    renderHome();
    // The view writes the height into AppGlobals while rendering, so it is there before any list
    // arrives.
    expect(AppGlobals.screenHeight).toBe(window.innerHeight);
    expect(screen.getByRole('heading', { name: 'Hoş geldin Ayşe' })).toBeTruthy();
    expect(screen.getAllByRole('progressbar', { name: 'Yükleniyor' })).toHaveLength(10);

    await load(13);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    // The order of the reply is kept, and coaching modules get no tile here.
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual([
      'Spot Bilgiler',
      'Soru Bankası',
      'Yarışmalar',
      'Cevaplanan Sorularım',
      'Tıp Terimleri',
    ]);
  });

  test('a group with only coaching modules shows an empty grid, not placeholders', async () => {
    renderHome();
    await load(15);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(
      within(screen.getByRole('group', { name: 'Modüller' })).queryAllByRole('button'),
    ).toEqual([]);
  });

  // Edition 3 is the last with the fixed question; from 4 on the education name is shown, even
  // when it is empty.
  test.each([
    [3, 'TUS', 'Ne Yapmak İstersin?'],
    [4, 'YDUS Pediatri', 'YDUS Pediatri'],
    [5, '', ''],
  ])('edition %d with education %j has the subtitle %j', (edition, educationName, subtitle) => {
    // Must be set before rendering, because the view reads the edition during render and does not
    // watch it.
    AppGlobals.editionCode = edition;
    renderHome(educationName);
    const header = screen.getByRole('banner');
    // The subtitle is the last child of the header, after the greeting.
    expect(header.lastElementChild!.textContent).toBe(subtitle);
  });

  test('a tile tap routes the module: a question module opens its tree, the demo exit signs out', async () => {
    // Has to be on before the list is loaded, since the bloc adds the exit tile only in demo mode.
    AppGlobals.demoMode = true;
    renderHome();
    await load(1);
    fireEvent.click(screen.getByRole('button', { name: 'Soru Bankası' }));
    expect(navigator.active.map((r) => r.name)).toEqual(['ModuleView', 'SubCategory']);
    // Goes back to the grid, where the exit tile is.
    act(() => void navigator.pop());

    fireEvent.click(screen.getByRole('button', { name: 'Çıkış' }));
    expect(loginAdd).toHaveBeenCalledWith(expect.any(BackToLoginEvent));
    expect(AppGlobals.demoMode).toBe(false);
  });
});
