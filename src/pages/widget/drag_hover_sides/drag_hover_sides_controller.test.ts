/*
 * Checks the position arithmetic of the floating view's controller without rendering: the start
 * place, the bounds while dragging, the side a drop picks, and tucking away and back. Each case
 * builds its own controller, so no position carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DragHoverSidesController,
  type DragHoverSidesOptions,
  GLIDE_MS,
} from './drag_hover_sides_controller';

const screen = { width: 375, height: 700 };
/**
 * These defaults put the right-side rest at 375 - 100 = 275 and the start y at 700 - 40 - 20 =
 * 640.
 */
const make = (o: Partial<DragHoverSidesOptions> = {}) =>
  new DragHoverSidesController({ screen, width: 100, height: 40, bottomSpace: 20, ...o });

afterEach(() => vi.useRealTimers());

describe('a floating view', () => {
  it.each<[string, Partial<DragHoverSidesOptions>, number, number]>([
    ['at the right edge above the bottom space', {}, 275, 640],
    ['at its own bottom distance and right margin', { bottom: 80, left: 10 }, 265, 580],
    ['at its top when one is given', { top: 120 }, 275, 120],
    ['tucked by its hide width', { half: true, halfHideWidth: 65 }, 340, 640],
  ])('starts %s', (_, o, x, y) => {
    const c = make(o);
    expect([c.x, c.y]).toEqual([x, y]);
  });

  it.each<[string, number, number, number, number]>([
    ['left of the centre rests left', 150, 300, 0, 280],
    ['exactly centred rests right', 187.5, 300, 275, 280],
    ['dragged past the top stops at half its height', 300, 0, 275, 20],
    ['dragged past the bottom stops above the bottom space', 20, 900, 0, 640],
  ])('%s', (_, px, py, x, y) => {
    const c = make();
    c.dragUpdate(px, py);
    // Checked before the drop, which changes x alone.
    expect(c.y).toBe(y);
    c.dragEnd();
    expect(c.x).toBe(x);
  });

  it('moves at once while dragged and glides again a moment after the drop', () => {
    vi.useFakeTimers();
    const c = make();
    c.dragUpdate(50, 300);
    expect(c.isDragging).toBe(true);
    c.dragEnd();
    vi.advanceTimersByTime(GLIDE_MS - 1);
    expect(c.isDragging).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isDragging).toBe(false);
  });

  it('tucks away on either side, once, and comes back to where it was', () => {
    const c = make({ halfHideWidth: 30 });
    c.showHalfView();
    // A repeat that got through would save 305 as the place to return to.
    c.showHalfView();
    expect(c.x).toBe(305);
    c.showAllView();
    expect(c.x).toBe(275);
    c.dragUpdate(10, 300);
    c.dragEnd();
    c.showHalfView();
    // On the right the hide width is the part that disappears, on the left the part that stays
    // visible: -(100 - 30) = -70.
    expect(c.x).toBe(-70);
    c.showAllView();
    c.showAllView();
    expect(c.x).toBe(0);
  });

  it('a tucked view dragged to the other side rests whole there and stays there when shown', () => {
    const c = make({ half: true, halfHideWidth: 30 });
    // The starting tuck saved 275; the drop clears the half state, so showing the view later must
    // not restore it.
    c.dragUpdate(10, 300);
    c.dragEnd();
    expect([c.x, c.isHalf]).toEqual([0, false]);
    c.showAllView();
    expect(c.x).toBe(0);
  });
});
