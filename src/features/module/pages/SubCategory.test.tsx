// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator, NavigatorHost, pop } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { registerLeafPage, type LeafContext } from '../leaf-routes';
import { openCategoryTree } from '../module-routing';
import { ModuleModel } from '../module.model';
import { SeedModuleRepository } from '../seed-module-repository.test-support';

// Vitest lifts vi.mock above the imports, so the factory loads the seed class through a dynamic
// import; the imported binding would not be ready yet. Both routes give the same class, so its
// static calls list is the one the tests read.
vi.mock('../module.repository', async () => ({
  ModuleRepository: (await import('../seed-module-repository.test-support')).SeedModuleRepository,
}));

/**
 * A shallow copy taken before any test runs; afterEach writes it back, because the pages pass
 * their selection through this shared object.
 */
const saved = { ...AppGlobals };
/**
 * Undo functions returned by registerLeafPage. Without running them, a leaf page from one test
 * would still be registered in the next.
 */
const cleanups: (() => void)[] = [];

const seedModule = (id: number, name: string, moduleTypeId: number, moduleColor?: string) =>
  new ModuleModel({
    id,
    name,
    imagePath: '/m.png',
    moduleTypeId,
    moduleColor,
    isDemoShow: true,
    isTrevani: false,
  });
const questionBank = seedModule(101, 'Soru Bankası', 1, '#3F51B5');

/**
 * Prints all four context values in one line, so a single text query checks title, module id,
 * category id and category name together.
 */
function LeafProbe(context: LeafContext) {
  return (
    <p>{`Yaprak ${context.title} ${context.moduleId} ${context.categoryId} ${context.categoryName}`}</p>
  );
}
LeafProbe.displayName = 'LeafProbe';

/**
 * Names of the page routes from bottom to top; active routes of another kind are left out.
 */
const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);
const title = (name: string) => screen.findByRole('heading', { name });
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));
/**
 * The colour sits on the button's first child, not on the button itself. The computed value comes
 * back in rgb() form, so the tests compare decimals, not hex.
 */
const colourOf = async (name: string) =>
  getComputedStyle((await screen.findByRole('button', { name })).firstElementChild!)
    .backgroundColor;

/**
 * Waits for the heading only. The list may still be loading then, which is why the helpers look
 * buttons up with findByRole.
 */
