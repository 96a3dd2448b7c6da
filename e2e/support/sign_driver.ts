import { expect, type Page } from '@playwright/test';
import { topPage } from './start_driver';

/** Draws a wavy stroke over the signature pad on top; `swing` is how far it waves up and down, in pixels. */
export async function drawSignature(page: Page, swing = 40): Promise<void> {
  const pad = topPage(page).getByTestId('sign-pad');
  await expect(pad).toBeVisible();
  // The page may still be sliding in, and the dialog that led here may still be fading out above it:
  // strokes aimed at a box read mid-slide, or landing on the fading mask, miss the pad.
  let box = (await pad.boundingBox())!;
  await expect
    .poll(async () => {
      const was = box;
      box = (await pad.boundingBox())!;
      const still = box.x === was.x && box.y === was.y;
      const hit = await pad.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
        x: box.x + 40,
        y: box.y + box.height / 2,
      });
      return still && hit;
    })
    .toBe(true);
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let k = 1; k <= 20; k++)
    await page.mouse.move(box.x + 40 + k * 12, box.y + box.height / 2 + Math.sin(k / 2) * swing);
  await page.mouse.up();
}
