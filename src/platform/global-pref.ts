import { openPreferences, type PreferencesBackend, type PreferencesStore } from './preferences';

/** The process-wide preferences store, opened once by start-up before the root view runs. */
export let globalPref: PreferencesStore;

export async function initGlobalPref(backend?: PreferencesBackend): Promise<PreferencesStore> {
  globalPref = await openPreferences(backend);
  return globalPref;
}
