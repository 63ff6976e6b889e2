import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { AttachmentKind, AttachmentManager } from '../attachments';

/** One manager for the page's life, redrawing the page on each of its changes. */
export function useManager<M extends AttachmentManager>(create: () => M): M {
  const [manager] = useState(create);
  useSyncExternalStore(
    (onChange) => manager.subscribe(onChange),
    () => manager.snapshot,
  );
  return manager;
}

/** The share of the running uploads sent so far, or none while nothing uploads. */
export function uploadShare(
  manager: AttachmentManager,
  kinds: readonly AttachmentKind[],
): number | undefined {
  let loaded = 0;
  let total = 0;
  let any = false;
  for (const kind of kinds) {
    const state = manager.uploadOf(kind);
    if (!state) continue;
    any = true;
    loaded += state.loaded;
    total += state.total ?? 0;
  }
  if (!any) return undefined;
  return total > 0 ? Math.min(100, (loaded / total) * 100) : 0;
}

/** Runs once when the page leaves. */
export function useOnLeave(action: () => void): void {
  const [run] = useState(() => ({ action }));
  run.action = action;
  useEffect(() => () => run.action(), [run]);
}

/** The share sent of the running uploads, redrawn on its own as the bytes go. */
export function UploadProgressBar({
  manager,
  kinds,
}: {
  manager: AttachmentManager;
  kinds: readonly AttachmentKind[];
}) {
  useSyncExternalStore(
    (onChange) => manager.subscribeProgress(onChange),
    () => manager.progressSnapshot,
  );
  const share = uploadShare(manager, kinds);
  if (share === undefined) return null;
  return (
    <Box sx={{ px: 2, py: 0.5 }}>
      <LinearProgress variant="determinate" value={share} aria-label="Dosya yükleniyor" />
    </Box>
  );
}
