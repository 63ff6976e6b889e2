import { useState, type ComponentType } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';

/** The side drawer of the signed-in pages; it builds its content only while open. */
export type AppDrawer = ComponentType<{ open: boolean; onClose: () => void }>;

// The drawer lists and routes modules, so it depends on this feature and plugs in from outside.
let appDrawer: AppDrawer | undefined;

/** Gives the home grid and the category tree their drawer. */
export function setAppDrawer(drawer: AppDrawer | undefined): void {
  appDrawer = drawer;
}

/** The menu button and the drawer it opens; nothing until a drawer is plugged in. */
export function AppDrawerButton({ color = 'white' }: { color?: string }) {
  const [open, setOpen] = useState(false);
  const Drawer = appDrawer;
  if (!Drawer) return null;
  return (
    <>
      <IconButton aria-label="Menü" onClick={() => setOpen(true)} sx={{ color }}>
        <MenuIcon />
      </IconButton>
      <Drawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}
