import type { MouseEvent, PointerEvent } from 'react';

/** Horizontal travel before a drag counts as a swipe, and the speed below which it ends at rest. */
const DRAG_SLOP_PX = 18;
const MIN_FLING_PX_PER_S = 50;

/** How a swipe ended: still moving rightwards ("fling") or at rest. */
export type SwipeEnd = 'fling' | 'rest';

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  horizontal: boolean;
  samples: { x: number; t: number }[];
}

/**
 * Tells a horizontal swipe over a study page's question area from a tap. The click that ends a
 * swipe is no tap, for the area nor for the controls inside it. The handlers are fixed, so the
 * area can be given them once.
 */
export class SwipeTracker {
  private drag: Drag | null = null;
  private swallowClick = false;

  constructor(private readonly onSwipe: (end: SwipeEnd) => void) {}

  readonly pointerDown = (e: PointerEvent) => {
    this.swallowClick = false;
    this.drag = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      horizontal: false,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  readonly pointerMove = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 8) d.samples.shift();
    const dx = Math.abs(e.clientX - d.x0);
    if (!d.horizontal && dx > DRAG_SLOP_PX && dx > Math.abs(e.clientY - d.y0)) d.horizontal = true;
  };

  readonly pointerUp = (e: PointerEvent) => {
    const d = this.drag;
    this.drag = null;
    if (!d || d.pointerId !== e.pointerId || !d.horizontal) return;
    this.swallowClick = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    const recent = d.samples.filter((sample) => e.timeStamp - sample.t <= 100);
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
    this.onSwipe(velocity >= MIN_FLING_PX_PER_S ? 'fling' : 'rest');
  };

  readonly pointerCancel = () => {
    this.drag = null;
  };

  readonly clickCapture = (e: MouseEvent) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
}
