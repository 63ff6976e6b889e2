/*
 * Draws the home screen: a collapsing header laid over a scrolling grid of module tiles. The view
 * reads the bloc's state and shows the tiles once a list is loaded, or placeholders otherwise; it
 * does not request the list itself on mounting. Scrolling feeds the header hook, whose height goes
 * to the memoised header. A tap hands the module, the user's name, the coaching modules and a
 * sign-out callback to the routing function.
 */
import { memo, useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import { useBloc, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { BackToLoginEvent, LoginBloc } from '@/features/login';
import { AppGlobals } from '@/utils/app-globals';
import { useScreen } from '@/utils/use-screen';
import { FailureGate } from '@/widgets';
import { AppDrawerButton } from '../drawer-slot';
import { HOME_DEFAULT_COLOR } from '../module-color';
import { FetchListModuleEvent, LoadedSuccessModuleState, ModuleBloc } from '../module.bloc';
import { routeModuleTap } from '../module-routing';
import { ModuleShimmer } from '../widgets/ModuleShimmer';
import { ModuleWidget } from '../widgets/ModuleWidget';
import { EntryButton, TileGrid } from '../widgets/TileGrid';

const TOOLBAR_HEIGHT = 56;
/**
 * Each scroll event restarts this wait, so the snap happens only after a pause of this length.
 */
const SNAP_AFTER_MS = 120;

/**
 * A header that floats over the list: it shrinks while the list scrolls down, grows again as soon
 * as it scrolls up, and snaps to fully open or fully shrunk when the scrolling stops.
 */
function useCollapsingHeader(expanded: number, collapsed: number) {
  // The number of pixels the header can lose. A screen height of 800 gives 200 open, 160 shrunk
  // and a range of 40.
  const range = Math.max(0, expanded - collapsed);
  const [shrink, setShrink] = useState(0);
  const [snapping, setSnapping] = useState(false);
  const lastTop = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting snap on unmount, so no state is set afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // Elastic scrolling can report a negative position, which would otherwise count as movement
      // when it springs back.
      const top = Math.max(0, event.currentTarget.scrollTop);
      const dy = top - lastTop.current;
      lastTop.current = top;
      // The height transition is off while scrolling, so the header follows the finger without
      // lag.
      setSnapping(false);
      // Adds the movement since the last event, held between 0 and range. With a range of 40,
      // going from 0 to 30 shrinks by 30; going from 500 back to 490 when fully shrunk leaves 30,
      // far from the top of the list. At the very top the header is always fully open.
      setShrink((s) => (top === 0 ? 0 : Math.min(range, Math.max(0, s + dy))));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setSnapping(true);
        // With a range of 40, a shrink of 30 goes on to 40, while exactly 20 opens again because
        // the comparison is strict.
        setShrink((s) => (s > range / 2 ? range : 0));
      }, SNAP_AFTER_MS);
    },
    [range],
  );
  // Limits the shrink once more, because the range can become smaller when the screen height
  // changes while an older shrink is still stored.
  return { height: expanded - Math.min(shrink, range), snapping, onScroll };
}

// Kept apart from the grid: the module list arriving does not redraw the header.
const Header = memo(function Header({
  height,
  snapping,
  name,
  subtitle,
}: {
  height: number;
  snapping: boolean;
  name: string;
  subtitle: string;
}) {
  // The sizes follow the height within limits: at 200 the circle is 52 and the font 20, at 160
  // they are 41.6 and 16. The lower limits keep both readable on low screens.
  const circle = Math.max(28, height * 0.26);
  const font = Math.min(20, Math.max(14, height * 0.1));
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        minHeight: TOOLBAR_HEIGHT,
        zIndex: 2,
        bgcolor: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${Math.max(2, height * 0.03)}px`,
        overflow: 'hidden',
        boxShadow: 2,
        transition: snapping ? 'height 200ms ease-out' : 'none',
      }}
    >
      <Box sx={{ position: 'absolute', left: 4, top: 4 }}>
        <AppDrawerButton />
      </Box>
      <Box
        sx={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          bgcolor: 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <PersonIcon aria-hidden sx={{ color: 'primary.main', fontSize: circle * 0.7 }} />
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          color: 'white',
          fontWeight: 700,
          fontSize: font,
          lineHeight: 1.2,
          textAlign: 'center',
          px: 2,
        }}
      >
        {`Hoş geldin ${name}`}
      </Box>
      <Box
        sx={{
          bgcolor: 'white',
          color: 'black',
          borderRadius: '999px',
          px: 2,
          py: 0.5,
          fontSize: font * 0.75,
          fontWeight: 600,
          maxWidth: '85%',
          textAlign: 'center',
          minHeight: '1.5em',
        }}
      >
        {subtitle}
      </Box>
    </Box>
  );
});

/** The home screen: a greeting over the two-column grid of the group's modules. */
export function ModuleView({ name, educationName }: { name: string; educationName: string }) {
  const { height: screenHeight } = useScreen();
  // Assigned during render, so the value is current before the child components render.
  AppGlobals.screenHeight = screenHeight;
  devLog('screenHeight', screenHeight);
  const moduleBloc = useBloc(ModuleBloc);
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(moduleBloc);
  const expanded = screenHeight / 4;
  const header = useCollapsingHeader(expanded, screenHeight / 5);
  // Editions up to 3 show the fixed question, later ones the education name. The value is read at
  // render time, so changing it does not by itself redraw the view.
  const subtitle = AppGlobals.editionCode <= 3 ? 'Ne Yapmak İstersin?' : educationName;
  const backToLogin = () => loginBloc.add(new BackToLoginEvent());
  // The header is positioned absolutely against this box and takes no room in the column. The list
  // therefore pads its top by the full open height, a value that stays put while the header
  // shrinks, so the tiles do not jump.
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Header height={header.height} snapping={header.snapping} name={name} subtitle={subtitle} />
      <Box
        component="main"
        onScroll={header.onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: `${expanded}px` }}
      >
        <FailureGate
          bloc={moduleBloc}
          events={[FetchListModuleEvent]}
          message="Modüller yüklenemedi."
        >
          {state instanceof LoadedSuccessModuleState ? (
            <TileGrid label="Modüller">
              {state.mainModules.map((module) => (
                <EntryButton
                  key={module.id}
                  label={module.name}
                  onTap={() => routeModuleTap(module, name, state.coachingModules, backToLogin)}
                >
                  <ModuleWidget module={module} showPicture defaultColor={HOME_DEFAULT_COLOR} />
                </EntryButton>
              ))}
            </TileGrid>
          ) : (
            <TileGrid label="Modüller yükleniyor">
              {Array.from({ length: 10 }, (_, i) => (
                <ModuleShimmer key={i} />
              ))}
            </TileGrid>
          )}
        </FailureGate>
      </Box>
    </Box>
  );
}
// Written as text, so the name survives when a minified build renames the function.
ModuleView.displayName = 'ModuleView';
