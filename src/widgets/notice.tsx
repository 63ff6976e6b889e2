import { useSyncExternalStore } from 'react';
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';

export type NoticeSeverity = 'info' | 'success' | 'error' | 'warning';

interface Notice {
  id: number;
  text: string;
  severity: NoticeSeverity;
  /** Distance from the bottom of the screen, in pixels (floating notice bars). */
  bottom?: number;
  /** Top notification bars instead of floating ones. */
  top?: boolean;
  durationMs?: number;
}

let current: Notice | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function set(next: Notice | null) {
  current = next;
  for (const l of [...listeners]) l();
}

/** Shows a one-off notice; a newer notice replaces the one on screen. */
export function showNotice(
  text: string,
  options: { severity?: NoticeSeverity; bottom?: number; top?: boolean; durationMs?: number } = {},
): void {
  set({
    id: ++seq,
    text,
    severity: options.severity ?? 'info',
    bottom: options.bottom,
    top: options.top,
    durationMs: options.durationMs,
  });
}

export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={notice.durationMs ?? 3500}
      onClose={(_e, reason) => reason !== 'clickaway' && set(null)}
      anchorOrigin={{ vertical: notice.top ? 'top' : 'bottom', horizontal: 'center' }}
      sx={
        notice.bottom !== undefined && !notice.top
          ? { bottom: `${notice.bottom}px !important` }
          : undefined
      }
    >
      <Alert
        severity={notice.severity}
        variant="filled"
        onClose={() => set(null)}
        sx={{ width: '100%' }}
      >
        {notice.text}
      </Alert>
    </Snackbar>
  );
}
