/*
 * Replays scripted pointer sequences through a `GestureRecognizer` and compares the callbacks it
 * fires, in order, with an expected list. `replay` wires up the chosen callbacks, walks the steps
 * and returns the logged names and pinch scales that the assertions read. Waits move a fake clock,
 * so the fake timers must be in place before a replay starts: the long-press and double-tap
 * windows run on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GestureCallbacks, GestureRecognizer, type Point } from './gesture_recognizer';

/**
 * The numbers are pointer id, x and y; a wait holds only milliseconds.
 */
type Step =
  | ['down', number, number, number]
  | ['move', number, number, number]
  | ['up', number, number, number]
  | ['wait', number];

/** A finger put down and lifted at one point. */
const tap = (id: number, x: number, y: number): Step[] => [
  ['down', id, x, y],
  ['up', id, x, y],
];

/** Replays a pointer sequence and answers the names of the callbacks in the order they fired. */
function replay(steps: Step[], wanted: (keyof GestureCallbacks)[]): { log: string[]; scales: number[] } {
  const log: string[] = [];
  const scales: number[] = [];
  const callbacks: GestureCallbacks = {};
  // The list affects behaviour, not just the log: without `onLongPress` the recognizer starts no
  // long-press timer, and without `onDoubleTap` it opens no second-tap window.
  for (const name of wanted) {
    // One function stands in for callbacks with different event types, hence the cast. The
    // argument is optional because `onLongPressEnd` and `onScaleStart` are called with none.
    callbacks[name] = ((e?: { scale?: number }) => {
      log.push(name);
      if (e && typeof e.scale === 'number') scales.push(e.scale);
    }) as never;
  }
  const g = new GestureRecognizer(callbacks);
  const last = new Map<number, Point>();
  for (const s of steps) {
    if (s[0] === 'wait') {
      // Timers that fall due run inside this call, so their callbacks are logged before the next
      // step.
      vi.advanceTimersByTime(s[1]);
      continue;
    }
    const [kind, id, x, y] = s;
    const p = { x, y };
    if (kind === 'down') g.pointerDown(id, p);
    if (kind === 'move') {
      const prev = last.get(id) ?? p;
      g.pointerMove(id, p, { x: x - prev.x, y: y - prev.y });
    }
    if (kind === 'up') g.pointerUp(id, p);
    // Stored only after the delta is worked out; setting it earlier would make every delta zero.
    last.set(id, p);
  }
  return { log, scales };
}

const ALL: (keyof GestureCallbacks)[] = [
  'onTap',
  'onDoubleTap',
  'onLongPress',
  'onLongPressMove',
  'onLongPressEnd',
  'onMoveStart',
  'onMoveUpdate',
  'onMoveEnd',
  'onScaleStart',
  'onScaleUpdate',
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GestureRecognizer', () => {
  // Distances are compared squared. A second tap 8 px off on both axes gives 64 + 64 = 128, under
  // 200, while 20 px gives 400. The first move resets the long-press reference point, so the
  // finger resting at 12, 11 has drifted 0; going from 10 to 15 gives 25, which already fails the
  // limit of 25.
  it.each<[string, Step[], (keyof GestureCallbacks)[], string[]]>([
    ['a quick tap', tap(1, 10, 10), ALL, ['onTap']],
    [
      'a second tap within 250 ms and 14 px is a double tap',
      [...tap(1, 10, 10), ['wait', 100], ...tap(2, 18, 18)],
      ALL,
      ['onTap', 'onTap', 'onDoubleTap'],
    ],
    [
      'a second tap 20 px away starts a new window',
      [...tap(1, 10, 10), ['wait', 100], ...tap(2, 30, 10)],
      ALL,
      ['onTap', 'onTap'],
    ],
    [
      'a second tap after the window is a plain tap',
      [...tap(1, 10, 10), ['wait', 300], ...tap(2, 10, 10)],
      ALL,
      ['onTap', 'onTap'],
    ],
    [
      'one pixel of movement is a move, not a tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 11, 10],
        ['move', 1, 15, 10],
        ['up', 1, 15, 10],
      ],
      ALL,
      ['onMoveStart', 'onMoveUpdate', 'onMoveEnd'],
    ],
    [
      'resting 350 ms is a long press; its moves and release go to the long-press callbacks',
      [
        ['down', 1, 10, 10],
        ['move', 1, 12, 11],
        ['wait', 350],
        ['move', 1, 40, 10],
        ['up', 1, 40, 10],
      ],
      ALL,
      ['onMoveStart', 'onLongPress', 'onLongPressMove', 'onLongPressEnd'],
    ],
    [
      'drifting 5 px away before 350 ms gives no long press',
      [
        ['down', 1, 10, 10],
        ['wait', 10],
        ['move', 1, 10, 10],
        ['move', 1, 15, 10],
        ['wait', 350],
        ['up', 1, 15, 10],
      ],
      ALL,
      ['onMoveStart', 'onMoveUpdate', 'onMoveEnd'],
    ],
    [
      'without onLongPress no timer fires and the release is a tap',
      [
        ['down', 1, 10, 10],
        ['wait', 400],
        ['up', 1, 10, 10],
      ],
      ['onTap'],
      ['onTap'],
    ],
    [
      'two fingers moving apart make a pinch',
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 100],
        ['move', 2, 200, 100],
        ['move', 2, 300, 100],
        ['up', 2, 300, 100],
      ],
      ALL,
      ['onScaleStart', 'onScaleUpdate'],
    ],
    [
      'three fingers, one lifted, leaves a pinch ready to begin',
      [['down', 1, 0, 0], ['down', 2, 100, 0], ...tap(3, 50, 50), ['move', 2, 100, 0], ['move', 2, 200, 0]],
      ALL,
      ['onScaleStart', 'onScaleUpdate'],
    ],
  ])('%s', (_name, steps, wanted, expected) => {
    expect(replay(steps, wanted).log).toEqual(expected);
  });

  it('reports the pinch scale relative to the starting distance', () => {
    const { scales } = replay(
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 100],
        ['move', 2, 200, 100],
        ['move', 2, 300, 100],
      ],
      ALL,
    );
    // The first move only records the starting distance of 100 and reports no scale; the second
    // makes it 200, so the single entry is 200 / 100 = 2.
    expect(scales).toEqual([2]);
  });
});
