import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { navigator } from '@/core/navigation';
import type { HistoryCategoryIDData } from './stories.model';

// The player, its pages and the video code load when a story is first opened.
const loadPlayer = () => import('./player');
const LazyShowing = lazy(() => loadPlayer().then((m) => ({ default: m.ShowingStoriesView })));
const LazyStoryWidget = lazy(() => loadPlayer().then((m) => ({ default: m.StoryWidget })));

function Black() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Yükleniyor" sx={{ color: 'white' }} />
    </Box>
  );
}

function ShowingStoriesLoader({ categoryID }: { categoryID: number }) {
  return (
    <Suspense fallback={<Black />}>
      <LazyShowing categoryID={categoryID} />
    </Suspense>
  );
}
ShowingStoriesLoader.displayName = 'ShowingStoriesView';

function StoryWidgetLoader(props: {
  groups: readonly (readonly HistoryCategoryIDData[])[];
  start: number;
}) {
  return (
    <Suspense fallback={<Black />}>
      <LazyStoryWidget groups={props.groups} storiesIndex={props.start} />
    </Suspense>
  );
}
StoryWidgetLoader.displayName = 'StoryWidget';

/** Today's stories of a category (0 for a category without an identifier). */
export function openShowingStories(categoryID: number): void {
  void navigator.push(<ShowingStoriesLoader categoryID={categoryID} />);
}

/** The player on story groups, starting at the given group. */
export function openStoryPlayer(
  groups: readonly (readonly HistoryCategoryIDData[])[],
  start: number,
) {
  void navigator.push(<StoryWidgetLoader groups={groups} start={start} />);
}

/** Fetches the player's code ahead of a tap. */
export function preloadStoryPlayer(): void {
  void loadPlayer().catch(() => undefined);
}
