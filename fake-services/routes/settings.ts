/*
 * Serves a shallow copy of the current mobile settings, without requiring authentication.
 */
import { type MainApiRoutes, ok } from '../api.ts';

export const settingsRoutes: MainApiRoutes = (api, { state }) => {
  api.get('MobileSettings/GetMobileSetting', {}, () => ok({ ...state.settings }));
};
