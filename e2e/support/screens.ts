import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** Where the e2e screenshots go, to be looked at by a person. */
export const SCREENS_DIR = 'test-results/screens';

/** A 375 x 812 screenshot of the page as it stands, named `name` under `SCREENS_DIR`; gives its path. */
export async function saveScreen(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const path = `${SCREENS_DIR}/${name}.png`;
  await page.screenshot({ path });
  return path;
}
