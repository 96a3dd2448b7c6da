import type { Page } from '@playwright/test';
import { test } from './fixtures';

/**
 * Waits out the minutes about China's midnight (from two before to seven after), in which times made
 * relative to now fall on another day than their labels say (a message of five minutes ago sent the day
 * before, one of a day and a minute ago two days before), or two steps of a test on two China days.
 */
export async function pastChinaMidnight(page: Page) {
  const day = 86_400_000;
  const since = (Date.now() + 8 * 3_600_000) % day;
  const clear = 7 * 60_000;
  const wait = since < clear ? clear - since : since > day - 2 * 60_000 ? day - since + clear : 0;
  if (wait === 0) return;
  test.setTimeout(test.info().timeout + wait);
  await page.waitForTimeout(wait);
}
