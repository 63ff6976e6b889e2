import { useEffect, useRef, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { nameDialog, watchContent } from './landmarks';
import type { AppNavigator, Route } from './navigator';

/** Names the dialog (or sheet) it stands in after the content's own heading or first text. */
function Named({ children }: { children: ReactNode }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const dialog = marker.current?.closest<HTMLElement>('[role="dialog"]');
    return dialog ? watchContent(dialog, nameDialog) : undefined;
  }, []);
  return (
    <>
      <span ref={marker} hidden />
      {children}
    </>
  );
}

/** A dialog or bottom sheet above the pages; loaded on first use, it is not needed at sign-in. */
export default function Overlay({
  route,
  nav,
  children,
}: {
  route: Route;
  nav: AppNavigator;
  children: ReactNode;
}) {
  if (route.kind === 'sheet') {
    return (
      // On the dialogs' layer, so a sheet opened from a dialog lies above it.
      <Drawer
        anchor="bottom"
        open={!route.leaving}
        onClose={() => nav.back()}
        sx={{ zIndex: (t) => t.zIndex.modal }}
      >
        <Named>{children}</Named>
      </Drawer>
    );
  }
  return (
    <Dialog
      open={!route.leaving}
      onClose={() => nav.back()}
      slotProps={{
        paper: {
          sx: route.fullWidth
            ? { borderRadius: 3, m: 0, width: '100%', maxWidth: '100%' }
            : { borderRadius: 3, mx: 2, width: '100%' },
        },
      }}
    >
      <Named>{children}</Named>
    </Dialog>
  );
}
