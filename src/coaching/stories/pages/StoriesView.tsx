/*
 * Shows the story categories as picture cards, two to a row, and opens a category's history when
 * its card is tapped. The screen creates its own StoriesBloc, and the first event asks for the
 * categories. The tapped category is handed over as a whole object, so the history screen has its
 * title, picture and ID without another request.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey, purple } from '@mui/material/colors';
import { navigator } from '@/core/navigation';
import { CoachingScreen, ErrorView, bodyTextMediumWhite, bodyTextSmallWhite } from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { StoriesBloc } from '../stories.bloc';
import type { HistoryCategoryData } from '../stories.model';
import { StoriesEvent } from '../stories.union';
import { storyMediaUrl } from '../story-media';
import { CentredSpinner, StoriesPage } from './StoriesPage';
import { StoriesHistoryView } from './StoriesHistoryView';

export const STORIES_TITLE = 'GEÇMİŞ HİKAYELER';

/**
 * The half-transparent black band keeps white text legible on whatever picture lies behind it.
 */
function Strip({ children }: { children: React.ReactNode }) {
  return <Box sx={{ bgcolor: 'rgba(0,0,0,0.54)', p: '4px', width: '100%' }}>{children}</Box>;
}

function CategoryCard({ category }: { category: HistoryCategoryData }) {
  // Without a usable address no background image is set, and the grey background colour shows
  // instead.
  const src = storyMediaUrl(category.imageUrl);
  // A missing approval counts as not approved. The flag changes the outline colour and the data
  // attribute only; the card can be tapped either way.
  const approved = category.approval === true;
  // The width is tied to the padding and gap of the list below. With the default 8 px spacing on a
  // 400 px wide screen, two cards of 184 px and a gap of 16 px take 384 px, exactly what the side
  // padding leaves. A wider card or gap would push the second card to the next row.
  return (
    <ButtonBase
      onClick={() => void navigator.push(<StoriesHistoryView category={category} />)}
      aria-label={category.title ?? ''}
      data-approval={approved}
      sx={{
        width: 'calc(50vw - 16px)',
        height: 150,
        borderRadius: '12px',
        overflow: 'hidden',
        outline: `3px solid ${approved ? purple[500] : grey[500]}`,
        backgroundImage: src ? `url("${src}")` : undefined,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: grey[300],
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Strip>{bodyTextSmallWhite(category.title)}</Strip>
      {category.description ? <Strip>{bodyTextMediumWhite(category.description)}</Strip> : null}
    </ButtonBase>
  );
}

/** The story categories, one picture card each. */
export function StoriesView() {
  return (
    <CoachingScreen
      type={StoriesBloc}
      create={() => new StoriesBloc()}
      first={() => StoriesEvent.getHistoryCategory()}
      title={STORIES_TITLE}
      loading={() => (
        <StoriesPage title={STORIES_TITLE}>
          <CentredSpinner />
        </StoriesPage>
      )}
      build={(state, retry) =>
        maybeWhen(state, {
          error: (message) => <ErrorView title={STORIES_TITLE} message={message} onRetry={retry} />,
          // The letter in the fallback key keeps a list position from clashing with a numeric ID:
          // position 3 becomes "i3", not "3".
          loaded: (categories) => (
            <StoriesPage title={STORIES_TITLE}>
              <Box
                sx={{
                  mt: '30px',
                  p: 1,
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'center',
                  gap: 2,
                }}
              >
                {categories.map((c, i) => (
                  <CategoryCard key={c.ID ?? `i${i}`} category={c} />
                ))}
              </Box>
            </StoriesPage>
          ),
          // States other than an error or loaded categories keep the spinner, so the header stays
          // in view throughout.
          orElse: () => (
            <StoriesPage title={STORIES_TITLE}>
              <CentredSpinner />
            </StoriesPage>
          ),
        })
      }
    />
  );
}
StoriesView.displayName = 'StoriesView';
