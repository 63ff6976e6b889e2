import type { CSSProperties } from 'react';

const corner: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 20,
  height: 20,
  clipPath: 'polygon(0 0, 100% 0, 100% 100%)',
  pointerEvents: 'none',
};

/** The triangle in a marked day's top-right corner, in the marker colour. */
export function RectanglePainter({ color }: { color: string }) {
  return <span aria-hidden style={{ ...corner, background: color }} />;
}

/** Drawn over it when the day holds at least one entry. */
export function EventPainter() {
  return <span aria-hidden style={{ ...corner, background: '#9C27B0' }} />;
}
