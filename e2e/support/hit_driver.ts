/*
 * What a tap reaches: the hit area tests ask it of points near a control's drawn box.
 */
import type { Locator, Page } from '@playwright/test';

/** What a tap at (x, y) reaches: the name of the control there, or its text. */
export async function controlAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const control = document
        .elementFromPoint(px, py)
        ?.closest('button, a, [role="button"], [role="tab"], [role="menuitem"]');
      return control ? (control.getAttribute('aria-label') ?? control.textContent ?? '').trim() : '';
    },
    [x, y] as const,
  );
}

/** The drawn box of a control that shows. */
export async function box(
  control: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await control.boundingBox();
  if (!b) throw new Error('the control is not drawn');
  return b;
}
