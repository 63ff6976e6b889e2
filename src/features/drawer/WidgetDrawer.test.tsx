// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import type * as moduleFeature from '@/features/module';
import { ModuleModel } from '@/features/module';
import {
  FetchStatistic,
  StatisticRemoteBloc,
  StatisticResponseModel,
  type StatisticRemoteEvent,
} from '@/features/statistic';
import { AppGlobals } from '@/utils/app-globals';
import { drawerPictureUrl, WidgetDrawer } from './WidgetDrawer';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports and its factory refers to
 * this object. Tests replace the modules field, never the object itself.
 */
const server = vi.hoisted(() => ({ modules: [] as unknown[] }));
vi.mock('@/features/module', async (original) => {
  // The real feature stays in place except for the repository, so the ModuleModel instances and
  // the routing are the genuine ones.
  const actual = await original<typeof moduleFeature>();
  return {
    ...actual,
    ModuleRepository: class {
      /**
       * Reads server.modules when called, so a test must fill it before openDrawer triggers the
       * fetch.
       */
      getModules = async () => new actual.ModuleResponseModel(server.modules as ModuleModel[]);
    },
  };
});

const module = (id: number, name: string, moduleTypeId: number, isTrevani = false) =>
  new ModuleModel({ id, name, imagePath: '/m.png', moduleTypeId, isDemoShow: true, isTrevani });

/**
 * A shallow copy taken before any test changes the globals; afterEach writes it back.
 */
const saved = { ...AppGlobals };
let statistics: StatisticRemoteBloc;
let sent: StatisticRemoteEvent[];
let onClose: ReturnType<typeof vi.fn<() => void>>;

/**
 * Puts the drawer at the root of the navigator and renders the host under the statistics bloc. The
 * provider sits above the host, so the drawer and the pages pushed later find the same bloc.
 */
function openDrawer() {
  navigator.setRoot(<WidgetDrawer open onClose={onClose} />);
  render(
    <BlocProvider type={StatisticRemoteBloc} create={() => statistics} keepAlive>
      <NavigatorHost />
    </BlocProvider>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Edition 2 is the one whose logo the first test expects, and the same 2 is expected in
  // FetchStatistic.
  AppGlobals.editionCode = 2;
  sent = [];
  statistics = new StatisticRemoteBloc({
    getStatistic: async () => new StatisticResponseModel([]),
    getStatisticNumber: () => Promise.reject(new Error('yok')),
    getDetail: () => Promise.reject(new Error('yok')),
  });
  // The original add is bound before it is replaced. The wrapper records the event and then passes
  // it on; calling statistics.add inside it would recurse without end.
  const add = statistics.add.bind(statistics);
  statistics.add = (event) => {
    sent.push(event);
    add(event);
  };
  onClose = vi.fn<() => void>();
});
afterEach(() => {
  // Unmounts first, so no mounted drawer sees the globals change back.
  cleanup();
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('WidgetDrawer', () => {
  test('lists the main modules without type 7, then the statistics and the exit', async () => {
    // Two filters are at work: the bloc drops module 3 for isTrevani and the view drops module 2
    // for type 7, leaving 1 and 4 in their given order.
    server.modules = [
      module(1, 'Soru Bankası', 1),
      module(2, 'Koçluk Ana Sayfa', 7),
      module(3, 'Koçluk Soruları', 1, true),
      module(4, 'PDF Arşiv', 4),
    ];
    openDrawer();
    await screen.findByText('Soru Bankası');
    const entries = screen.getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual(['Soru Bankası', 'PDF Arşiv', 'İstatistik', 'Çıkış']);
    expect(screen.getByRole('img', { name: 'Mirvex' })).toHaveProperty(
      'src',
      expect.stringContaining('assets/images/mirvexlogo.png'),
    );
  });

  test('a group with only coaching and type-7 modules shows the exit alone', async () => {
    // Both modules are filtered out, and the statistics entry depends on the filtered list, not on
    // the server's.
    server.modules = [module(2, 'Koçluk Ana Sayfa', 7), module(3, 'Koçluk Soruları', 1, true)];
    openDrawer();
    await screen.findByText('Çıkış');
    expect(screen.queryByText('İstatistik')).toBeNull();
  });

  test('"İstatistik" asks the app-wide bloc for the edition\'s modules and opens the statistics', async () => {
    server.modules = [module(1, 'Soru Bankası', 1)];
    openDrawer();
    fireEvent.click(await screen.findByText('İstatistik'));
    expect(onClose).toHaveBeenCalled();
    expect(sent).toEqual([new FetchStatistic(2)]);
    expect(navigator.active.map((r) => r.name)).toEqual(['WidgetDrawer', 'StatisticRemoteView']);
  });

  test('the exit asks first: "İptal" keeps the app, "Evet" ends it', async () => {
    server.modules = [];
    // Stubbed so that the call can be observed and the jsdom window survives for the end screen
    // checked below.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    openDrawer();
    fireEvent.click(await screen.findByText('Çıkış'));
    await screen.findByText('Çıkış yapmak istediğinizden emin misiniz?');
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await waitFor(() =>
      expect(screen.queryByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeNull(),
    );
    expect(close).not.toHaveBeenCalled();

    // The drawer is still there after the cancel, because the exit entry does not call onClose.
    fireEvent.click(screen.getByText('Çıkış'));
    fireEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    expect(close).toHaveBeenCalled();
    // Lets promise work started by the click settle inside act before the end screen is looked up.
    await act(async () => {});
    expect(await screen.findByText('Uygulama kapatıldı')).toBeTruthy();
  });
});

test.each([
  ['a path on the file host', '/moduller/soru.png', 'https://dosya.velkaro.test/moduller/soru.png'],
  [
    'the default picture',
    'https://dosya.velkaro.test/defaults/module.png',
    'https://dosya.velkaro.test/defaults/module.png',
  ],
])('the drawer picture of %s', (_name, imagePath, expected) => {
  // The base address is joined to the relative path, while the picture that is already absolute
  // must come back unchanged, without a second host in front.
  AppGlobals.fileBaseUrl = 'https://dosya.velkaro.test';
  const entry = new ModuleModel({
    id: 1,
    name: 'Soru',
    imagePath,
    moduleTypeId: 1,
    isDemoShow: true,
    isTrevani: false,
  });
  expect(drawerPictureUrl(entry)).toBe(expected);
});
