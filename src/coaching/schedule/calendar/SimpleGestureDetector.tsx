import {
  useRef,
  type CSSProperties,
  type PointerEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

export enum SwipeDetectionMoment {
  onUpdate = 'onUpdate',
}

/** Thresholds in CSS pixels a drag must strictly exceed to count as a swipe. */
export class SimpleSwipeConfig {
  constructor(
    readonly verticalThreshold = 50,
    readonly horizontalThreshold = 50,
    readonly swipeDetectionMoment = SwipeDetectionMoment.onUpdate,
  ) {}

  toString(): string {
    return `SimpleSwipeConfig(verticalThreshold: ${this.verticalThreshold}, horizontalThreshold: ${this.horizontalThreshold}, swipeDetectionMoment: SwipeDetectionMoment.${this.swipeDetectionMoment})`;
  }
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface SwipeCallbacks {
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
}

/** Movement after which a drag belongs to one axis, as a toolkit's gesture arena decides. */
const AXIS_SLOP_PX = 6;

interface Point {
  x: number;
  y: number;
}

/**
 * The state of one detector: turns pointer movement into at most one swipe per drag, fired
 * during the drag as soon as it passes the threshold of its axis. Kept apart from the view so
 * it can be driven by tests.
 */
export class SimpleGestureDetectorState {
  /** Where the current drag started; cleared once the drag has fired its swipe. */
  dragStartOffset: Point | undefined;
  lastDragOffset: Point | undefined;
  private pointerId: number | undefined;
  private axis: 'vertical' | 'horizontal' | undefined;
  /** The click that ends a drag is no tap on what lies below. */
  private dragged = false;

  constructor(
    private config: SimpleSwipeConfig,
    private callbacks: SwipeCallbacks,
  ) {}

  update(config: SimpleSwipeConfig, callbacks: SwipeCallbacks): void {
    this.config = config;
    this.callbacks = callbacks;
  }

  private get canSwipeVertically() {
    return !!(this.callbacks.onSwipeUp || this.callbacks.onSwipeDown);
  }

  private get canSwipeHorizontally() {
    return !!(this.callbacks.onSwipeLeft || this.callbacks.onSwipeRight);
  }

  start(pointerId: number, at: Point): void {
    this.pointerId = pointerId;
    this.axis = undefined;
    this.dragged = false;
    this.dragStartOffset = at;
    this.lastDragOffset = at;
  }

  /** Returns true when this move claimed the drag for an axis. */
  move(pointerId: number, at: Point): boolean {
    if (pointerId !== this.pointerId) return false;
    this.lastDragOffset = at;
    const start = this.dragStartOffset;
    let claimed = false;
    if (this.axis === undefined && start) {
      const dx = Math.abs(start.x - at.x);
      const dy = Math.abs(start.y - at.y);
      if (Math.max(dx, dy) <= AXIS_SLOP_PX) return false;
      const horizontal = dx > dy;
      if (horizontal && this.canSwipeHorizontally) this.axis = 'horizontal';
      else if (!horizontal && this.canSwipeVertically) this.axis = 'vertical';
      else {
        // The other axis is not listened to: the drag is left to the page (a scroll).
        this.dragStartOffset = undefined;
        this.pointerId = undefined;
        return false;
      }
      this.dragged = true;
      claimed = true;
    }
    if (!start || this.axis === undefined) return claimed;
    if (this.axis === 'vertical') {
      const dy = start.y - at.y;
      if (Math.abs(dy) > this.config.verticalThreshold) {
        this.dragStartOffset = undefined;
        (dy > 0 ? this.callbacks.onSwipeUp : this.callbacks.onSwipeDown)?.();
      }
    } else {
      const dx = start.x - at.x;
      if (Math.abs(dx) > this.config.horizontalThreshold) {
        this.dragStartOffset = undefined;
        (dx > 0 ? this.callbacks.onSwipeLeft : this.callbacks.onSwipeRight)?.();
      }
    }
    return claimed;
  }

  end(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    this.dragStartOffset = undefined;
    this.axis = undefined;
  }

  /** True once for the click that follows a drag. */
  takeDragClick(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }
}

export interface SimpleGestureDetectorProps extends SwipeCallbacks {
  children: ReactNode;
  swipeConfig?: SimpleSwipeConfig;
  style?: CSSProperties;
  className?: string;
}

/** Fires one of four swipe callbacks per drag over its child. */
export function SimpleGestureDetector({
  children,
  swipeConfig = new SimpleSwipeConfig(),
  style,
  className,
  ...callbacks
}: SimpleGestureDetectorProps) {
  const state = useRef<SimpleGestureDetectorState | null>(null);
  state.current ??= new SimpleGestureDetectorState(swipeConfig, callbacks);
  state.current.update(swipeConfig, callbacks);
  const s = state.current;
  const vertical = !!(callbacks.onSwipeUp || callbacks.onSwipeDown);
  const horizontal = !!(callbacks.onSwipeLeft || callbacks.onSwipeRight);
  const touchAction =
    vertical && horizontal ? 'none' : vertical ? 'pan-x' : horizontal ? 'pan-y' : 'auto';
  return (
    <div
      className={className}
      // A mouse drag must not select the digits: a drag that starts on a selection becomes the
      // browser's own drag of that text, and the swipe is cancelled.
      style={{ touchAction, userSelect: 'none', WebkitUserSelect: 'none', ...style }}
      onDragStart={(e) => e.preventDefault()}
      onPointerDown={(e: PointerEvent) => {
        if (e.button !== 0) return;
        s.start(e.pointerId, { x: e.clientX, y: e.clientY });
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        // Capture only once the drag is ours, so that a plain tap still reaches its cell.
        if (s.move(e.pointerId, { x: e.clientX, y: e.clientY })) {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
      }}
      onPointerUp={(e: PointerEvent) => s.end(e.pointerId)}
      onPointerCancel={(e: PointerEvent) => s.end(e.pointerId)}
      onClickCapture={(e: MouseEvent) => {
        if (!s.takeDragClick()) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
