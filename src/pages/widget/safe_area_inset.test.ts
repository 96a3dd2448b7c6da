// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeAreaInsetPx } from './safe_area_inset';

afterEach(() => vi.restoreAllMocks());

describe('safeAreaInsetPx', () => {
  it('answers the height its probe takes and leaves no probe behind', () => {
    const measured: HTMLElement[] = [];
    // The test DOM does no layout, so the height is faked. A plain function, not an arrow,
    // receives the probe as `this`, which lets the test keep it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      measured.push(this);
      return { height: 34 } as DOMRect;
    });
    expect(safeAreaInsetPx('bottom')).toBe(34);
    expect(measured).toHaveLength(1);
    expect(measured[0].style.visibility).toBe('hidden');
    // The kept reference still shows the probe's state after the call has taken it out of the
    // page.
    expect(measured[0].isConnected).toBe(false);
  });
});
