import type { Locator, Page } from '@playwright/test';

/** A phone with a notch and a gesture bar: what the system draws over the page's top and bottom. */
export const NOTCH_AND_GESTURE_BAR = { top: 44, bottom: 34 } as const;

/**
 * Makes the page's safe-area insets (`env(safe-area-inset-*)`) those of a phone whose status bar and
 * gesture bar lie over the web view, as the Android app draws it.
 */
export async function emulateSafeArea(
  page: Page,
  insets: { top: number; bottom: number } = NOTCH_AND_GESTURE_BAR,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/**
 * The controls inside `root`, drawn on top where they are, that the status bar or the gesture bar would
 * cover, by name.
 */
export async function controlsUnderSystemBars(
  root: Locator,
  insets: { top: number; bottom: number } = NOTCH_AND_GESTURE_BAR,
): Promise<string[]> {
  return root.evaluate((el, inset) => {
    const height = window.innerHeight;
    const hits: string[] = [];
    for (const c of el.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="tab"], [role="button"], [role="link"]',
    )) {
      const r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(c).visibility === 'hidden') continue;
      if (r.bottom <= 0 || r.top >= height) continue;
      const centreY = r.top + r.height / 2;
      // Scrolled content drawn over by the page's own bars is no control a finger meets there.
      const atCentre = document.elementFromPoint(r.left + r.width / 2, centreY);
      if (!atCentre || !(c === atCentre || c.contains(atCentre))) continue;
      if (centreY < inset.top || centreY > height - inset.bottom)
        hits.push((c.getAttribute('aria-label') || c.textContent || c.tagName).trim().slice(0, 20));
    }
    return hits;
  }, insets);
}
