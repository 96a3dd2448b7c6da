import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/**
 * Types with a pinyin input method at the end of a field that holds `before` and has room for one more
 * character: each spelling in turn is composed (the field must show it whole, the limit not cutting it),
 * then `committed` is committed, of which the field keeps the one character that fits.
 */
export async function composeAtLimit(
  page: Page,
  field: Locator,
  before: string,
  spellings: readonly string[],
  committed: string,
): Promise<void> {
  await field.fill(before);
  await field.press('End');
  const ime = await page.context().newCDPSession(page);
  for (const letters of spellings) await compose(ime, field, before, letters);
  await ime.send('Input.insertText', { text: committed });
  await expect(field).toHaveValue(before + [...committed][0]);
}

/** Composes `letters` with an input method at the caret of the focused `field`, leaving them uncommitted. */
export async function composeLetters(page: Page, field: Locator, letters: string): Promise<void> {
  const before = await field.inputValue();
  await compose(await page.context().newCDPSession(page), field, before, letters);
}

/** Composes `letters` (uncommitted, the caret after them); the field must show them whole after `before`. */
async function compose(ime: CDPSession, field: Locator, before: string, letters: string): Promise<void> {
  await ime.send('Input.imeSetComposition', {
    text: letters,
    selectionStart: letters.length,
    selectionEnd: letters.length,
  });
  await expect(field).toHaveValue(before + letters);
}
