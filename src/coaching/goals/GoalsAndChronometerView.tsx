/*
 * Hosts the goals page and the stopwatch page under one shared header with a back button and two
 * tabs. A single tab index decides which page is mounted, the background behind it and the colour
 * of the header's controls. Switching tabs unmounts the page being left, so anything that must
 * survive has to be kept outside its component state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { pop } from '@/core/navigation';
import { ChronometerView } from './ChronometerView';
import { GoalsView } from './GoalsView';

/**
 * Daily goals and the stopwatch in two tabs, changed only by the tab bar. Only the shown tab's
 * page exists: the goals load again each time they are shown, the stopwatch restores its store.
 */
export function GoalsAndChronometerView() {
  // Index 0 is the goals tab, shown first. The index also builds the element ids: tab 1 gives
  // `goals-tabpanel-1`, labelled by `goals-tab-1`, so the ids on the Tab elements must follow the
  // same pattern.
  const [tab, setTab] = useState(0);
  // Must stay in step with the background chosen below: black on the goals page, white on the
  // black stopwatch page. The selected tab is given the same colour, overriding the theme's own.
  const ink = tab === 0 ? 'black' : 'white';
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        bgcolor: tab === 0 ? 'background.default' : 'black',
      }}
    >
      <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
        <Box
          role="tabpanel"
          id={`goals-tabpanel-${tab}`}
          aria-labelledby={`goals-tab-${tab}`}
          sx={{ height: '100%' }}
        >
          {tab === 0 ? <GoalsView /> : <ChronometerView />}
        </Box>
      </Box>
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <IconButton aria-label="Geri" onClick={() => pop()} sx={{ color: ink }}>
          <ArrowBack />
        </IconButton>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{
            flex: 1,
            '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: ink },
            '& .MuiTabs-indicator': { bgcolor: ink },
          }}
        >
          <Tab label="Hedeflerim" id="goals-tab-0" aria-controls="goals-tabpanel-0" />
          <Tab label="Kronometre" id="goals-tab-1" aria-controls="goals-tabpanel-1" />
        </Tabs>
      </Box>
    </Box>
  );
}
GoalsAndChronometerView.displayName = 'GoalsAndChronometerView';
