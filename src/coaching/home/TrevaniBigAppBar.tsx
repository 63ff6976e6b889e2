/*
 * Draws the coaching home's header in the colour of the current edition, with a strip of story
 * categories at its foot. The buttons, the avatar and the greeting need no data and appear at
 * once; only the strip loads, through a `StoriesBloc` that `CoachingScreen` creates and starts
 * with its first event. The bloc's state decides whether the strip shows circles or a message. A
 * tap on a circle opens the story player for that category.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { deepPurple, green, grey } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import { StringConstants } from '@/coaching/network';
import {
  CoachingScreen,
  EDITION_TEAL,
  bodyTextLargeWhite,
  doubleToColor,
  headlineMedium,
  titleLarge,
  titleLargeWhite,
} from '@/coaching/kit';
import {
  StoriesBloc,
  StoriesEvent,
  openShowingStories,
  storyMediaUrl,
  type HistoryCategoryData,
} from '@/coaching/stories';
import { maybeWhen } from '@/coaching/values';
import { navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { coachingScreens } from './coaching-screens';

/**
 * Includes the top padding, because the header is a border box. With 8 px spacing the content
 * takes 10 + 60 + 16 + 45 + 8 + 90 = 229, which leaves 21 px for the safe-area inset; what doesn't
 * fit is cut off by the hidden overflow.
 */
export const BIG_APP_BAR_HEIGHT = 250;
/**
 * Used for the spinner, the messages and the circles alike, so the header's layout doesn't jump
 * when the load ends.
 */
const STRIP_HEIGHT = 90;

/** Teal in the first edition, the green of shade 300 in every other. */
export function editionColor(): string {
  // The comparison is strict, so a code that isn't set yet also gives green.
  return AppGlobals.editionCode === 1 ? doubleToColor(EDITION_TEAL).css : green[300];
}

/**
 * Holds whatever stands in for the circles, at the same height as the strip.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: STRIP_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Only an approval that is exactly true gets the purple ring; false and undefined both give grey.
 * A missing `ID` opens category 0, and a missing title leaves just the word "hikayeleri" in the
 * button's label.
 */
function CategoryCircle({ category }: { category: HistoryCategoryData }) {
  // Set by the image's own load error and kept while the circle is mounted. The image is then
  // removed, so no broken picture shows and the ring stays with its pale fill.
  const [failed, setFailed] = useState(false);
  // An empty or undefined address leaves the image out from the start, with the same look as a
  // failed one.
  const src = storyMediaUrl(category.imageUrl);
  return (
    <ButtonBase
      onClick={() => openShowingStories(category.ID ?? 0)}
      aria-label={`${category.title ?? ''} hikayeleri`}
      sx={{ px: '10px', flexDirection: 'column', justifyContent: 'center', borderRadius: 2 }}
    >
      <Box
        data-approval={category.approval === true}
        sx={{
          width: 60,
          height: 60,
          borderRadius: '32px',
          border: `3px solid ${category.approval === true ? deepPurple[500] : grey[500]}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
          bgcolor: 'rgba(255,255,255,0.15)',
        }}
      >
        {src && !failed && (
          <img
            src={src}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      {/* A shade under the title keeps white text readable on the header's teal. */}
      <Box sx={{ bgcolor: 'rgba(0,0,0,0.3)', borderRadius: 1, px: 0.5, mt: 0.25 }}>
        {bodyTextLargeWhite(category.title)}
      </Box>
    </ButtonBase>
  );
}

function StoriesStrip() {
  const spinner = () => (
    <Centred>
      <CircularProgress sx={{ color: 'white' }} aria-label="Hikayeler yükleniyor" />
    </Centred>
  );
  // A failure can reach the strip in two ways, through the `failure` callback or as the bloc's own
  // error state. Both draw the same centred text, so a change to one belongs in the other as well.
  return (
    <CoachingScreen
      type={StoriesBloc}
      create={() => new StoriesBloc()}
      first={() => StoriesEvent.getHistoryCategory()}
      loading={spinner}
      failure={(message) => <Centred>{titleLargeWhite(message, { textAlign: 'center' })}</Centred>}
      build={(state) =>
        maybeWhen(state, {
          error: (message) => (
            <Centred>{titleLargeWhite(message, { textAlign: 'center' })}</Centred>
          ),
          // An empty array still draws the list, which keeps the band's height. `safe center`
          // centres the circles while they fit and starts from the left once they overflow, so the
          // first ones can still be reached by scrolling. A category without an `ID` gets its
          // index with an "i" in front as key: "i2" can't clash with a category whose `ID` is 2.
          loaded: (categories) => (
            <Box
              role="list"
              aria-label="Hikayeler"
              sx={{
                height: STRIP_HEIGHT,
                display: 'flex',
                justifyContent: 'safe center',
                overflowX: 'auto',
                overflowY: 'hidden',
              }}
            >
              {categories.map((c, i) => (
                <Box role="listitem" key={c.ID ?? `i${i}`} sx={{ display: 'flex', flexShrink: 0 }}>
                  <CategoryCircle category={c} />
                </Box>
              ))}
            </Box>
          ),
          // Catches the states that are neither an error nor loaded, so the band shows a text
          // instead of staying blank.
          orElse: () => (
            <Centred>
              {titleLarge(StringConstants.instance.unexpectedError, { textAlign: 'center' })}
            </Centred>
          ),
        })
      }
    />
  );
}

/** The coaching home's tall header: back, avatar, the bell, the greeting and the story strip. */
export function TrevaniBigAppBar({ name }: { name: string }) {
  // Taken once per render, so the background, the avatar's icon and the data attribute agree. The
  // attribute holds the colour exactly as written, which a test can compare without reading
  // computed styles.
  const color = editionColor();
  return (
    <Box
      component="header"
      data-edition-color={color}
      sx={{
        height: BIG_APP_BAR_HEIGHT,
        flexShrink: 0,
        bgcolor: color,
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        pt: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
        <IconButton aria-label="Geri" onClick={() => navigator.pop()} sx={{ color: 'white' }}>
          <ArrowBackIcon />
        </IconButton>
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: 'white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonIcon sx={{ fontSize: 40, color }} aria-hidden />
        </Box>
        <IconButton
          aria-label="Bildirimler"
          onClick={() => coachingScreens.announcements()}
          sx={{ color: 'white' }}
        >
          <NotificationsIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: 2,
          height: 45,
          display: 'flex',
          alignItems: 'center',
          px: 2,
          font: 'inherit',
        }}
      >
        {headlineMedium(`Hoşgeldin ${name}`)}
      </Box>
      <Box sx={{ mt: 1 }}>
        <StoriesStrip />
      </Box>
    </Box>
  );
}
// Gives React's developer tools a fixed name to show, even where a build shortens function names.
TrevaniBigAppBar.displayName = 'TrevaniBigAppBar';
