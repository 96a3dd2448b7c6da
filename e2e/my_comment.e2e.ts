/*
 * Walks through the my-comments page: its two tabs, the time shown on a comment, the study-abroad
 * list, and the way from a comment to its post.
 */
import { expect, test } from './support/fixtures';
import { openMyComments } from './support/chat_driver';
import { topPage } from './support/start_driver';

test('my comments: the tabs, a comment opens its post, and the study-abroad comments', async ({ page }) => {
  const p = await openMyComments(page, { sent: true });
  const mine = p.getByTestId('my-comment-page');
  // "课程" joins them only while the app is under review.
  await expect(mine.getByRole('tab').nth(0)).toHaveText('发现');
  await expect(mine.getByRole('tab').nth(1)).toHaveText('留学');
  const first = mine.locator('[data-comment]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // Seconds since the epoch read as a relative time, never a date decades away.
  await expect(first).not.toContainText('1970');
  await page.screenshot({ path: 'test-results/my-comments.png' });

  await mine.getByRole('tab', { name: '留学' }).click();
  await expect(mine.locator('[data-course-comment]').first()).toBeVisible();
  await mine.getByRole('tab', { name: '发现' }).click();
  // The label is read before the click, because the click leaves this page. A missing label
  // becomes an empty string, which the last check rejects.
  const title = (await first.getByRole('button').last().getAttribute('aria-label')) ?? '';
  await first.getByRole('button').last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', /\/(CommunityDetailPage|VideoPlayerDetailPage)/);
  expect(title).not.toBe('');
});
