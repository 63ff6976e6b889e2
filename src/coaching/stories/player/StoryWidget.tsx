/*
 * Plays stories full screen as a sliding strip of pages under a row of progress segments and a
 * date label. The position is held twice: in React state, which draws the player, and in a ref,
 * which the callbacks read and write between renders. A page reports its progress and asks to go
 * on or back; the step callback then lets the pure stepStory work out the next place and either
 * shows it or pops the navigator. A progress report names no page and is credited to the one in
 * the ref, so it must come from the active page.
 */
import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { navigator } from '@/core/navigation';
import { titleMedium } from '@/coaching/kit';
import type { HistoryCategoryIDData } from '../stories.model';
import { storyDayText } from '../story-dates';
import { storyMediaUrl } from '../story-media';
import { CloseButton } from './CloseButton';
import { ImageStory } from './ImageStory';
import { VideoStory } from './VideoStory';

/** The pager's page change. */
export const PAGE_CHANGE_MS = 300;

type Stories = readonly HistoryCategoryIDData[];

export interface StoryWidgetProps {
  /** A flat list: the player closes after its last story and before its first. */
  stories?: Stories;
  /** Or groups of stories with the group to start at. */
  groups?: readonly Stories[];
  /**
   * Picks the starting group and counts as 0 when left out. An index outside the groups opens the
   * player with no stories.
   */
  storiesIndex?: number;
}

/**
 * One position in the player. The group being played, or the whole flat list, is kept in
 * `stories`, so a step inside it needs no lookup; `progress` runs from 0 to 1.
 */
interface Place {
  storiesIndex: number;
  stories: Stories;
  page: number;
  progress: number;
}

/** What "next" and "previous" make of a place; undefined closes the player. */
export function stepStory(
  place: Place,
  direction: 1 | -1,
  groups: readonly Stories[] | undefined,
): Place | undefined {
  const page = place.page + direction;
  if (page >= 0 && page < place.stories.length) return { ...place, page, progress: 0 };
  // A flat list has nothing beyond its ends, so both directions close the player.
  if (!groups) return undefined;
  if (direction === 1) {
    const storiesIndex = place.storiesIndex + 1;
    // With three groups, a step on from index 2 gives 3, which is past the end and closes the
    // player.
    if (storiesIndex >= groups.length) return undefined;
    return { storiesIndex, stories: groups[storiesIndex]!, page: 0, progress: 0 };
  }
  const storiesIndex = Math.max(0, place.storiesIndex - 1);
  const stories = groups[storiesIndex]!;
  // An earlier group is entered at its last story, so stepping back reads as one continuous row.
  // An empty group gives page 0, not -1.
  return { storiesIndex, stories, page: Math.max(0, stories.length - 1), progress: 0 };
}

/**
 * A flat list wins when both forms are given; with neither, the player opens empty.
 */
