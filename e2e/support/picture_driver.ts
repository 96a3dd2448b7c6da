import type { Locator, Page } from '@playwright/test';
import { pickFile, type FilePick } from './gallery_driver';
import { API_ORIGIN } from './ports';

/** A seed picture of the local server as the camera or the file chooser would hand it over. */
export async function seedPicture(seed: string, width = 600, height = 800) {
  const res = await fetch(`${API_ORIGIN}/media/placeholder/${width}x${height}/${seed}.jpg`);
  return { name: `${seed}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(await res.arrayBuffer()) };
}

export type SeedPicture = Awaited<ReturnType<typeof seedPicture>>;

/**
 * Taps `trigger`, picks `entry` on the newest source sheet (the sheet of the pick before may still be
 * fading out) and hands the chooser that opens the file (or the files). `sheets` names what counts as a sheet.
 */
export async function chooseFrom(
  page: Page,
  trigger: Locator,
  entry: string,
  file: FilePick | FilePick[],
  sheets = '.adm-action-sheet',
): Promise<void> {
  await trigger.click();
  await pickFile(page, page.locator(sheets).last().getByText(entry, { exact: true }), file);
}
