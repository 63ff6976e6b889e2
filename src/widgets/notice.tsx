import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { describeFailure } from '@/core/http';
import { describeError, devLog } from '@/core/log';
import { navigator } from '@/core/navigation';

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
  /** The page on top when the notice was raised (a dialog's notice belongs to the page below). */
  owner?: number;
}

/** Room a header's corner button takes, kept clear by top notices. */
const HEADER_BUTTON_PX = 56;

let current: Notice | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function set(next: Notice | null) {
  current = next;
  for (const l of [...listeners]) l();
}

/**
 * Shows a one-off notice; a newer notice replaces the one on screen. It closes after its time
 * (3.5 s unless given), or earlier when its page is left.
 */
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
    owner: navigator.active.filter((r) => r.kind === 'page').at(-1)?.key,
  });
}

/** The code a tap needed could not be fetched: the user hears why nothing opened. */
export function noticeLoadFailure(error: unknown): void {
  devLog('Yükleme', describeError(error));
  showNotice(`Sayfa açılamadı. ${describeFailure(error)}`, { severity: 'error' });
}

/** Its page was left: popped, or covered by another page. */
const isGone = (
  notice: Notice,
  routes: readonly { key: number; kind: string; leaving?: boolean }[],
) =>
  notice.owner !== undefined &&
  routes.filter((r) => r.kind === 'page' && !r.leaving).at(-1)?.key !== notice.owner;

// A tap beside a notice does not close it, and the listener that would only be told so reads the
// page's layout on every tap, forcing it while a tap's redraw is pending.
const NoClickAway = ({ children }: { children: ReactElement }) => children;

export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  // A notice goes with the page that raised it, and does not follow the user to the next one.
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const gone = notice !== null && isGone(notice, routes);
  useEffect(() => {
    if (gone && current === notice) set(null);
  }, [gone, notice]);
  if (!notice || gone) return null;
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={notice.durationMs ?? 3500}
      slots={{ clickAwayListener: NoClickAway }}
      onClose={() => set(null)}
      anchorOrigin={{ vertical: notice.top ? 'top' : 'bottom', horizontal: 'center' }}
      sx={
        notice.top
          ? // Over the header's middle: its back button and its menu button stay free.
            {
              left: `${HEADER_BUTTON_PX}px !important`,
              right: `${HEADER_BUTTON_PX}px !important`,
              transform: 'none !important',
            }
          : notice.bottom !== undefined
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
