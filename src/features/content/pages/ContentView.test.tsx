// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { settings } from '@/config/settings';
import {
  FetchModuleParentcCategoriesEvent,
  ModuleBloc,
  ModuleCategoryModel,
  ModuleCategoryResponseModel,
  ModuleModel,
  ModuleResponseModel,
} from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { ContentBloc } from '../content.bloc';
import { ContentReponseModel, SourcesContentModel } from '../content.model';
import { ContentBlocFactoriesProvider, ContentView, contentPictureUrl } from './ContentView';

/**
 * The fake repositories only write this id into the recorded calls; which data they return depends
 * on the node id alone.
 */
const MODULE_ID = 103;

const parent = (id: number, name: string) =>
  new ModuleModel({
    id,
    name,
    imagePath: '/p.png',
    moduleTypeId: 3,
    isDemoShow: true,
    isTrevani: false,
  });
const category = (id: number, name: string) =>
  new ModuleCategoryModel({ id, name, isDemoShow: true });
/**
 * The link ends in the source's id, so the tap test can tell from the pushed page which source was
 * opened.
 */
const source = (id: number, name: string, sourceTypeId: number, imagePath?: string) =>
  new SourcesContentModel({
    id,
    name,
    imagePath,
    sourceLink: `https://cdn.test/${id}`,
    sourceTypeId,
  });

/** A tree of four levels: level 4 holds three categories, each with a source of its own. */
class MemoryTree {
  parents = [parent(1, 'Temel Bilimler')];
  /**
   * Keyed by parent id: 1 leads to 11, 11 to 111, and 111 to the three level-4 categories. A node
   * without a key has no children.
   */
  children: Record<number, ModuleCategoryModel[]> = {
    1: [category(11, 'Anatomi')],
    11: [category(111, 'Baş ve Boyun')],
    111: [
      category(1111, 'Kranial Sinirler'),
      category(1112, 'Boyun Üçgenleri'),
      category(1113, 'Yüz Kasları'),
    ],
  };
  /**
   * Type 1 opens as a video, type 2 as a PDF, and type 3 offers no tap. Nodes 1 and 11 each hold
   * one source with a picture and one without, so both picture fallbacks can be checked in one
   * open tree.
   */
  sources: Record<number, SourcesContentModel[]> = {
    1: [source(10, 'Giriş Videosu', 1, '/k/giris.png'), source(19, 'Plan', 2)],
    11: [source(20, 'Anatomi Notları', 2, 'https://img.test/a.png'), source(21, 'Canlı Ders', 3)],
    1111: [source(30, 'Kranial Video', 1)],
    1112: [source(31, 'Üçgenler PDF', 2)],
    1113: [source(32, 'Kaslar Video', 1)],
  };
  /**
   * Each request is noted before it waits or fails, so held and failing ones are counted too.
   */
  calls: string[] = [];
  /**
   * Looked up while a request is being answered, so replacing the set lets the next retry succeed.
   */
  failing = new Set<number>();
  /** Nodes whose sources are held back until released. */
  holding = new Set<number>();
  /**
   * A resolver appears here only once its request has been made; a test has to wait for the call
   * before releasing it.
   */
  releases = new Map<number, () => void>();

  moduleRepository = {
    getModules: () => Promise.reject(new Error('not used')),
    getModuleParentCategories: async (moduleId: number) => {
      this.calls.push(`parents(${moduleId})`);
      // The model gets a copy of the array, so nothing done to the reply can change the fixture.
      return new ModuleResponseModel([...this.parents]);
    },
    getModuleCategories: async (moduleId: number, parentId: number) => {
      this.calls.push(`categories(${moduleId},${parentId})`);
      return new ModuleCategoryResponseModel([...(this.children[parentId] ?? [])]);
    },
  };
  contentRepository = {
    getContents: async (moduleId: number, categoryId: number) => {
      this.calls.push(`contents(${moduleId},${categoryId})`);
      // Holding comes before failing, so a node in both sets would fail only after its release.
      if (this.holding.has(categoryId))
        await new Promise<void>((resolve) => this.releases.set(categoryId, resolve));
      if (this.failing.has(categoryId)) throw new Error('ağ hatası');
      return new ContentReponseModel([...(this.sources[categoryId] ?? [])]);
    },
  };
}

