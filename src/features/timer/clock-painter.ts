/** The parts of the dial for a box and the seconds left, in the painter's own angles (radians). */
export interface DialGeometry {
  cx: number;
  cy: number;
  radius: number;
  /** The orange sector's sweep from angle 0; a full turn or more fills the disc. */
  sweep: number;
  /** The hand's angle. */
  hand: number;
  handEnd: { x: number; y: number };
}

const DEG = Math.PI / 180;
const FULL_TURN = 2 * Math.PI;

export function dialGeometry(width: number, height: number, secondsLeft: number): DialGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width / 2, height / 2);
  const hand = 6 * secondsLeft * DEG;
  const handLength = Math.max(0, radius - 2);
  return {
    cx,
    cy,
    radius,
    sweep: Math.max(0, 6 * secondsLeft * DEG),
    hand,
    handEnd: { x: cx + handLength * Math.cos(hand), y: cy + handLength * Math.sin(hand) },
  };
}

/**
 * Paints the exam dial: a red disc, the orange sector of the last minute, the hand, the centre
 * dot and the ticks. The box is turned a quarter turn back first, so that angle 0 lies at
 * 12 o'clock and angles grow clockwise on screen.
 */
export class ClockPainter {
  constructor(readonly secondsLeft: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const g = dialGeometry(width, height, this.secondsLeft);
    const { cx, cy, radius: r } = g;
    ctx.clearRect(0, 0, width, height);
    if (r <= 0) return;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(-Math.PI / 2);
    ctx.translate(-cx, -cy);

    const disc = ctx.createRadialGradient(30, 30, 0, 30, 30, r);
    disc.addColorStop(0, '#FFCDD2');
    disc.addColorStop(1, '#F44336');
    ctx.fillStyle = disc;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, FULL_TURN);
    ctx.fill();

    if (g.sweep > 0) {
      const sector = ctx.createRadialGradient(30, 30, 0, 30, 30, r);
      sector.addColorStop(0, '#FFCC80');
      sector.addColorStop(1, '#FF9800');
      ctx.fillStyle = sector;
      ctx.beginPath();
      if (g.sweep >= FULL_TURN) {
        ctx.arc(cx, cy, r, 0, FULL_TURN);
      } else {
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, r, 0, g.sweep);
        ctx.closePath();
      }
      ctx.fill();
    }

    const hand = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    hand.addColorStop(0, '#BBDEFB');
    hand.addColorStop(1, '#2196F3');
    ctx.strokeStyle = hand;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(g.handEnd.x, g.handEnd.y);
    ctx.stroke();

    ctx.fillStyle = '#EAECFF';
    ctx.beginPath();
    ctx.arc(cx, cy, 5, 0, FULL_TURN);
    ctx.fill();

    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let deg = 0; deg < 360; deg += 10) {
      const a = deg * DEG;
      ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
      ctx.lineTo(cx + (r - 3) * Math.cos(a), cy + (r - 3) * Math.sin(a));
    }
    ctx.stroke();
    ctx.restore();
  }
}
