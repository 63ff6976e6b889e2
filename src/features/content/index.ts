// The page itself, its bloc and records load with the page (see content-route), so they are not
// exported here: other features open a content module through these.
export { contentPage, openContentView, registerContentRoute } from './content-route';

import { registerContentRoute } from './content-route';

// Content modules open their page from the home grid as soon as the feature is loaded.
registerContentRoute();
