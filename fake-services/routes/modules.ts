/*
 * Serves the module list of a group and the category tree beneath a module, one level per call.
 * The list is filtered by the caller's role; a client can then ask for a module's top categories
 * and go deeper by sending the id of a category as the next parentId. The item builders turn seed
 * records into reply records and pass image paths through imageValue with the server's files URL.
 * Nothing here changes the state.
 */
import { type MainApiRoutes, imageValue, invalidRequest, ok, queryInt, refuse } from '../api.ts';
import type { SeedCategory, SeedModule } from '../seed/index.ts';
import { askTeachers } from '../seed/ask-question.ts';

/** The teacher's answer screen and the student's ask screen: each role is offered only its own. */
const TEACHER_ANSWERS = 15;
const STUDENT_ASKS = 16;

/**
 * A caller counts as a teacher when the identity is an own key of askTeachers; hasOwn keeps
 * inherited names such as "toString" from matching. A missing identity counts as a student, and
 * every other module type is open to both roles.
 */
function offeredTo(identity: string | undefined, entry: SeedModule): boolean {
  const teacher = identity !== undefined && Object.hasOwn(askTeachers, identity);
  if (entry.moduleTypeId === TEACHER_ANSWERS) return teacher;
  if (entry.moduleTypeId === STUDENT_ASKS) return !teacher;
  return true;
}

function withColor(
  record: Record<string, unknown>,
  moduleColor: string | undefined,
): Record<string, unknown> {
  // Without a colour the key is left out altogether. The record passed in is changed in place, so
  // callers hand over a fresh literal.
  if (moduleColor !== undefined) record.moduleColor = moduleColor;
  return record;
}

function moduleItem(entry: SeedModule, filesUrl: string): Record<string, unknown> {
  const item = withColor(
    {
      id: entry.id,
      name: entry.name,
      imagePath: imageValue(entry.imagePath, filesUrl),
      mobileHierarchy: entry.mobileHierarchy,
    },
    entry.moduleColor,
  );
  return {
    ...item,
    moduleTypeId: entry.moduleTypeId,
    isDemoShow: entry.isDemoShow,
    isTrevani: entry.isTrevani,
  };
}

/** A parent category travels in the module record, typed like its module. */
function parentItem(
  parent: SeedCategory,
  owner: SeedModule,
  filesUrl: string,
): Record<string, unknown> {
  const item = withColor(
    {
      id: parent.id,
      name: parent.name,
      imagePath: imageValue(parent.imagePath, filesUrl),
      mobileHierarchy: true,
    },
    parent.moduleColor,
  );
  return {
    ...item,
    moduleTypeId: owner.moduleTypeId,
    isDemoShow: parent.isDemoShow,
    isTrevani: owner.isTrevani,
  };
}

function categoryItem(category: SeedCategory, filesUrl: string): Record<string, unknown> {
  const item = withColor(
    { id: category.id, name: category.name, imagePath: imageValue(category.imagePath, filesUrl) },
    category.moduleColor,
  );
  return { ...item, isDemoShow: category.isDemoShow };
}

/**
 * Searches depth first and returns the first match, so ids must be unique within a module's tree
 * to be reachable.
 */
function findNode(nodes: SeedCategory[], id: number): SeedCategory | undefined {
  for (const candidate of nodes) {
    if (candidate.id === id) return candidate;
    const inner = findNode(candidate.children, id);
    if (inner) return inner;
  }
  return undefined;
}

export const moduleRoutes: MainApiRoutes = (api, { state }) => {
  api.post('Modules/GetModuleList', { authenticated: true }, ({ query, session }) => {
    const groupId = queryInt(query.groupId);
    if (groupId === undefined) return invalidRequest();
    if (groupId !== session?.groupId) return refuse(403, 'Bu gruba erişim yetkiniz yok.', null);
    const ids = state.groups.get(groupId)?.moduleIds ?? [];
    // Keeps the group's order and drops ids that have no module or belong to the other role.
    const modules = ids.flatMap((id) => {
      const entry = state.modules.get(id);
      return entry && offeredTo(session?.identityNumber, entry)
        ? [moduleItem(entry, state.filesUrl)]
        : [];
    });
    return ok(modules);
  });

  api.post('Modules/GetModuleParentCategories', { authenticated: true }, ({ query }) => {
    const moduleId = queryInt(query.moduleId);
    if (moduleId === undefined) return invalidRequest();
    const owner = state.modules.get(moduleId);
    if (!owner) return ok([]);
    return ok(state.treeOf(moduleId).map((parent) => parentItem(parent, owner, state.filesUrl)));
  });

  api.post('Modules/GetModuleCategories', { authenticated: true }, ({ query }) => {
    const moduleId = queryInt(query.moduleId);
    const parentId = queryInt(query.parentId);
    if (moduleId === undefined || parentId === undefined) return invalidRequest();
    // An unknown parent and a category without children both end as an empty list.
    const parent = findNode(state.treeOf(moduleId), parentId);
    return ok((parent?.children ?? []).map((category) => categoryItem(category, state.filesUrl)));
  });
};
