import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A dialog that shows holds the focus as a keyboard meets it: the focus is inside, and Tab and Shift+Tab
 * go round its own controls (from the first round to the last and back).
 */
export async function expectFocusHeld(page: Page, dialog: Locator): Promise<void> {
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
  await expect.poll(inside).toBe(true);
  for (const key of ['Shift+Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `the focus after ${key}`).toBe(true);
  }
}

/** `expectFocusHeld`, then Escape closes the dialog and the focus is back on `opener`, which opened it. */
export async function expectDialogHoldsFocus(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await expectFocusHeld(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
}