let tree: MemoryTree;

/**
 * ContentView reads its ModuleBloc from the context and sends no fetch event itself, so the
 * provider here has to add it. The same factories also serve the nested lists, and they read the
 * tree variable when called, after beforeEach has set it.
 */
function renderPage() {
  const factories = {
    moduleBloc: () => new ModuleBloc({ moduleRepository: tree.moduleRepository }),
    contentBloc: () => new ContentBloc({ contentRepository: tree.contentRepository }),
  };
  return render(
    <ContentBlocFactoriesProvider value={factories}>
      <BlocProvider
        type={ModuleBloc}
        create={() => {
          const bloc = factories.moduleBloc();
          bloc.add(new FetchModuleParentcCategoriesEvent(MODULE_ID));
          return bloc;
        }}
      >
        <ContentView name="Video Dersler" moduleId={MODULE_ID} />
      </BlocProvider>
    </ContentBlocFactoriesProvider>,
  );
}

/**
 * Finds a closed entry without waiting, and throws when it is missing or already open. Source rows
 * carry no expanded state, so they never match.
 */
const entry = (name: string) => screen.getByRole('button', { name, expanded: false });
const row = (name: string) => screen.findByRole('button', { name });
/**
 * Works only on a closed entry: an open one does not match the first search, which then times out.
 * Waiting for the expanded state afterwards lets the next call look for entries inside this one.
 */
const open = async (name: string) => {
  fireEvent.click(await screen.findByRole('button', { name, expanded: false }));
  await screen.findByRole('button', { name, expanded: true });
};

