import { expect, type Locator, type Page } from '@playwright/test';
import { touchDrag } from './micro_driver';

/**
 * Swipes a row open with a finger, from its right edge to its left, and expects `action` drawn on the
 * screen. The rows follow touch events only: a mouse drag moves nothing, and a tap on an action that is
 * still beside the row would pass only because the action takes focus, which opens the row too.
 * `onStep` runs after each step of the swipe, with the finger still down.
 */
export async function swipeOpen(
  page: Page,
  row: Locator,
  action: Locator,
  onStep?: (step: number) => Promise<void>,
): Promise<void> {
  // Waits until the row stands still (a page may still be sliding in) and is on the screen.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12, onStep);
  // Wholly: a row sliding back shut still shows a sliver of its action for a moment.
  await expect(action).toBeInViewport({ ratio: 0.9 });
}
