import { expect, type Page } from '@playwright/test';
import { topPage } from './start_driver';

/** Draws a wavy stroke over the signature pad on top; `swing` is how far it waves up and down, in pixels. */
export async function drawSignature(page: Page, swing = 40): Promise<void> {
  const pad = topPage(page).getByTestId('sign-pad');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let k = 1; k <= 20; k++)
    await page.mouse.move(box.x + 40 + k * 12, box.y + box.height / 2 + Math.sin(k / 2) * swing);
  await page.mouse.up();
}
