/*
 * Supplies the reasons a user can choose from when reporting a faulty question or card. The lookup
 * stands apart from the route because the question and spot routes also call it, to check a
 * submitted reason id against the same list.
 */
import { type MainApiRoutes, invalidRequest, readBody } from '../api.ts';
import {
  categoryErrorContents,
  questionErrorContents,
  spotErrorContents,
  type SeedErrorContent,
} from '../seed/error-contents.ts';
import type { FakeState } from '../state.ts';

const SPOT_MODULE_TYPE = 2;

/** The report reasons the server keeps for a module category. */
export function errorContentsOf(
  state: FakeState,
  moduleId: number,
  categoryId: number,
): SeedErrorContent[] {
  // A list kept for the category itself wins over the module's type, even an empty one, because an
  // empty array is truthy.
  const own = categoryErrorContents[categoryId];
  if (own) return own;
  return state.modules.get(moduleId)?.moduleTypeId === SPOT_MODULE_TYPE
    ? spotErrorContents
    : questionErrorContents;
}

const shape = { educationId: 'int', moduleId: 'int', moduleCategoryId: 'int' } as const;

export const errorContentRoutes: MainApiRoutes = (api, { state }) => {
  // This reply carries no "message".
  api.post('ErrorContent/GetErrorContents', { authenticated: true }, ({ body }) => {
    const request = readBody(body, shape);
    if (!request) return invalidRequest();
    const reasons = errorContentsOf(state, request.moduleId, request.moduleCategoryId);
    return {
      status: 200,
      body: { data: reasons.map(({ id, name }) => ({ id, name })), success: true },
    };
  });
};
