/*
 * Fetches the current stories of one category and hands them to the player as soon as they arrive.
 * The screen creates its own StoriesBloc and sends the category ID with its first event. Until
 * there is something to play, each outcome is drawn on a black page with a close button.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { StringConstants } from '@/coaching/network';
import { CoachingScreen, EmptyDataView, ErrorView, titleLargeWhite } from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { StoriesBloc } from '../stories.bloc';
import { StoriesEvent } from '../stories.union';
import { CloseButton } from './CloseButton';
import { StoryWidget } from './StoryWidget';

/**
 * The relative position anchors the absolutely placed close button to this page, which keeps a way
 * out during loading, errors and an empty result.
 */
function Black({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: 'black',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
      <CloseButton />
    </Box>
  );
}

/** Today's stories of one category, played as soon as they are there. */
export function ShowingStoriesView({ categoryID }: { categoryID: number }) {
  return (
    <CoachingScreen
      type={StoriesBloc}
      create={() => new StoriesBloc()}
      first={() => StoriesEvent.getHistoryCategoryIDForNow(categoryID)}
      loading={() => (
        <Black>
          <CircularProgress aria-label="Yükleniyor" sx={{ color: 'white', mx: 'auto' }} />
        </Black>
      )}
      failure={(message, retry) => (
        <Black>
          <ErrorView message={message} onRetry={retry} />
        </Black>
      )}
      build={(state, retry) =>
        maybeWhen(state, {
          // Looks the same as the `failure` view above, but handles an error that arrives as a
          // bloc state.
          error: (message) => (
            <Black>
              <ErrorView message={message} onRetry={retry} />
            </Black>
          ),
          // The player is only given a list with at least one story; an empty list gets a message
          // instead. The player is not wrapped in the black page, so it has to fill the screen
          // itself.
          historyCategoryIDLoaded: (stories) =>
            stories.length === 0 ? (
              <Black>
                <Box sx={{ bgcolor: 'white', flex: 1, display: 'flex' }}>
                  <EmptyDataView message="Hikaye bulunamadı." />
                </Box>
              </Black>
            ) : (
              <StoryWidget stories={stories} />
            ),
          // Unlike the other stories screens, which keep a spinner here, a state that is neither
          // an error nor a story list is shown as an unexpected error.
          orElse: () => (
            <Black>
              {titleLargeWhite(StringConstants.instance.unexpectedError, { textAlign: 'center' })}
            </Black>
          ),
        })
      }
    />
  );
}
ShowingStoriesView.displayName = 'ShowingStoriesView';
