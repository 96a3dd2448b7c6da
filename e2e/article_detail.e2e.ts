/*
 * Opens the article page without arguments, which gives the list of latest articles, then taps one
 * row and checks the article that comes up on top.
 */
import { expect, test } from './support/fixtures';
import { dismissHomePopup, openHome } from './support/home_driver';
import { screen } from './support/login_driver';
import { devPushNamed, topPage } from './support/start_driver';

test('the latest articles open one with its author, cover, reads and body', async ({ page }) => {
  test.setTimeout(90_000);
  await openHome(page);
  await dismissHomePopup(page);
  await devPushNamed(page, '/ArticleDetailPage', {});
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '最新文章' })).toBeVisible();
  // Matched by part of its name, since the row's button may carry more text than the title.
  const row = list.getByRole('button', { name: /英国G5申请全攻略/ });
  await expect(row).toBeVisible();
  await row.click();
  const article = topPage(page);
  await expect(article.getByRole('heading', { name: '英国G5申请全攻略' })).toBeVisible();
  await expect(article.locator('.article__meta')).toContainText('王思远');
  await expect(article.locator('.article__meta')).toContainText(/阅读 \d+/);
  await expect(article.locator('.article__body h3').first()).toHaveText('一、先弄清楚时间线');
  // The cover's own picture (its loading mark lies over it until it has come).
  const cover = article.locator('.article__cover img[src*="/media/"]');
  // naturalWidth stays 0 until the picture has loaded, and also when it fails, so polling it
  // proves that a real image arrived.
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screen(page, 'article-detail');
});
