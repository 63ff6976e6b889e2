import { type MainApiRoutes, invalidRequest, ok, queryInt } from '../api.ts';
import { type SeedRace, seedRaces } from '../seed/index.ts';

/** A race as the list sends it; undefined members are left out of the JSON. */
function raceJson(race: SeedRace): Record<string, unknown> {
  return { id: race.id, name: race.name, settings: race.settings };
}

export const raceRoutes: MainApiRoutes = (api) => {
  api.get('Races/GetRaces', { authenticated: true }, ({ query }) => {
    const educationId = queryInt(query.educationId);
    const moduleId = queryInt(query.moduleId);
    if (educationId === undefined || moduleId === undefined) return invalidRequest();
    return ok((seedRaces[moduleId] ?? []).map(raceJson));
  });
};
