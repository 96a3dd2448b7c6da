/*
 * Exercises a floating view's controller that takes the screen size as two flat numbers, covering
 * start place, drop side, drag bounds, glide timing and tucking. Each case makes fresh controllers
 * and reads their fields directly, with no rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragHoverSidesController, GLIDE_MS } from './drag_hover_sides_widget';

const make = (o: Partial<ConstructorParameters<typeof DragHoverSidesController>[0]> = {}) =>
  new DragHoverSidesController({
    screenWidth: 375,
    screenHeight: 812,
    width: 105,
    height: 78,
    bottomSpace: 70,
    halfHideWidth: 65,
    ...o,
  });

// Restores the real clock even when an assertion fails while it is faked.
afterEach(() => vi.useRealTimers());

describe('floating side view', () => {
  it('starts at the right edge above the bottom space, or at a given top', () => {
    const c = make();
    expect([c.x, c.y]).toEqual([270, 812 - 78 - 70]);
    expect(make({ bottom: 100 }).y).toBe(812 - 78 - 100);
    expect(make({ top: 40 }).y).toBe(40);
    expect(make({ left: 10 }).x).toBe(260);
  });

  it.each([
    ['left of the middle', 100, 0],
    ['exactly centred', 187.5, 270],
    ['right of the middle', 250, 270],
  ])('a drop %s rests on its side', (_n, px, x) => {
    // The view is 105 wide, so a pointer at 187.5 puts its centre exactly on the middle of 375,
    // and the tie goes right.
    const c = make();
    c.dragUpdate(px, 300);
    c.dragEnd();
    expect(c.x).toBe(x);
  });

  it('keeps the dragged view within bounds and animates again after the glide', () => {
    vi.useFakeTimers();
    const c = make();
    c.dragUpdate(-50, -50);
    // The upper bound is half the view's height, 78 / 2 = 39, not 0.
    expect([c.x, c.y]).toEqual([0, 39]);
    c.dragUpdate(1000, 2000);
    expect([c.x, c.y]).toEqual([270, 812 - 78 - 70]);
    c.dragEnd();
    expect(c.isDragging).toBe(true);
    vi.advanceTimersByTime(GLIDE_MS);
    expect(c.isDragging).toBe(false);
  });

  it('tucks half away on either side once and comes back where it was', () => {
    const right = make();
    right.showHalfView();
    right.showHalfView();
    expect(right.x).toBe(270 + 65);
    right.showAllView();
    expect(right.x).toBe(270);

    const left = make();
    left.dragUpdate(10, 300);
    left.dragEnd();
    left.showHalfView();
    // Here 40 of the 105 pixels leave the screen, while the right-side tuck moves out 65.
    expect(left.x).toBe(-(105 - 65));
    left.showAllView();
    left.showAllView();
    expect(left.x).toBe(0);
    expect(make({ half: true }).isHalf).toBe(true);
  });
});
