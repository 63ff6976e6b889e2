import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { WidgetDrawer } from '@/features/drawer';
import { TrevaniAppBar } from './pages';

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
