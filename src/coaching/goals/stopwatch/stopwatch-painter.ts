const TICKS = 240;
const STEP = Math.PI / 120;
const LABELS = [60, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
const GREY = '#616161';
const LONG_TICK = 20;
const SHORT_TICK = 10;
const LABEL_GAP = 10;
const LABEL_FONT = '24px Roboto, sans-serif';

/** The hand's turn from the top, clockwise: 6 degrees a second, one turn a minute. */
export function handAngle(elapsedSeconds: number): number {
  return ((elapsedSeconds * Math.PI) / 30) % (2 * Math.PI);
}

/** The tail opposite the hand is drawn only when it would be longer than the centre ring. */
export function tailLength(cy: number): number | undefined {
  return cy * 0.15 > 5 ? cy * 0.15 : undefined;
}

/** What tick `i` of the 240 is: long once a second, labelled every five seconds. */
export function tickOf(i: number): { long: boolean; label: number | undefined } {
  return { long: i % 4 === 0, label: i % 20 === 0 ? LABELS[i / 20] : undefined };
}

/**
 * The dial: 240 radial ticks turning 1.5 degrees each from the top, white and labelled every
 * 30 degrees, the labels kept upright. It has no input, so a view paints it once per size.
 */
export class StopwatchPainter {
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    ctx.lineWidth = 2;
    ctx.font = LABEL_FONT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const textHeight = Math.ceil(measuredHeight(ctx));
    for (let i = 0; i < TICKS; i++) {
      const { long, label } = tickOf(i);
      ctx.strokeStyle = label === undefined ? GREY : '#FFFFFF';
      ctx.beginPath();
      ctx.moveTo(cx, 0);
      ctx.lineTo(cx, long ? LONG_TICK : SHORT_TICK);
      ctx.stroke();
      if (label !== undefined) {
        const y = LONG_TICK + LABEL_GAP + textHeight / 2;
        ctx.save();
        ctx.translate(cx, y);
        ctx.rotate(-i * STEP);
        ctx.fillStyle = '#FFFFFF';
        ctx.fillText(String(label), 0, 0);
        ctx.restore();
      }
      ctx.translate(cx, cy);
      ctx.rotate(STEP);
      ctx.translate(-cx, -cy);
    }
    ctx.restore();
  }
}

/** The hand from the top edge to the centre ring, the ring, and the short tail behind it. */
export class StopwatchForegroundPainter {
  constructor(
    readonly elapsedSeconds: number,
    readonly handColor: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(handAngle(this.elapsedSeconds));
    ctx.translate(-cx, -cy);
    ctx.strokeStyle = this.handColor;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx, 0);
    ctx.lineTo(cx, cy - 5);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, 5, 0, 2 * Math.PI);
    ctx.stroke();
    const tail = tailLength(cy);
    if (tail !== undefined) {
      ctx.beginPath();
      ctx.moveTo(cx, cy + 5);
      ctx.lineTo(cx, cy + tail);
      ctx.stroke();
    }
    ctx.restore();
  }
}

function measuredHeight(ctx: CanvasRenderingContext2D): number {
  const m = ctx.measureText('60');
  const h = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
  return h > 0 ? h : 28;
}
