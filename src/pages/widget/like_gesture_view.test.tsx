// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LikeGestureWidget } from './like_gesture_widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LikeGestureWidget', () => {
  it.each<[string, boolean, number]>([
    ['a single tap runs once no second tap follows', false, 1],
    ['a single tap whose page closed before it was clear runs nothing', true, 0],
  ])('%s', (_, closed, taps) => {
    // Fake timers must be on before the click, or the tap's delay would run on the real clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = render(
      <LikeGestureWidget onTap={onTap} label="播放">
        <span>视频</span>
      </LikeGestureWidget>,
    );
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    if (closed) view.unmount();
    // Well past the 280 ms wait for a second tap; unmounting cleared that timer, so the closed
    // case stays at 0.
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