async function openTree(module = questionBank) {
  render(<NavigatorHost />);
  act(() => openCategoryTree({ module }));
  await title(module.name);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  SeedModuleRepository.calls = [];
  // The navigator outlives a test, so a new root replaces whatever stack the previous test left.
  act(() => navigator.setRoot(<main>Ana sayfa</main>));
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no undo runs a second time after
  // a later test.
  cleanups.splice(0).forEach((undo) => undo());
  cleanup();
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('category tree', () => {
  test('a parent tap colours and names the next level; a category tap keeps the title', async () => {
    await openTree();
    expect(AppGlobals).toMatchObject({
      selectedModuleTypeId: 1,
      selectedModuleId: 101,
      selectedModuleColor: '#3F51B5',
    });
    // This parent has no colour of its own and takes the module's #3F51B5: 3F is 63, 51 is 81, B5
    // is 181.
    expect(await colourOf('Klinik Bilimler')).toBe('rgb(63, 81, 181)');

    await tap('Temel Bilimler');
    await title('Temel Bilimler');
    expect(AppGlobals).toMatchObject({
      selectedModuleColor: '#5C6BC0',
      selectedCategoryId: 1001,
      selectedCategoryName: 'Temel Bilimler',
    });
    expect(await colourOf('Mikrobiyoloji')).toBe('rgb(92, 107, 192)');
    // #FF7F50, the fallback of entryColor, and not the #5C6BC0 that the row above takes from the
    // tapped parent.
    expect(await colourOf('Biyokimya')).toBe('rgb(255, 127, 80)');

    await tap('Anatomi');
    await screen.findByRole('button', { name: 'Üst Ekstremite' });
    expect(screen.getByRole('heading', { name: 'Temel Bilimler' })).toBeTruthy();
    expect(AppGlobals).toMatchObject({ selectedCategoryId: 1101, selectedCategoryName: 'Anatomi' });
    expect(pages()).toEqual(['main', 'SubCategory', 'SubCategory', 'SubCategory']);
    expect(SeedModuleRepository.calls).toEqual([
      'getModuleParentCategories(101)',
      'getModuleCategories(101,1001)',
      'getModuleCategories(101,1101)',
    ]);
  });

  test('a parent without a colour gives its rows the tree default', async () => {
    await openTree();
    await tap('Klinik Bilimler');
    expect(AppGlobals.selectedModuleColor).toBe('#0047AB');
    expect(await colourOf('Dahiliye')).toBe('rgb(0, 71, 171)');
  });

  test('an empty list forwards to the leaf page once, and not again when the user comes back', async () => {
    cleanups.push(registerLeafPage(1, (context) => <LeafProbe {...context} />));
    await openTree();
    await tap('Temel Bilimler');
    await tap('Mikrobiyoloji');
    // Shows the parent's title next to the id and name of the category tapped last.
    expect(await screen.findByText('Yaprak Temel Bilimler 101 1401 Mikrobiyoloji')).toBeTruthy();
    expect(pages()).toEqual(['main', 'SubCategory', 'SubCategory', 'SubCategory', 'LeafProbe']);

    act(() => void pop());
    await waitFor(() => expect(pages()).toHaveLength(4));
    // The forward is started by a timer, so a second one would show up only after a moment. The
    // length check above could pass before that; this pause gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(pages()).toHaveLength(4);
  });

  test('a leaf right below a parent is opened with that parent, not an earlier category', async () => {
    cleanups.push(registerLeafPage(1, (context) => <LeafProbe {...context} />));
    // Plants a leftover selection. openParent has to overwrite both values, or the leaf would
    // receive 1401 instead of 1003.
    Object.assign(AppGlobals, { selectedCategoryId: 1401, selectedCategoryName: 'Mikrobiyoloji' });
    await openTree();
    await tap('Çıkmış Sorular');
    expect(await screen.findByText('Yaprak Çıkmış Sorular 101 1003 Çıkmış Sorular')).toBeTruthy();
  });

  test('a type without a leaf page stays on the empty list, which says so', async () => {
    cleanups.push(registerLeafPage(1, (context) => <LeafProbe {...context} />));
    // Module type 8, while the leaf page is registered for type 1, so the lookup finds nothing and
    // no page is pushed.
    await openTree(seedModule(115, 'Tıp Terimleri', 8));
    await tap('Kısaltmalar');
    await title('Kısaltmalar');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages().at(-1)).toBe('SubCategory');
    // Apart from the back button, no named button may remain, which shows that the list has no
    // rows.
    expect(
      screen
        .queryAllByRole('button', { name: /./ })
        .filter((b) => b.getAttribute('aria-label') !== 'Geri'),
    ).toEqual([]);
    expect(screen.getByText('Bu bölümde gösterilecek bir şey yok.')).toBeTruthy();
  });

  test('in the demo a greyed parent or category is disabled and ignores taps', async () => {
    AppGlobals.demoMode = true;
    await openTree();
    const past = await screen.findByRole('button', { name: 'Çıkmış Sorular' });
    expect(past.getAttribute('aria-disabled')).toBe('true');
    // The grey[500] of Material UI, #9E9E9E, replaces the entry's own colour.
    expect(await colourOf('Çıkmış Sorular')).toBe('rgb(158, 158, 158)');
    fireEvent.click(past);
    await tap('Temel Bilimler');
    const physiology = await screen.findByRole('button', { name: 'Fizyoloji' });
    expect(physiology.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(physiology);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages()).toEqual(['main', 'SubCategory', 'SubCategory']);
    // Still the id of the parent that was opened: neither refused tap wrote to the globals.
    expect(AppGlobals.selectedCategoryId).toBe(1001);
  });

  test('a module without parent categories says so', async () => {
    await openTree(seedModule(110, 'Yarışmalar', 6));
    expect(await screen.findByText('Bu modülde gösterilecek herhangi bir şey yok.')).toBeTruthy();
  });

  test('leaf pages exist only for study cards, questions and trial questions', () => {
    expect(() => registerLeafPage(3, () => null)).toThrow();
  });
});
