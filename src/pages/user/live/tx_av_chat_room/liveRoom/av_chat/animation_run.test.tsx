// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AnimationRun } from './animation_run';

afterEach(cleanup);

it.each([
  ['its own run ends it', 'run', 1],
  ['a picture inside ending its animation does not', 'inside', 0],
] as const)('%s', (_name, ended, calls) => {
  const onEnd = vi.fn();
  render(
    <AnimationRun className="live-gift-slide" onEnd={onEnd}>
      <span data-testid="inside" />
    </AnimationRun>,
  );
  const run = screen.getByTestId('inside').parentElement as HTMLElement;
  // animationend bubbles, so an event fired on the inner span also reaches the handler on the
  // run's div. There the target is the span and currentTarget the div, so the two differ and the
  // call count stays 0.
  fireEvent.animationEnd(ended === 'run' ? run : screen.getByTestId('inside'));
  expect(onEnd).toHaveBeenCalledTimes(calls);
});
