// Test support only: the fakes are test equipment outside src/, reachable only by a relative path.
// eslint-disable-next-line no-restricted-imports
import {
  seedCategoryTrees,
  seedGroups,
  seedModules,
  type SeedCategory,
} from '../../../fake-services/seed/index.ts';
import { ModuleCategoryResponseModel, ModuleResponseModel } from './module.model';

/**
 * An image given as an object with an absolute path becomes an address on the test host; a string,
 * null or undefined passes through unchanged.
 */
const picture = (image: SeedCategory['imagePath']) =>
  typeof image === 'object' && image !== null ? `http://files.test${image.absolute}` : image;

/**
 * Searches depth first and tests a node before its children. The first match wins, so ids have to
 * be unique within a tree.
 */
function findNode(nodes: SeedCategory[], id: number): SeedCategory | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findNode(node.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * A module can borrow another module's tree through treeOf; otherwise its own id is the key. An
 * unknown module, or one without a tree, gives an empty list.
 */
function treeOf(moduleId: number): SeedCategory[] {
  const owner = seedModules.find((m) => m.id === moduleId);
  return owner ? (seedCategoryTrees[owner.treeOf ?? owner.id] ?? []) : [];
}

/** The seed's modules and category trees without HTTP, read through the app's own readers. */
export class SeedModuleRepository {
  /**
   * Shared by all instances, so a test can read the calls without holding the repository a bloc
   * created. Entries stay in call order until a test replaces the array.
   */
  static calls: string[] = [];

  async getModules(groupId: number): Promise<ModuleResponseModel> {
    SeedModuleRepository.calls.push(`getModules(${groupId})`);
    // An unknown group gives an empty list and no error.
    const ids = seedGroups[groupId]?.moduleIds ?? [];
    const data = ids.map((id) => {
      // Takes treeOf out of the entry, as it only serves the seed's own lookup. Every id in a
      // group must exist in seedModules, or the destructuring throws.
      const { treeOf: _tree, imagePath, ...entry } = seedModules.find((m) => m.id === id)!;
      return { ...entry, imagePath: picture(imagePath) };
    });
    return ModuleResponseModel.fromJson({ data, success: true, message: '' });
  }

  async getModuleParentCategories(moduleId: number): Promise<ModuleResponseModel> {
    SeedModuleRepository.calls.push(`getModuleParentCategories(${moduleId})`);
    // May be undefined, but then treeOf returns an empty list and the owner! reads below never
    // run.
    const owner = seedModules.find((m) => m.id === moduleId);
    // The colour key is left out when the seed has none, so the reader sees a missing field and
    // not one set to undefined.
    const data = treeOf(moduleId).map((parent) => ({
      id: parent.id,
      name: parent.name,
      imagePath: picture(parent.imagePath),
      mobileHierarchy: true,
      ...(parent.moduleColor === undefined ? {} : { moduleColor: parent.moduleColor }),
      moduleTypeId: owner!.moduleTypeId,
      isDemoShow: parent.isDemoShow,
      isTrevani: owner!.isTrevani,
    }));
    return ModuleResponseModel.fromJson({ data, success: true, message: '' });
  }

  async getModuleCategories(
    moduleId: number,
    parentId: number,
  ): Promise<ModuleCategoryResponseModel> {
    SeedModuleRepository.calls.push(`getModuleCategories(${moduleId},${parentId})`);
    // A parent that is not found and one without children both give an empty list, the result on
    // which the page forwards to a leaf.
    const data = (findNode(treeOf(moduleId), parentId)?.children ?? []).map((category) => ({
      id: category.id,
      name: category.name,
      imagePath: picture(category.imagePath),
      ...(category.moduleColor === undefined ? {} : { moduleColor: category.moduleColor }),
      isDemoShow: category.isDemoShow,
    }));
    return ModuleCategoryResponseModel.fromJson({ data, success: true, message: '' });
  }
}
