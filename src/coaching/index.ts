/**
 * The coaching programme's surface. Its code is a chunk of its own: the coaching home loads it
 * with `loadCoaching()`, which also adds the area's app-wide blocs to the root.
 */
export function loadCoaching() {
  return import('./app-blocs');
}