function initialPlace({ stories, groups, storiesIndex = 0 }: StoryWidgetProps): Place {
  return {
    storiesIndex,
    stories: stories ?? groups?.[storiesIndex] ?? [],
    page: 0,
    progress: 0,
  };
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** Stories full screen, one after another, with a segment each along the top. */
export function StoryWidget(props: StoryWidgetProps) {
  // The props choose the place at mount only; a later change of the starting index does not move
  // an open player.
  const [place, setPlace] = useState(() => initialPlace(props));
  const current = useRef(place);
  current.current = place;
  // A "next" at the end may come from the timer and a tap alike: the page is closed once.
  const closed = useRef(false);
  const groups = props.stories ? undefined : props.groups;

  const step = useCallback(
    (direction: 1 | -1) => {
      if (closed.current) return;
      const next = stepStory(current.current, direction, groups);
      if (!next) {
        closed.current = true;
        navigator.pop();
        return;
      }
      // Written before React renders, so a second step in the same tick starts from the new page.
      current.current = next;
      setPlace(next);
    },
    [groups],
  );
  const onNext = useCallback(() => step(1), [step]);
  const onPrevious = useCallback(() => step(-1), [step]);
  // The current segment follows its story frame by frame without drawing the player again.
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  // Without dependencies this callback keeps its identity, so it never causes the memoised video
  // pages to draw again. A value of 0.5 sets scaleX(0.5) on the bar and 50 on its segment.
  const onPercent = useCallback((value: number) => {
    const p = clamp(value);
    if (current.current.progress === p) return;
    // A copy, because the ref may hold the very object that React keeps as state.
    current.current = { ...current.current, progress: p };
    const bar = bars.current[current.current.page];
    if (!bar) return;
    bar.style.transform = `scaleX(${p})`;
    bar.parentElement?.setAttribute('aria-valuenow', String(Math.round(p * 100)));
  }, []);

  const { stories, page, storiesIndex } = place;
  const { progress } = current.current;
  const story = stories[page];
  // At least 1, because the widths and the offset divide by it. Three stories make a strip 300%
  // wide, and page 1 moves it left by a third of its own width, which is one screen.
  const n = Math.max(1, stories.length);
  return (
    <Box
      component="main"
      aria-label="Hikayeler"
      sx={{ position: 'relative', height: '100%', bgcolor: 'black', overflow: 'hidden' }}
      data-page={page}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="story-pager"
          style={{
            display: 'flex',
            height: '100%',
            width: `${n * 100}%`,
            transform: `translateX(-${(page * 100) / n}%)`,
            transition: `transform ${PAGE_CHANGE_MS}ms ease-in`,
            willChange: 'transform',
          }}
        >
          {stories.map((s, i) => (
            <Box
              key={`${storiesIndex}-${i}-${s.ID ?? ''}`}
              sx={{ width: `${100 / n}%`, height: '100%', flexShrink: 0 }}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              {s.videoUrl ? (
                <VideoStory
                  url={storyMediaUrl(s.videoUrl)}
                  active={i === page}
                  onPercent={onPercent}
                  onNext={onNext}
                  onPrevious={onPrevious}
                />
              ) : (
                <ImageStory
                  url={storyMediaUrl(s.imageUrl)}
                  active={i === page}
                  onPercent={onPercent}
                  onNext={onNext}
                  onPrevious={onPrevious}
                  seconds={10}
                />
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        role="group"
        aria-label="Hikaye ilerlemesi"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          pt: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          px: '10px',
          pb: '10px',
          bgcolor: 'rgba(0,0,0,0.54)',
          display: 'flex',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {stories.map((s, i) => {
          // On the middle page of three the fills are 1, the current progress and 0.
          const fill = i < page ? 1 : i === page ? progress : 0;
          return (
            <Box
              key={`${storiesIndex}-${i}-${s.ID ?? ''}`}
              role="progressbar"
              aria-label={`Hikaye ${i + 1}`}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fill * 100)}
              sx={{
                flex: 1,
                height: 6,
                borderRadius: '3px',
                bgcolor: 'rgba(255,255,255,0.38)',
                overflow: 'hidden',
              }}
            >
              <div
                ref={(el) => {
                  // React passes null when the bar goes away, which is why onPercent checks for a
                  // bar before it writes.
                  bars.current[i] = el;
                }}
                style={{
                  height: '100%',
                  width: '100%',
                  background: 'white',
                  transformOrigin: 'left',
                  transform: `scaleX(${fill})`,
                }}
              />
            </Box>
          );
        })}
      </Box>
      {story && (
        <Box
          sx={{
            position: 'absolute',
            left: 30,
            top: 'calc(env(safe-area-inset-top, 0px) + 42px)',
            bgcolor: 'rgba(255,255,255,0.54)',
            px: 0.5,
            zIndex: 2,
            color: 'black',
            pointerEvents: 'none',
          }}
        >
          {titleMedium(storyDayText(story.startDate), { fontWeight: 700, textAlign: 'center' })}
        </Box>
      )}
      <CloseButton />
    </Box>
  );
}
StoryWidget.displayName = 'StoryWidget';
