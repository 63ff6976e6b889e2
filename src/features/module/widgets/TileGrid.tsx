import type { ReactNode } from 'react';

/** Two columns of tiles twice as wide as high. */
export function TileGrid({ children, label }: { children: ReactNode; label?: string }) {
  addEntrySheet();
  return (
    <div role={label ? 'group' : undefined} aria-label={label} className="tile-grid">
      {children}
    </div>
  );
}

// The grid and its native buttons drawn from one sheet: a grid of forty entries would otherwise run
// the style engine forty times. Pressing lightens the entry, as a ripple would.
const ENTRY_CSS = `
.tile-grid{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));grid-auto-rows:auto;gap:12px;padding:12px}
.tile-grid>*{aspect-ratio:2;min-width:0}
.tile-shimmer{position:relative;width:100%;height:100%;border-radius:20px;overflow:hidden;background:#EEEEEE}
.tile-shimmer::after{content:"";position:absolute;inset:0;background:linear-gradient(180deg,rgba(255,255,255,0) 30%,#FFFFFF 50%,rgba(255,255,255,0) 70%);transform:translateY(-100%);animation:tile-sweep 1500ms linear infinite}
@keyframes tile-sweep{from{transform:translateY(-100%)}to{transform:translateY(100%)}}
@media (prefers-reduced-motion:reduce){.tile-shimmer::after{animation:none;transform:none;background:none}}
.entry-button{display:block;position:relative;width:100%;margin:0;padding:0;border:0;background:none;font:inherit;color:inherit;text-align:inherit;border-radius:20px;overflow:hidden;cursor:pointer;-webkit-tap-highlight-color:transparent}
.entry-button.fill{height:100%}
.entry-button[aria-disabled="true"]{cursor:default}
.entry-button:not([aria-disabled="true"]):active::after{content:"";position:absolute;inset:0;border-radius:inherit;background:rgba(255,255,255,0.28);pointer-events:none}
.entry-button:focus-visible{outline:3px solid rgba(156,39,176,0.8);outline-offset:2px}
`;

let sheetAdded = false;
export function addEntrySheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = ENTRY_CSS;
  document.head.append(sheet);
  sheetAdded = true;
}

/**
 * A tappable tile or row named after its entry. A refused one stays in the accessibility tree,
 * marked disabled, and ignores taps.
 */
export function EntryButton({
  label,
  refused = false,
  onTap,
  children,
  fill = true,
}: {
  label: string;
  refused?: boolean;
  onTap: () => void;
  children: ReactNode;
  fill?: boolean;
}) {
  addEntrySheet();
  return (
    <button
      type="button"
      className={fill ? 'entry-button fill' : 'entry-button'}
      aria-label={label}
      aria-disabled={refused || undefined}
      onClick={refused ? undefined : onTap}
    >
      {children}
    </button>
  );
}
