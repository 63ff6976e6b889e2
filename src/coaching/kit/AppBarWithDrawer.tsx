import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { WidgetDrawer } from '@/features/drawer';
import { BELOW_TREVANI_APP_BAR, TrevaniAppBar } from './pages';

/** The coaching header with the main drawer behind its menu button. */
export function AppBarWithDrawer({ title }: { title: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TrevaniAppBar
        title={title}
        actions={
          <IconButton color="inherit" aria-label="Menü" onClick={() => setOpen(true)}>
            <MenuIcon />
          </IconButton>
        }
      />
      <WidgetDrawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * A screen under the drawer header: the header over a main part that scrolls below it, and what
 * `floating` holds (a button) at the bottom right, clear of the system bar.
 */
export function DrawerScreen({
  title,
  children,
  floating,
}: {
  title: string;
  children: ReactNode;
  floating?: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
      }}
    >
      <AppBarWithDrawer title={title} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: `${BELOW_TREVANI_APP_BAR}px` }}
      >
        {children}
      </Box>
      {floating && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {floating}
        </Box>
      )}
    </Box>
  );
}
