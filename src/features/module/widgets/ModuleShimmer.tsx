import { addEntrySheet } from './TileGrid';

/**
 * The placeholder tile shown while modules load. Its highlight moves by transform, which the
 * compositor runs: waiting for the list keeps the page's own thread free.
 */
export function ModuleShimmer() {
  addEntrySheet();
  return <div role="progressbar" aria-label="Yükleniyor" className="tile-shimmer" />;
}
ModuleShimmer.displayName = 'ModuleShimmer';
