import { expect, type Locator, type Page } from '@playwright/test';

/** The phone reports a soft keyboard of `height` pixels over a page that kept its height (0 closes it). */
export async function reportKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { __devKeyboard(h: number): void }).__devKeyboard(h),
    height,
  );
}

/** Whether no element around `el` is translated off its place, as a sliding sheet is until it rests. */
function notShifted(el: Element): boolean {
  for (let at: Element | null = el; at; at = at.parentElement) {
    const t = getComputedStyle(at).transform;
    if (t !== 'none' && !new DOMMatrixReadOnly(t).isIdentity) return false;
  }
  return true;
}

/**
 * Checks that the focused `field` of a bottom bar rises above a keyboard of 320 pixels that the page does
 * not make room for, and comes back to its place when the keyboard closes.
 */
export async function expectAboveKeyboard(page: Page, field: Locator): Promise<void> {
  const height = page.viewportSize()!.height;
  const bottom = async () => {
    const box = await field.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  };
  // A sheet may still be sliding in: its place is taken once nothing around the field is moved off its
  // place any more (a busy machine may draw two frames of the slide alike).
  await expect.poll(() => field.evaluate(notShifted)).toBe(true);
  const resting = await bottom();
  await reportKeyboard(page, 320);
  await expect.poll(bottom).toBeLessThanOrEqual(height - 320);
  await reportKeyboard(page, 0);
  await expect.poll(bottom).toBe(resting);
}
