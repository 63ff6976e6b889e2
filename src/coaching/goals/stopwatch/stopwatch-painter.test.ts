/*
 * Checks the stopwatch drawing without a real canvas. A recorder takes the place of the 2D
 * context, follows the rotation and logs lines, labels and arcs, and the tests compare that log
 * with the expected angles, colours and counts.
 */
import { describe, expect, test } from 'vitest';
import {
  StopwatchForegroundPainter,
  StopwatchPainter,
  handAngle,
  tailLength,
  tickOf,
} from './stopwatch-painter';

/** A 2D context that keeps the current turn and records lines, labels and arcs in screen angles. */
function recorder() {
  // The sum of the rotations in radians. Translations are ignored, so the logged points stay in
  // the painter's own coordinates and only angles can be checked as seen on screen.
  let turn = 0;
  // Holds the rotation alone: unlike a real canvas, `restore` here does not bring back colours or
  // line widths.
  const stack: number[] = [];
  const lines: { turn: number; colour: string; from: number[]; to: number[] }[] = [];
  const labels: { text: string; net: number }[] = [];
  let arcs = 0;
  let from: number[] = [];
  let labelTurn = 0;
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    clearRect() {},
    save: () => void stack.push(turn),
    restore: () => void (turn = stack.pop() ?? 0),
    translate() {},
    // The painter rotates just before it fills a label, so the turn kept here is that label's net
    // angle.
    rotate: (a: number) => void ((turn += a), (labelTurn = turn)),
    beginPath() {},
    moveTo: (x: number, y: number) => void (from = [x, y]),
    // The colour is read here and not at `stroke`, so a painter has to set `strokeStyle` before
    // `lineTo` to be logged correctly.
    lineTo: (x: number, y: number) =>
      void lines.push({ turn, colour: String(ctx.strokeStyle), from, to: [x, y] }),
    stroke() {},
    arc: () => void arcs++,
    fillText: (text: string) => void labels.push({ text, net: labelTurn }),
    measureText: () => ({ fontBoundingBoxAscent: 22, fontBoundingBoxDescent: 6 }),
  };
  // `arcs` is a function because a plain number would be copied as 0 at this point, while the
  // arrays go on filling.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, lines, labels, arcs: () => arcs };
}

/**
 * Rounding to a thousandth of a degree hides the drift of adding up to 240 small turns.
 */
const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1000) / 1000;

describe('stopwatch dial', () => {
  test('240 ticks, long once a second, white and labelled every five seconds, labels upright', () => {
    const r = recorder();
    new StopwatchPainter().paint(r.ctx, 300, 300);
    expect(r.lines).toHaveLength(240);
    // Long ticks end at y = 20, and one tick in four is long: 240 / 4 = 60.
    expect(r.lines.filter((l) => l.to[1] === 20)).toHaveLength(60);
    expect(r.lines.filter((l) => l.colour === '#FFFFFF')).toHaveLength(12);
    // Tick 4 is drawn after four turns of 1.5 degrees, which makes 6.
    expect(r.lines[4]!.turn).toBeCloseTo((6 * Math.PI) / 180);
    expect(r.labels.map((l) => l.text)).toEqual([
      '60',
      '5',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
    // Each label is turned back by the dial's turn at its tick: upright on screen.
    for (const label of r.labels) expect(Math.abs(deg(label.net))).toBe(0);
    expect(tickOf(20)).toEqual({ long: true, label: 5 });
    expect(tickOf(3)).toEqual({ long: false, label: undefined });
  });

  // At 6 degrees a second, 15.5 gives 93. 3725 seconds are 62 full turns and 5 seconds, so 30, and
  // 86400 is a whole number of minutes, so 0.
  test.each([
    [0, 0],
    [15.5, 93],
    [3725, 30],
    [86400, 0],
  ])('at %d seconds the hand points %d degrees from the top', (seconds, degrees) => {
    expect(deg(handAngle(seconds))).toBeCloseTo(degrees, 6);
    const r = recorder();
    new StopwatchForegroundPainter(seconds, '#1C91AD').paint(r.ctx, 300, 300);
    expect(r.lines[0]).toMatchObject({ colour: '#1C91AD', from: [150, 0], to: [150, 145] });
    expect(deg(r.lines[0]!.turn) % 360).toBeCloseTo(degrees, 6);
    expect(r.arcs()).toBe(1);
  });

  // For 300 the half height is 150 and the tail 22.5, longer than the ring's 5. For 66 it is 33
  // and 4.95, just too short, so only the hand is drawn.
  test.each([
    [300, 2],
    [66, 1],
  ])('a square of %d draws %d line(s): the tail only beyond the ring', (size, count) => {
    const r = recorder();
    new StopwatchForegroundPainter(0, 'green').paint(r.ctx, size, size);
    expect(r.lines).toHaveLength(count);
    expect(tailLength(size / 2) === undefined).toBe(count === 1);
  });
});
