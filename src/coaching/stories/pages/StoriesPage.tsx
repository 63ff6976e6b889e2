/*
 * Lays out the frame shared by the stories screens, a fixed header above a scrolling body,
 * together with the spinner they show in that body while waiting.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { BELOW_TREVANI_APP_BAR, TrevaniAppBar } from '@/coaching/kit';
import { AppDrawerButton } from '@/features/module';

/** A stories page: the coaching header with the drawer, and its body below the title card. */
export function StoriesPage({ title, children }: { title: string; children: ReactNode }) {
  // The zero minimum heights let the body shrink below its content, so the body scrolls and the
  // header stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TrevaniAppBar title={title} actions={<AppDrawerButton />} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pt: `${BELOW_TREVANI_APP_BAR - 16}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Centres itself by growing into the free space, which works only in a flex column such as the
 * body of StoriesPage.
 */
export function CentredSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Yükleniyor" />
    </Box>
  );
}
