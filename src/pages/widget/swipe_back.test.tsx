// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSwipeBack, type SwipeBackOptions } from './swipe_back';

/**
 * The hook's result is spread on the root, so pointer events fired on either child reach its
 * handlers by bubbling. The carousel child carries the `adm-swiper` class because the hook looks
 * for that class from the event's target upwards.
 */
function Page({ onBack, options }: { onBack: () => void; options?: SwipeBackOptions }) {
  const swipe = useSwipeBack(onBack, options);
  return (
    <div {...swipe} data-testid="page">
      <div className="adm-swiper" data-testid="carousel" />
      <div data-testid="text" />
    </div>
  );
}

// Without unmounting, pages of earlier cases would stay in the document and `getByTestId` would
// find several matches and throw.
afterEach(cleanup);

/** A drag from (x0, y0) through the given points, then the finger lifts. */
function drag(target: HTMLElement, [x0, y0]: [number, number], moves: [number, number][]) {
  fireEvent.pointerDown(target, { clientX: x0, clientY: y0 });
  for (const [x, y] of moves) fireEvent.pointerMove(target, { clientX: x, clientY: y });
  // The lift reports the starting point, which is harmless: the hook only forgets the drag here
  // and reads no coordinates.
  fireEvent.pointerUp(target, { clientX: x0, clientY: y0 });
}

describe('useSwipeBack', () => {
  // Moves are absolute points and each drag starts at (0, 100), so x is also the distance
  // travelled. In the first row 8 fixes the axis but is not over 10, 15 closes, and 40 and 80 are
  // ignored because the drag is done. In the vertical row (2, 130) fixes the axis as y, so the
  // later 30 px to the right no longer counts. The slider row is ignored because its y of 100 is
  // over 90.
  it.each<[string, string, [number, number][], SwipeBackOptions | undefined, number]>([
    [
      'a drag to the right closes once',
      'text',
      [
        [8, 100],
        [15, 100],
        [40, 100],
        [80, 100],
      ],
      undefined,
      1,
    ],
    [
      '9 px is not enough',
      'text',
      [
        [7, 100],
        [9, 100],
      ],
      undefined,
      0,
    ],
    ['a drag to the left does nothing', 'text', [[-30, 100]], undefined, 0],
    [
      'a vertical scroll that drifts right does nothing',
      'text',
      [
        [2, 130],
        [30, 300],
      ],
      undefined,
      0,
    ],
    ["a drag on the carousel is the carousel's", 'carousel', [[40, 100]], undefined, 0],
    ['the slider band is left alone', 'text', [[40, 100]], { ignoreAtY: (y: number) => y > 90 }, 0],
  ])('%s', (_, where, moves, options, closes) => {
    const onBack = vi.fn();
    render(<Page onBack={onBack} options={options} />);
    drag(screen.getByTestId(where), [0, 100], moves);
    expect(onBack).toHaveBeenCalledTimes(closes);
  });

  // The done mark belongs to one drag: lifting drops it and the next press starts a new record. A
  // single move to 30 both fixes the axis and closes.
  it('each new drag may close again', () => {
    const onBack = vi.fn();
    render(<Page onBack={onBack} />);
    drag(screen.getByTestId('text'), [0, 100], [[30, 100]]);
    drag(screen.getByTestId('text'), [0, 100], [[30, 100]]);
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
