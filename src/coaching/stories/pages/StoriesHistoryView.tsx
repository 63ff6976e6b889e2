/*
 * Shows one category's past stories as a three-column grid of dated cards and opens the player on
 * the one tapped. The screen creates its own StoriesBloc and first asks for the category's
 * stories, sending -1 when the category has no ID. Once they arrive they are sorted a single time,
 * and that sorted list feeds both the grid and the player, so stepping through the player follows
 * the order of the cards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { purple } from '@mui/material/colors';
import { devLog } from '@/core/log';
import {
  CoachingScreen,
  ErrorView,
  TURKISH_MONTHS,
  bodyTextMedium,
  titleLarge,
} from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { openStoryPlayer } from '../open-stories';
import { StoriesBloc } from '../stories.bloc';
import type { HistoryCategoryData, HistoryCategoryIDData } from '../stories.model';
import { StoriesEvent } from '../stories.union';
import { storyMediaUrl } from '../story-media';
import { storyDay } from '../story-dates';
import { CentredSpinner, StoriesPage } from './StoriesPage';

/** Latest start day first; stories of one day in no defined order. */
export function sortStories(stories: readonly HistoryCategoryIDData[]): HistoryCategoryIDData[] {
  // Sorts a copy, because the input is readonly and belongs to the bloc's state. With a on 3 May
  // and b on 5 May the difference is positive, so 5 May comes first.
  return [...stories].sort(
    (a, b) => storyDay(b.startDate).getTime() - storyDay(a.startDate).getTime(),
  );
}

/** Plays the tapped story from the history, one story per group, older ones next. */
export function playFromHistory(
  sorted: readonly HistoryCategoryIDData[],
  tapped: HistoryCategoryIDData,
) {
  // Matches by ID rather than by object, and gives -1 when no story has the tapped ID.
  const start = sorted.findIndex((s) => s.ID === tapped.ID);
  devLog('kateg', sorted.map((s) => s.ID).join(', '));
  devLog('kateg', String(tapped.ID));
  devLog('kateg', String(start));
  // With sorted IDs 9, 7, 4 and a tap on 7, the groups are [9], [7], [4] and the start is 1, so
  // the next group is the older story 4. The lower bound turns a missing match into the first
  // group instead of a negative index.
  openStoryPlayer(
    sorted.map((s) => [s]),
    Math.max(0, start),
  );
}

function StoryCard({
  story,
  picture,
  onTap,
}: {
  story: HistoryCategoryIDData;
  picture: string | undefined;
  onTap: () => void;
}) {
  // The day drives both the badge and the spoken label, so they cannot disagree.
  const day = storyDay(story.startDate);
  // `getMonth` counts from zero, so the table must begin with January: a story of 5 March reads
  // entry 2.
  const month = TURKISH_MONTHS[day.getMonth()]!;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${story.title ?? 'Hikaye'}, ${day.getDate()} ${month}`}
      sx={{
        aspectRatio: '1',
        width: '100%',
        borderRadius: '12px',
        border: `1px solid ${purple[500]}`,
        overflow: 'hidden',
        backgroundImage: picture ? `url("${picture}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: purple[50],
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          m: '4px',
          p: '4px',
          bgcolor: 'rgba(255,255,255,0.8)',
          border: '1px solid rgba(0,0,0,0.87)',
          borderRadius: '8px',
          textAlign: 'center',
          color: 'black',
        }}
      >
        {titleLarge(String(day.getDate()))}
        {bodyTextMedium(month)}
      </Box>
    </ButtonBase>
  );
}

/** Every story of one category, newest first; a tap plays it. */
export function StoriesHistoryView({ category }: { category: HistoryCategoryData }) {
  const title = category.title ?? '';
  // Taken from the category, not from the stories, so all cards of the grid share one background
  // and differ by their date badge.
  const picture = storyMediaUrl(category.imageUrl);
  return (
    <CoachingScreen
      type={StoriesBloc}
      create={() => new StoriesBloc()}
      first={() => StoriesEvent.getHistoryCategoryID(category.ID ?? -1)}
      title={title}
      loading={() => (
        <StoriesPage title={title}>
          <CentredSpinner />
        </StoriesPage>
      )}
      build={(state, retry) =>
        maybeWhen(state, {
          error: (message) => <ErrorView title={title} message={message} onRetry={retry} />,
          historyCategoryIDLoaded: (stories) => {
            // Captured by each card's tap handler as well as by the grid; sorting again in the
            // handler could order stories of the same day differently.
            const sorted = sortStories(stories);
            return (
              <StoriesPage title={title}>
                <Box
                  role="list"
                  aria-label="Geçmiş hikayeler"
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                    gap: 1,
                    px: 2,
                    pt: '30px',
                    pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
                  }}
                >
                  {sorted.map((s, i) => (
                    <Box role="listitem" key={`${s.ID ?? 'x'}-${i}`}>
                      <StoryCard
                        story={s}
                        picture={picture}
                        onTap={() => playFromHistory(sorted, s)}
                      />
                    </Box>
                  ))}
                </Box>
              </StoriesPage>
            );
          },
          // Reached by states other than the two above, which show the same spinner as the loading
          // view.
          orElse: () => (
            <StoriesPage title={title}>
              <CentredSpinner />
            </StoriesPage>
          ),
        })
      }
    />
  );
}
// Set explicitly, so the name stays readable even where a bundler shortens function names.
StoriesHistoryView.displayName = 'StoriesHistoryView';
