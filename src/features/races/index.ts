// The pages, the bloc and the records load with the race list (see races-route), so they are not
// exported here: the home grid opens a race module through these.
export { openRacesModule, registerRacesRoute } from './races-route';

import { registerRacesRoute } from './races-route';

// Race modules open their list from the home grid as soon as the feature is loaded.
registerRacesRoute();
