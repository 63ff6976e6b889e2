/*
 * Feeds hand-made pointer paths straight into `SimpleGestureDetectorState`, with no component
 * rendered. The `drag` helper replays one path as a start, its moves and an end, then reports
 * which swipes fired and whether the following click would be swallowed. The cases pin down the
 * strict thresholds, the locking of a drag to one axis and the limit of one swipe per drag.
 */
import { describe, expect, test } from 'vitest';
import {
  SimpleGestureDetectorState,
  SimpleSwipeConfig,
  SwipeDetectionMoment,
  type SwipeDirection,
} from './SimpleGestureDetector';

/**
 * The limits differ (10 vertical, 40 horizontal), so a check against the wrong axis's limit
 * changes a result: 40 to the left would then fire.
 */
const calendarConfig = new SimpleSwipeConfig(10, 40, SwipeDetectionMoment.onUpdate);

function drag(
  path: [number, number][],
  callbacks: SwipeDirection[] = ['up', 'down', 'left', 'right'],
) {
  const fired: SwipeDirection[] = [];
  // A direction left out becomes an undefined callback, which is how the detector learns that
  // nobody listens to it.
  const on = (d: SwipeDirection) => (callbacks.includes(d) ? () => fired.push(d) : undefined);
  const state = new SimpleGestureDetectorState(calendarConfig, {
    onSwipeUp: on('up'),
    onSwipeDown: on('down'),
    onSwipeLeft: on('left'),
    onSwipeRight: on('right'),
  });
  const [[x0, y0], ...moves] = path;
  state.start(1, { x: x0!, y: y0! });
  for (const [x, y] of moves) state.move(1, { x, y });
  state.end(1);
  return { fired, dragClick: state.takeDragClick() };
}

describe('SimpleGestureDetector', () => {
  test.each([
    [
      'exactly 40 to the left',
      [
        [100, 50],
        [80, 50],
        [60, 50],
      ],
      [],
    ],
    [
      '40.5 to the left',
      [
        [100, 50],
        [80, 50],
        [59.5, 50],
      ],
      ['left'],
    ],
    [
      'a long drag to the left, in many steps',
      [
        [300, 50],
        [250, 50],
        [200, 50],
        [100, 50],
        [0, 50],
      ],
      ['left'],
    ],
    [
      '41 to the right',
      [
        [100, 50],
        [141, 52],
      ],
      ['right'],
    ],
    [
      'exactly 10 up',
      [
        [100, 50],
        [100, 40],
      ],
      [],
    ],
    [
      '10.5 up',
      [
        [100, 50],
        [100, 39.5],
      ],
      ['up'],
    ],
    [
      'down, then on back up in the same drag',
      [
        [100, 50],
        [100, 70],
        [100, 20],
      ],
      ['down'],
    ],
    [
      'a horizontal drag whose vertical wobble passes 10',
      [
        [100, 50],
        [50, 62],
        [20, 70],
      ],
      ['left'],
    ],
  ] as [string, [number, number][], SwipeDirection[]][])('%s', (_case, path, fired) => {
    // In the wobble case the first move has dx 50 and dy 12, so the drag is horizontal and fires
    // left; the later dy of 20 is not looked at.
    expect(drag(path).fired).toEqual(fired);
  });

  test('a direction without a callback is ignored; the other axis is left alone', () => {
    expect(
      drag(
        [
          [100, 50],
          [100, 10],
        ],
        ['left', 'right'],
      ).fired,
    ).toEqual([]);
    expect(
      drag(
        [
          [100, 50],
          [30, 50],
        ],
        ['left'],
      ).fired,
    ).toEqual(['left']);
    // The drag is claimed as horizontal because left is listened to, but 60 to the right finds no
    // callback to call.
    expect(
      drag(
        [
          [100, 50],
          [160, 50],
        ],
        ['left'],
      ).fired,
    ).toEqual([]);
  });

  test('a tap is a click; the click ending a drag is not', () => {
    expect(
      drag([
        [100, 50],
        [102, 51],
      ]).dragClick,
    ).toBe(false);
    // A move of 30 passes the 6 pixel slop but not the threshold of 40: no swipe fires, yet the
    // click is still swallowed.
    expect(
      drag([
        [100, 50],
        [70, 50],
      ]).dragClick,
    ).toBe(true);
  });

  test('every drag fires its own swipe', () => {
    const fired: string[] = [];
    const state = new SimpleGestureDetectorState(calendarConfig, {
      onSwipeLeft: () => fired.push('l'),
    });
    // One state serves both drags, so `start` has to clear what the first one left behind.
    for (const id of [1, 2]) {
      state.start(id, { x: 100, y: 0 });
      state.move(id, { x: 0, y: 0 });
      state.end(id);
    }
    expect(fired).toEqual(['l', 'l']);
    expect(String(SwipeDetectionMoment.onUpdate)).toBe('onUpdate');
  });
});
