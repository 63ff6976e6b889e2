// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator, NavigatorHost } from '@/core/navigation';
import { routeDrawerModule } from '@/features/drawer';
import { ModuleModel, ModuleResponseModel } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { trialTileColor } from '../trial-color';
import { registerTrialRoutes } from '../trial-route';

/**
 * Hoisted because `vi.mock` factories are moved above the imports, where an ordinary constant
 * would not be initialised yet. Tests fill `list` and read the requested module ids from
 * `parents`.
 */
const groups = vi.hoisted(() => ({ list: [] as unknown[], parents: [] as number[] }));
// A `function` rather than an arrow, since the repository is created with `new`; the object it
// returns takes the instance's place. Categories always come back empty, which is what sends a
// tapped group straight on to its questions.
vi.mock('@/features/module/module.repository', () => ({
  ModuleRepository: function ModuleRepository() {
    return {
      getModuleParentCategories: async (moduleId: number) => {
        groups.parents.push(moduleId);
        return new ModuleResponseModel(groups.list as ModuleModel[]);
      },
      getModuleCategories: async () => new ModuleResponseModel([]),
      getModules: async () => new ModuleResponseModel([]),
    };
  },
}));

const group = (id: number, name: string, moduleColor?: string) =>
  new ModuleModel({
    id,
    name,
    imagePath: `/trials/${id}.png`,
    moduleTypeId: 5,
    moduleColor,
    isDemoShow: true,
    isTrevani: false,
  });
const trialModule = new ModuleModel({
  id: 109,
  name: 'Deneme Sınavları',
  imagePath: '/m.png',
  moduleTypeId: 5,
  isDemoShow: true,
  isTrevani: false,
});

let unregister: () => void;
beforeEach(() => {
  unregister = registerTrialRoutes();
  // Only the call log is cleared here; each test that opens the list sets `groups.list` itself.
  groups.parents = [];
  navigator.setRoot(<div>Ana sayfa</div>, { name: 'ModuleView' });
  render(<NavigatorHost />);
});
// The tree is unmounted while its routes are still registered, and the registration is undone
// afterwards so that the next test can register afresh.
afterEach(() => {
  cleanup();
  unregister();
});

describe('trial-exam list', () => {
  test.each([
    ['#5E35B1', '#5E35B1FF'],
    ['##ff7f50', '#FF7F50FF'],
    [undefined, '#FF7F50FF'],
    ['80112233', '#11223380'],
    ['nonsense', '#FF7F50FF'],
  ])('the colour text %s reads as %s', (text, color) => {
    // Six digits gain an opaque FF, and a doubled mark is tolerated. With eight digits the leading
    // pair is the alpha and moves to the end: 80112233 gives #11223380. Missing or unreadable text
    // falls back to #FF7F50FF.
    expect(trialTileColor(text)).toBe(color);
  });

  test('the drawer’s type 5 opens the list of the module’s groups; a group without categories opens its questions at once', async () => {
    groups.list = [group(5001, 'TUS Denemeleri 2026', '#5E35B1'), group(5002, 'Branş Denemeleri')];
    routeDrawerModule(trialModule);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(AppGlobals.selectedModuleTypeId).toBe(5);
    expect(AppGlobals.selectedModuleId).toBe(109);
    expect(AppGlobals.selectedModuleColor).toBe('#223D9B');
    expect(groups.parents).toEqual([109]);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'TUS Denemeleri 2026',
      'Branş Denemeleri',
    ]);
    // This second group was built without a colour, so the tap has to store the default one
    // checked below.
    fireEvent.click(screen.getByRole('button', { name: 'Branş Denemeleri' }));
    await waitFor(() => expect(navigator.active).toHaveLength(4));
    expect(AppGlobals.selectedModuleColor).toBe('#0047AB');
    expect(AppGlobals.selectedCategoryId).toBe(5002);
    // One tap adds two routes: the tree page stays in the stack under the question page it opened.
    expect(navigator.active.map((r) => r.name)).toEqual([
      'ModuleView',
      'TrialExamViewView',
      'SubCategory',
      'TrialQuestionView',
    ]);
  });

  test('a module without groups says so instead of loading for ever', async () => {
    groups.list = [];
    routeDrawerModule(trialModule);
    await waitFor(() => screen.getByText('Bu modülde henüz deneme sınavı bulunmamaktadır.'));
    expect(screen.getByText('Bu modülde henüz deneme sınavı bulunmamaktadır.')).toBeTruthy();
  });
});