// The fresh tree drops the calls and failures of the previous test. The new root leaves exactly
// one active route, which the tap test counts on when it expects a length of 1 and slices from
// index 1.
beforeEach(() => {
  tree = new MemoryTree();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AppGlobals.fileBaseUrl = 'https://files.test';
  navigator.setRoot(<div />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ContentView', () => {
  test('a module without parent categories shows the animation and the empty text', async () => {
    tree.parents = [];
    renderPage();
    expect(await screen.findByText('Herhangi bir içerik bulamadık')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Bulunamadı' })).toBeTruthy();
  });

  test('the title is the module name; entries build their lists only when opened', async () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'Video Dersler' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Temel Bilimler' });
    // Only the parents have been asked for, because a closed entry has not mounted the lists that
    // would request its children and sources.
    expect(tree.calls).toEqual([`parents(${MODULE_ID})`]);
    await open('Temel Bilimler');
    await row('Giriş Videosu');
    expect(tree.calls).toEqual([
      `parents(${MODULE_ID})`,
      `categories(${MODULE_ID},1)`,
      `contents(${MODULE_ID},1)`,
    ]);
  });

  test('four levels down, each level-4 category is followed by its own sources, in order, with no fifth level', async () => {
    renderPage();
    await open('Temel Bilimler');
    await open('Anatomi');
    await open('Baş ve Boyun');
    // This source belongs to the last level-4 category, so its arrival is the sign that the three
    // sibling lists can be read without further waiting.
    await row('Kaslar Video');
    const levelFour = [
      'Kranial Sinirler',
      'Kranial Video',
      'Boyun Üçgenleri',
      'Üçgenler PDF',
      'Yüz Kasları',
      'Kaslar Video',
    ];
    // Buttons come back in document order. Source rows have an aria-label while entries have only
    // their text, hence the fallback. The filter drops the upper levels, such as "Giriş Videosu"
    // from node 1.
    const shown = screen
      .getAllByRole('button')
      .map((el) => el.getAttribute('aria-label') ?? el.textContent)
      .filter((name) => levelFour.includes(name!));
    expect(shown).toEqual(levelFour);
    // One request each for nodes 1, 11 and 111. A level-4 node like 1111 renders no child list, so
    // it never asks for a fifth level.
    expect(tree.calls.filter((c) => c.startsWith('categories'))).toEqual([
      `categories(${MODULE_ID},1)`,
      `categories(${MODULE_ID},11)`,
      `categories(${MODULE_ID},111)`,
    ]);
    // A level-4 entry expands to nothing.
    fireEvent.click(entry('Kranial Sinirler'));
    await screen.findByRole('button', { name: 'Kranial Sinirler', expanded: true });
    expect(tree.calls.filter((c) => c.startsWith('categories'))).toHaveLength(3);
  });

  test('a parent with neither sub-categories nor sources expands to nothing', async () => {
    // Id 2 has no key in either table of the tree, so both of its requests succeed with empty
    // lists.
    tree.parents = [parent(2, 'Boş Başlık')];
    renderPage();
    await open('Boş Başlık');
    await waitFor(() => expect(tree.calls).toContain(`contents(${MODULE_ID},2)`));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Yükleniyor' })).toBeNull();
  });

  test('collapsing an entry and opening it again repeats its two requests', async () => {
    renderPage();
    await open('Temel Bilimler');
    await row('Plan');
    fireEvent.click(screen.getByRole('button', { name: 'Temel Bilimler', expanded: true }));
    // The children leave the page only when the closing transition ends. Reopening earlier would
    // find the old lists still mounted, with their replies, and no second request would go out.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Plan' })).toBeNull());
    await open('Temel Bilimler');
    await row('Plan');
    const count = (call: string) => tree.calls.filter((c) => c === call).length;
    expect(count(`categories(${MODULE_ID},1)`)).toBe(2);
    expect(count(`contents(${MODULE_ID},1)`)).toBe(2);
  });

  test.each([
    ['a parent', false, 1, 'Giriş Videosu'],
    ['a deeper node', true, 11, 'Anatomi Notları'],
  ])(
    'before its reply the source list of %s shows the loading animation: %s',
    async (_case, animated, id, first) => {
      // The node has to be held before the page is rendered, since opening its entry sends the
      // request at once. For id 1 no animation is expected, for id 11 exactly one, because node 1
      // above it answers normally.
      tree.holding.add(id);
      renderPage();
      await open('Temel Bilimler');
      if (id === 11) await open('Anatomi');
      // The fake notes the call and stores its resolver in the same synchronous run, so once the
      // call is listed the release below is certain to find its function.
      await waitFor(() => expect(tree.calls).toContain(`contents(${MODULE_ID},${id})`));
      expect(screen.queryAllByRole('img', { name: 'Yükleniyor' })).toHaveLength(animated ? 1 : 0);
      // The reply changes component state, so the release runs inside act to have React apply the
      // updates before the next check.
      await act(async () => tree.releases.get(id)!());
      await row(first);
      expect(screen.queryAllByRole('img', { name: 'Yükleniyor' })).toHaveLength(0);
    },
  );

  test('a failed source list says so in place, the tree stays usable, and "Tekrar Dene" loads it', async () => {
    // Only the source requests of these nodes fail. Their category requests still succeed, which
    // is why "Anatomi" and "Baş ve Boyun" can be reached below.
    tree.failing = new Set([1, 11]);
    renderPage();
    await open('Temel Bilimler');
    await open('Anatomi');
    await screen.findByRole('button', { name: 'Baş ve Boyun' });
    // One alert for each failed list, inside the entry it belongs to, rather than one for the
    // page.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    for (const alert of screen.getAllByRole('alert')) {
      expect(alert.textContent).toContain('Kaynaklar yüklenemedi.');
    }
    expect(screen.queryByRole('img', { name: 'Yükleniyor' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Giriş Videosu' })).toBeNull();
    // The set has to be emptied before the clicks, because each repeated request checks it again.
    tree.failing = new Set();
    for (const retry of screen.getAllByRole('button', { name: 'Tekrar Dene' }))
      fireEvent.click(retry);
    expect(await row('Giriş Videosu')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a tap opens a PDF in the PDF page, a video in the video page; any other type offers no tap', async () => {
    renderPage();
    await open('Temel Bilimler');
    await open('Anatomi');
    // A row that cannot be opened has no button role, so it is found by its text and then by the
    // list item around it.
    const other = (await screen.findByText('Canlı Ders')).closest('[role="listitem"]')!;
    expect(within(other as HTMLElement).queryByRole('button')).toBeNull();
    expect(within(other as HTMLElement).queryByTestId('ArrowForwardIosIcon')).toBeNull();
    // The click must push nothing: the root stays the only active route.
    fireEvent.click(other);
    expect(navigator.active).toHaveLength(1);
    // The page is rendered directly and not through the navigator, so a pushed route is only
    // recorded. The tree stays on screen and the second row can be tapped as well.
    fireEvent.click(await row('Anatomi Notları'));
    fireEvent.click(await row('Giriş Videosu'));
    const pushed = navigator.active.slice(1);
    expect(pushed.map((r) => r.name)).toEqual(['PdfViewer', 'VideoView']);
    // The PDF page gets just the name and the link, while the video page also gets the ids of the
    // module and the source.
    expect((pushed[0]!.element as { props: object }).props).toEqual({
      name: 'Anatomi Notları',
      sourceLink: 'https://cdn.test/20',
    });
    expect((pushed[1]!.element as { props: object }).props).toEqual({
      sourceLink: 'https://cdn.test/10',
      name: 'Giriş Videosu',
      moduleId: MODULE_ID,
      sourceId: 10,
    });
  });

  test('row pictures: the first level falls back to the default picture, a deeper one to the red error icon', async () => {
    renderPage();
    await open('Temel Bilimler');
    await open('Anatomi');
    const pictureOf = async (name: string) =>
      (await row(name)).querySelector('img')?.getAttribute('src');
    // A relative path is completed with the file base address set in beforeEach; a full address,
    // like that of "Anatomi Notları", stays as it is.
    expect(await pictureOf('Giriş Videosu')).toBe('https://files.test/k/giris.png');
    expect(await pictureOf('Plan')).toBe(settings.defaultContentPicture);
    expect(await pictureOf('Anatomi Notları')).toBe('https://img.test/a.png');
    const other = (await screen.findByText('Canlı Ders')).closest('[role="listitem"]')!;
    expect(within(other as HTMLElement).getByTestId('ErrorIcon')).toBeTruthy();

    // jsdom does not load images by default, so the failure is raised by hand. A deeper row swaps
    // its picture for the error icon.
    fireEvent.error((await row('Anatomi Notları')).querySelector('img')!);
    expect(within(await row('Anatomi Notları')).getByTestId('ErrorIcon')).toBeTruthy();
    fireEvent.error((await row('Giriş Videosu')).querySelector('img')!);
    const failed = await row('Giriş Videosu');
    // A first-level row shows neither a picture nor an icon after a failure, unlike a row whose
    // path was missing from the start, which gets the default picture.
    expect(failed.querySelector('img')).toBeNull();
    expect(within(failed).queryByTestId('ErrorIcon')).toBeNull();
  });

  test.each([
    ['/k/a.png', 'https://files.test/k/a.png'],
    ['k/a.png', 'https://files.test/k/a.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['httpdocs/a.png', 'https://files.test/httpdocs/a.png'],
  ])('the picture of %s is %s', (imagePath, expected) => {
    // The last case starts with the letters "http" but is a relative path, so testing for those
    // four letters alone would give the wrong address.
    expect(contentPictureUrl(imagePath)).toBe(expected);
  });
});
